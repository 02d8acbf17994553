import type { Node } from "../../engine/display/Node";
import { stage } from "../../engine/display/Stage";
import { PointerEvents } from "../../engine/input/events";
import { Box } from "../../engine/ui/Box";
import { Button } from "../../engine/ui/Button";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import { buildFlags } from "../../platform/buildFlags";
import { loadQuilloViews } from "../loadQuilloViews";
import { QuilloCenter } from "../QuilloCenter";
import { QuilloData } from "../QuilloData";
import { QuilloBannerPos, QuilloChannel, QuilloNameHideKey } from "../QuilloEnums";
import { channelApi } from "../QuilloNet";
import type { QuilloView } from "../QuilloViews";

/** Below the kit's own pages (998 and up), above the game screen. */
const DEMO_Z = 900;

/** What the developer page made, by name, for the browser check. */
export interface PromoDemoState {
  /** Inline widgets: shown and filled with games. */
  widgets: Record<string, boolean>;
  /** Pages and drawers opened by the page's buttons: the one on show now, or "". */
  open: string;
}

let demo: PromoDemo | null = null;

/**
 * The kit's developer page: every widget of the kit filled from the recommendation service, the
 * inline ones laid out on one screen and the pages and drawers behind buttons. Not in a release.
 */
class PromoDemo extends Box {
  readonly widgets = new Map<string, Node>();
  private readonly opened = new Map<string, () => Node | null | undefined>();

  constructor() {
    super();
    this.name = "PromoDemo";
    this.size(stage.width, stage.height);
    this.zOrder = DEMO_Z;
    const bg = new Image("quilloTexture/full_mask_bg.png");
    bg.size(stage.width, stage.height);
    bg.on(PointerEvents.CLICK, bg, () => {});
    const title = new Label("推广组件（开发页）");
    title.fontSize = 30;
    title.color = "#ffffff";
    title.pos(20, 20);
    const close = new Button("", "关闭");
    close.name = "btnClose";
    close.size(110, 50).pos(stage.width - 130, 14);
    close.on(PointerEvents.CLICK, this, this.close);
    this.addChildren(bg, title, close);
    this.build();
  }

  private build(): void {
    const kit = QuilloCenter.getInstance();
    const place = <T extends Node>(name: string, n: T | undefined, x?: number, y?: number): T | undefined => {
      if (!n) return n;
      if (x !== undefined && y !== undefined) n.pos(x, y);
      this.widgets.set(name, n);
      return n;
    };
    place("mainPush", kit.createMainPush(this, { x: 20, y: 80 }));
    const pushes = [new Box().pos(140, 80), new Box().pos(260, 80)];
    this.addChildren(...pushes);
    kit.createMultiMainPush(pushes.map((parentNode) => ({ parentNode })) as never);
    this.widgets.set("multiMainPush", pushes[0]);
    place("guessLike", kit.createGuessLike(this, { x: 20, y: 230 }));
    place("guessLikeH", kit.createGuessLikeH(this, { x: 580, y: 80 }));
    const wall = place("smallWall", kit.createQuilloSmallWall(this, { x: 20, y: 370 }));
    wall?.scale(0.9, 0.9);
    const banner = place("gameBanner", kit.createQuillo_GameBanner(true, 5, { x: 40, y: 760 }));
    if (banner) {
      this.addChild(banner);
      (banner as unknown as { showBanner(): void }).showBanner();
    }
    const side = place("landscapeBanner", kit.createQuilloLandscapeBanner(this, { x: 560, y: 560 }));
    side?.scale(0.45, 0.45);
    const bottom = place("bottomBanner", kit.createBottomBanner(this, true, {}));
    (bottom as unknown as { showBanner?(): void } | undefined)?.showBanner?.();

    // Pages and drawers: one button each.
    const moreBtn = kit.createMoreGameButton(this, true, { x: 470, y: 230, width: 90, height: 90 });
    moreBtn.name = "btnMoreGame";
    const grid = kit.createMoreGameUI(stage, moreBtn);
    this.opened.set("moreGame", () => grid);
    const slideBtn = kit.createSlideButton(this, true, true, { y: 960 });
    slideBtn.name = "btnSlide";
    const drawer = kit.createSlideWindowUI(stage, slideBtn, true);
    this.opened.set("slideWindow", () => drawer);
    const slideBannerBtn = kit.createSlideButton(this, false, true, { y: 960 });
    slideBannerBtn.name = "btnSlideBanner";
    const slideBanner = kit.createSlideBanner(stage, slideBannerBtn, false);
    this.opened.set("slideBanner", () => slideBanner);
    const pages: [string, string, () => void, () => Node | null | undefined][] = [
      ["full1", "全屏1", () => kit.showFullScreenMatrix({}), () => kit.fullScreenMatrix],
      ["full2", "全屏2", () => kit.showFullRecentlyUsed({}), () => kit.recentlyUsedScreen],
      ["full3", "全屏3", () => kit.showFullMixBannerScreen({}), () => kit.fullMixBanner],
      ["landscapeFull", "横屏全屏", () => kit.createLandscapeFull({}), () => kit.landscapeFull],
      ["collection", "游戏合集", () => kit.showGameCollectionPage({}), () => kit.gameCollectionPage],
      ["invite", "邀请", () => this.invite(), () => stage.getChildByName("QuilloFriendInviteGame")],
      ["gamePage", "游戏页", () => this.gamePage(), () => stage.getChildByName("QuilloScreenPage")],
      ["wxBanner", "微信banner", () => this.wechatBanner(), () => null],
    ];
    pages.forEach(([name, text, open, find], i) => {
      const b = new Button("", text);
      b.name = `btn_${name}`;
      b.labelSize = 22;
      b.size(160, 60).pos(20 + (i % 4) * 172, 1100 + Math.floor(i / 4) * 76);
      b.on(PointerEvents.CLICK, this, open);
      this.addChild(b);
      this.opened.set(name, find);
    });
  }

