/*
 * Runs a simulated mini-game host inside a browser page. The installer builds the host with two
 * localStorage slices and a view, fills in the screen size and launch options, and only then
 * installs it, so they are in place from the start. From there the host calls the view for toasts,
 * dialogs, videos, ads and the club button, and the view answers through the callbacks it was
 * given. Page visibility is turned into paired hide and show calls by one shared flag.
 */
import { LocalStorage } from "../engine/core/Storage";
import {
  type ClubButtonStandIn,
  type HostAdStandIn,
  type HostShareSeen,
  type MiniGameDialect,
  type MiniGameHostView,
  SimulatedMiniGameHost,
  type SubscribeAnswer,
} from "./SimulatedMiniGameHost";
import { hideStrip, saveWhenHidden, showStrip, showVideoOverlay } from "./shellOverlay";

/**
 * Base of the layer order: toasts sit at +2, dialogs at +1 and the club button at -2, so a toast
 * stays readable over an open dialog and the dialog's mask covers the button.
 */
const Z_TOP = 100000;
const AD_LOAD_MS = 400;
const VIDEO_SECONDS = 3;
/** Page storage prefixes of the host's user-data files and its key-value storage. */
const FILE_PREFIX = "minigame-file:";
const STORAGE_PREFIX = "minigame-storage:";

const DIALECT_LABEL: Record<MiniGameDialect, string> = {
  wx: "微信",
  qq: "QQ",
  tt: "字节",
  vivo: "VIVO",
  bl: "B站",
  mz: "魅族",
};

/** A slice of the page's localStorage under a prefix; a refused write throws, as the host reports it. */
function prefixed(prefix: string) {
  // Keys get the prefix on every access, so files and storage entries of the same name do not
  // overwrite each other.
  return {
    getItem: (k: string) => LocalStorage.getItem(prefix + k),
    setItem: (k: string, v: string) => LocalStorage.setItem(prefix + k, v),
    removeItem: (k: string) => LocalStorage.removeItem(prefix + k),
  };
}

function box(doc: Document, style: Partial<CSSStyleDeclaration>, text = ""): HTMLDivElement {
  const e = doc.createElement("div");
  Object.assign(e.style, style);
  if (text) e.textContent = text;
  return e;
}

function button(doc: Document, text: string, onClick: () => void): HTMLButtonElement {
  const b = doc.createElement("button");
  b.textContent = text;
  Object.assign(b.style, { padding: "8px 18px", font: "16px sans-serif", margin: "0 6px" });
  b.addEventListener("click", onClick);
  return b;
}

/** The host's dialogs, ads and videos drawn over the game canvas as labelled stand-ins. */
class MiniGamePageView implements MiniGameHostView {
  constructor(
    private readonly doc: Document,
    private readonly label: string,
  ) {}

  toast(text: string): void {
    const t = box(
      this.doc,
      {
        position: "fixed",
        left: "50%",
        top: "40%",
        transform: "translateX(-50%)",
        zIndex: String(Z_TOP + 2),
        background: "rgba(0,0,0,0.75)",
        color: "#fff",
        padding: "8px 16px",
        borderRadius: "6px",
        font: "15px sans-serif",
        pointerEvents: "none",
      },
      text,
    );
    // The `data-host` mark lets a page check find the element by its role instead of its text.
    t.dataset.host = "toast";
    this.doc.body.appendChild(t);
    setTimeout(() => t.remove(), 2000);
  }

  /** A host dialog: a confirm button, and a cancel one when asked. */
  private dialog(title: string, content: string, buttons: [string, () => void][], tag: string): void {
    const mask = box(this.doc, {
      position: "fixed",
      inset: "0",
      zIndex: String(Z_TOP + 1),
      background: "rgba(0,0,0,0.55)",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
    });
    mask.dataset.host = tag;
    const panel = box(this.doc, {
      background: "#fff",
      color: "#222",
      borderRadius: "10px",
      padding: "18px",
      width: "260px",
      textAlign: "center",
      font: "15px sans-serif",
    });
    panel.append(box(this.doc, { fontWeight: "bold", marginBottom: "8px" }, title));
    panel.append(box(this.doc, { marginBottom: "14px" }, content));
    for (const [text, act] of buttons) {
      panel.append(
        button(this.doc, text, () => {
          // The mask goes before the action runs, so an action that opens another dialog does not
          // leave two stacked, and a second click cannot answer twice.
          mask.remove();
          act();
        }),
      );
    }
    mask.append(panel);
    this.doc.body.appendChild(mask);
  }

  modal(title: string, content: string, showCancel: boolean, done: (confirm: boolean) => void): void {
    const buttons: [string, () => void][] = [["确定", () => done(true)]];
    // Cancel is put in front so it stands left of confirm. Without it the confirm button is the
    // only way out, as a click on the mask does nothing.
    if (showCancel) buttons.unshift(["取消", () => done(false)]);
    this.dialog(title, content, buttons, "modal");
  }

