import { buildFlags } from "../platform/buildFlags";
import { QuilloData } from "../promo/QuilloData";
import { QuilloLocationIndex, QuilloUiId } from "../promo/QuilloEnums";
import { STANDIN_PATH, useQuilloServiceBase } from "../promo/QuilloSettings";
import type { SimulatedMiniGameHost } from "./SimulatedMiniGameHost";

const Z_TOP = 100001;
const MORE_BATCH = 15;

/** Developer entries of the kit for the browser checks (refused in a release). */
export interface PromoDev {
  loaded(): boolean;
  /** Reports the first 15 games of the more list, as a more-games grid does when it opens. */
  exposeMore(): boolean;
  /** Taps the first main-push game. */
  jump(): boolean;
}

declare global {
  interface Window {
    __promoDev?: PromoDev;
  }
}

/**
 * Where the page's kit finds the stand-in service: `?promo=1` on the page's own origin (the dev
 * and preview servers answer under /promo-standin), or `?promo=<address>` of one started apart.
 * The kit itself refuses anything but the loopback outside a release.
 */
function standInBase(win: Window): string | null {
  const asked = new URLSearchParams(win.location.search).get("promo");
  if (!asked) return null;
  return asked === "1" ? win.location.origin + STANDIN_PATH : asked;
}

function jumpDialog(doc: Document, appId: string, done: (ok: boolean) => void): void {
  const mask = doc.createElement("div");
  mask.dataset.host = "promo-jump";
  Object.assign(mask.style, {
    position: "fixed",
    inset: "0",
    zIndex: String(Z_TOP),
    background: "rgba(0,0,0,0.55)",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  });
  const panel = doc.createElement("div");
  Object.assign(panel.style, {
    background: "#fff",
    color: "#222",
    borderRadius: "10px",
    padding: "18px",
    width: "260px",
    textAlign: "center",
    font: "15px sans-serif",
  });
  panel.textContent = `即将打开小程序（模拟）${appId}`;
  const row = doc.createElement("div");
  row.style.marginTop = "14px";
  for (const [label, ok] of [
    ["取消", false],
    ["允许", true],
  ] as const) {
    const b = doc.createElement("button");
    b.textContent = label;
    Object.assign(b.style, { padding: "8px 18px", font: "16px sans-serif", margin: "0 6px" });
    b.addEventListener("click", () => {
      mask.remove();
      done(ok);
    });
    row.append(b);
  }
  panel.append(row);
  mask.append(panel);
  doc.body.appendChild(mask);
}

/**
 * The kit's side of the simulated WeChat page: the jump to another mini-program asks the player
 * (allow is a success, cancel a failure), the kit's service is pointed at the stand-in when the
 * page asks for it, and the developer entries are put on the window.
 */
export function installPromoHostPage(host: SimulatedMiniGameHost, win: Window): void {
  const base = standInBase(win);
  if (base) useQuilloServiceBase(base);
  Object.assign(host.api, {
    navigateToMiniProgram: (o: { appId: string; success?: () => void; fail?: (e: unknown) => void }) =>
      jumpDialog(win.document, o.appId, (ok) =>
        ok ? o.success?.() : o.fail?.({ errMsg: "navigateToMiniProgram:fail cancel" }),
      ),
  });
  const dev = (fn: () => void) => () => {
    if (buildFlags.isRelease || !QuilloData.getDataLoaded()) return false;
    fn();
    return true;
  };
  win.__promoDev = {
    loaded: () => QuilloData.getDataLoaded(),
    exposeMore: dev(() => {
      for (const it of QuilloData.moreDatas.slice(0, MORE_BATCH))
        QuilloData.sendExposureLog(it, QuilloLocationIndex.MORE);
    }),
    jump: dev(() => {
      const item = QuilloData.mainRecDatas[0];
      if (!item) return;
      QuilloData.clickGameQuilloUIId = QuilloUiId.Quillo_MainPush;
      item.locationIndex = QuilloLocationIndex.MAIN;
      QuilloData.startOtherGame(item);
    }),
  };
}
