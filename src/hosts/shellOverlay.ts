// DOM pieces the in-page shells draw over the game canvas: a rewarded video and ad strips.

const Z_TOP = 100000;

function el(doc: Document, tag: string, style: Partial<CSSStyleDeclaration>, text = ""): HTMLElement {
  const e = doc.createElement(tag);
  Object.assign(e.style, style);
  if (text) e.textContent = text;
  return e;
}

/**
 * A simulated full-screen video with a countdown. `done` runs once: true when the countdown ran
 * out, false when the player closed it early.
 */
export function showVideoOverlay(
  doc: Document,
  title: string,
  seconds: number,
  done: (finished: boolean) => void,
): void {
  const view = doc.defaultView;
  const box = el(doc, "div", {
    position: "fixed",
    inset: "0",
    zIndex: String(Z_TOP),
    background: "rgba(0, 0, 0, 0.88)",
    color: "#fff",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "16px",
    font: "18px sans-serif",
  });
  box.dataset.shell = "video";
  const heading = el(doc, "div", { fontSize: "22px" }, title);
  const count = el(doc, "div", { fontSize: "40px" });
  const close = el(
    doc,
    "button",
    { position: "absolute", top: "16px", right: "16px", padding: "6px 14px", font: "16px sans-serif" },
    "关闭",
  );
  box.append(heading, count, close);
  doc.body.appendChild(box);

  let left = Math.max(1, Math.round(seconds));
  let ended = false;
  const render = () => {
    count.textContent = `${left} 秒`;
  };
  const finish = (finished: boolean) => {
    if (ended) return;
    ended = true;
    view?.clearInterval(tick);
    box.remove();
    done(finished);
  };
  const tick = view?.setInterval(() => {
    left--;
    if (left <= 0) finish(true);
    else render();
  }, 1000);
  close.addEventListener("click", () => finish(false));
  render();
}

/** Shows (or keeps) a labelled strip at the bottom of the page. */
export function showStrip(doc: Document, id: string, label: string, bottomPx: number): void {
  if (doc.getElementById(id)) return;
  const strip = el(
    doc,
    "div",
    {
      position: "fixed",
      left: "0",
      right: "0",
      bottom: `${bottomPx}px`,
      height: "56px",
      zIndex: String(Z_TOP - 1),
      background: "rgba(40, 40, 40, 0.85)",
      color: "#ddd",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      font: "15px sans-serif",
      pointerEvents: "none",
    },
    label,
  );
  strip.id = id;
  doc.body.appendChild(strip);
}

export function hideStrip(doc: Document, id: string): void {
  doc.getElementById(id)?.remove();
}

/** Calls `save` when the page is hidden or left, as a real shell does when the app goes away. */
export function saveWhenHidden(win: Window, save: () => void): void {
  win.document.addEventListener("visibilitychange", () => {
    if (win.document.visibilityState === "hidden") save();
  });
  win.addEventListener("pagehide", () => save());
}