  video(unit: string, done: (ended: boolean) => void): void {
    // The unit's tail tells which unit played without running off a phone screen.
    showVideoOverlay(this.doc, `${this.label}激励视频（模拟）…${unit.slice(-6)}`, VIDEO_SECONDS, done);
  }

  ad(ad: HostAdStandIn): void {
    // The id is built from kind and unit, so the later hide call finds the same strip that was
    // shown, and two units of one kind keep separate strips.
    const id = `minigame-${ad.kind}-${ad.unit}`;
    if (!ad.shown) {
      hideStrip(this.doc, id);
      return;
    }
    const names = { banner: "横幅广告", grid: "格子广告", interstitial: "插屏广告" };
    // Banners use offset 0 and the other kinds 64, which keeps a grid or interstitial strip from
    // covering a banner shown at the same time.
    showStrip(this.doc, id, `${this.label}${names[ad.kind]}（模拟）`, ad.kind === "banner" ? 0 : 64);
  }

  share(data: HostShareSeen, back: () => void): void {
    const what = data.channel === "video" ? "录屏分享" : "分享";
    this.dialog(`${this.label}${what}（模拟）`, data.title, [["返回游戏", back]], "share");
  }

  subscribe(tmplIds: string[], done: (answer: SubscribeAnswer) => void): void {
    // One button answers for all templates: with ids `a` and `b`, refusing gives `{ a: "reject",
    // b: "reject" }`.
    const all = (a: string) => Object.fromEntries(tmplIds.map((t) => [t, a]));
    this.dialog(
      "订阅消息（模拟）",
      "是否接收游戏的通知？",
      [
        ["拒绝", () => done(all("reject"))],
        ["允许", () => done(all("accept"))],
      ],
      "subscribe",
    );
  }

  clubButton(btn: ClubButtonStandIn): void {
    // The button element is made once and found again by its id; later calls only update its
    // place, size and visibility.
    let e = this.doc.getElementById("minigame-club");
    if (!e) {
      e = box(
        this.doc,
        {
          position: "fixed",
          zIndex: String(Z_TOP - 2),
          background: "rgba(30,120,60,0.85)",
          color: "#fff",
          font: "11px sans-serif",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderRadius: "6px",
          cursor: "pointer",
        },
        "游戏圈",
      );
      e.id = "minigame-club";
      e.addEventListener("click", () => btn.tap());
      this.doc.body.appendChild(e);
    }
    Object.assign(e.style, {
      left: `${btn.style.left}px`,
      top: `${btn.style.top}px`,
      width: `${btn.style.width}px`,
      height: `${btn.style.height}px`,
      display: btn.shown ? "flex" : "none",
    });
  }
}

/**
 * A mini-game host for browser play: its files and storage live in the page's
 * localStorage, ads and videos are labelled stand-ins, dialogs ask the player, and the page's
 * visibility is the host's show and hide. `?scene=` and `?userid=`/`?imgid=` fill the launch options.
 */
export function installMiniGamePage(dialect: MiniGameDialect, win: Window): SimulatedMiniGameHost {
  const doc = win.document;
  const rect = doc.documentElement.getBoundingClientRect();
  const host = new SimulatedMiniGameHost(dialect, {
    files: prefixed(FILE_PREFIX),
    storage: prefixed(STORAGE_PREFIX),
    view: new MiniGamePageView(doc, DIALECT_LABEL[dialect]),
    autoLoadAdsMs: AD_LOAD_MS,
  });
  // A root element measured as zero falls back to the window's inner size, so the game does not
  // start with an empty screen.
  const w = Math.round(rect.width || win.innerWidth);
  const h = Math.round(rect.height || win.innerHeight);
  Object.assign(host.systemInfo, { screenWidth: w, screenHeight: h, windowWidth: w, windowHeight: h });
  const q = new URLSearchParams(win.location.search);
  const query: Record<string, string> = {};
  for (const k of ["userid", "imgid"]) {
    const v = q.get(k);
    // Only an absent parameter is left out; `?userid=` with nothing after it still passes an empty
    // string.
    if (v !== null) query[k] = v;
  }
  // A missing scene gives `Number(null)`, which is 0, and text gives NaN; both fall back to 1001,
  // as does an explicit 0.
  host.launch = { scene: Number(q.get("scene")) || 1001, query };
  host.install();
  let hidden = false;
  saveWhenHidden(win, () => {
    // The flag lets just the first call through until the page is visible again, so the host gets
    // one hide per absence however often the callback fires.
    if (hidden) return;
    hidden = true;
    host.hide();
  });
  doc.addEventListener("visibilitychange", () => {
    // A show is sent only after a recorded hide, so the two calls stay paired.
    if (doc.visibilityState === "hidden" || !hidden) return;
    hidden = false;
    host.show();
  });
  (win as unknown as { __miniGameHost?: SimulatedMiniGameHost }).__miniGameHost = host;
  return host;
}