  private invite(): void {
    // The invite games ask for a level the stand-in's sample conditions name.
    channelApi(QuilloChannel.WeChat)?.setStorageSync?.("QL_USER_DATA", { lv: 9 });
    QuilloCenter.getInstance().createInviteFriendGame({});
  }

  private gamePage(): void {
    const item = QuilloData.mainRecDatas[0];
    if (item) QuilloData.startOtherGame({ ...item, jumpShowPage: 1, locationIndex: 1 });
  }

  private wechatBanner(): void {
    const b = QuilloCenter.getInstance().createQuillo_WechatBanner(
      "demo-banner",
      QuilloBannerPos.BOTTOM,
      0,
      0,
      true,
    );
    (b as { showBanner?(): void } | null)?.showBanner?.();
  }

  state(): PromoDemoState {
    const widgets: Record<string, boolean> = {};
    for (const [name, n] of this.widgets) widgets[name] = shown(n);
    let open = "";
    for (const [name, find] of this.opened) {
      const n = find();
      if (n && shown(n) && n.parent) open = name;
    }
    return { widgets, open };
  }

  close(): void {
    this.removeSelf();
    this.destroy();
    demo = null;
  }
}

/** Shown: it and one of its children are visible (a widget stays hidden until it has games). */
function shown(n: Node): boolean {
  if (!n.visible || n.destroyed) return false;
  const view = n as QuilloView & { numChildren: number };
  return (
    view.numChildren === 0 ||
    Array.from({ length: view.numChildren }).some((_, i) => n.getChildAt(i)?.visible)
  );
}

/**
 * Opens the developer page over the game once the kit's views are in (refused in a release, and
 * before the kit has its data).
 */
export function openPromoDemo(): Promise<boolean> {
  if (buildFlags.isRelease || !QuilloData.getDataLoaded()) return Promise.resolve(false);
  return loadQuilloViews().then(
    () => {
      if (!demo) {
        // Names on, as the sample answer has them.
        QuilloCenter.getInstance().setGameNameHide(QuilloNameHideKey.MainPush_Name, false);
        demo = stage.addChild(new PromoDemo());
      }
      return true;
    },
    () => false,
  );
}

export function promoDemoState(): PromoDemoState | null {
  return demo?.state() ?? null;
}
