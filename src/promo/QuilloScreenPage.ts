/*
 * Shows one game's picture over the whole stage and tells the caller when it is up or cannot be
 * had. Adding the page to the stage starts the load; a loaded picture makes the page visible and
 * calls gamePageComplete, while an error or an empty address closes it and calls gamePageFailed.
 * Both outcomes end in closeGamePage, which can also be reached through
 * QuilloData.gamePageCloseCall or the safety timer. The started, completed and closed flags make
 * each stage happen once.
 */
import { timer } from "../engine/core/Engine";
import { stage } from "../engine/display/Stage";
import { EngineEvents } from "../engine/input/events";
import { Box } from "../engine/ui/Box";
import { Image } from "../engine/ui/Image";
import { QuilloData } from "./QuilloData";
import { QuilloZOrder } from "./QuilloEnums";
import type { QuilloRecommendItem } from "./QuilloTypes";
import type { QuilloView } from "./QuilloViews";
import { swallowTaps } from "./QuilloWidgetKit";

/**
 * Longest a game page may stand: it swallows every tap and has no close control, so a jump that
 * never answers must not leave the game blocked behind it.
 */
export const GAME_PAGE_SAFETY_MS = 10_000;

interface GamePageParams {
  gamePageComplete?: (state: number) => void;
  gamePageFailed?: () => void;
}

/** A full-screen picture of one game, shown for a moment before the kit jumps to it. */
export class QuilloScreenPage extends Box implements QuilloView {
  readonly Big = new Image();
  readonly startBtn = new Image("quilloTexture/btn_start.png");
  readonly smallImg = new Image();
  private stateCall: ((s: number) => void) | null;
  private readonly params: GamePageParams;
  private readonly item: QuilloRecommendItem;
  private started = false;
  private completed = false;
  private closed = false;
  /**
   * Kept as one function object so that closeGamePage can tell by identity whether the shared slot
   * still holds this page's closer.
   */
  private readonly closer = () => this.closeGamePage();

  constructor(item: QuilloRecommendItem, params: unknown, stateCall: ((s: number) => void) | null = null) {
    super();
    this.name = "QuilloScreenPage";
    this.item = item;
    // Anything that is not an object becomes an empty one, so the optional callbacks are simply
    // skipped later.
    this.params = params && typeof params === "object" ? (params as GamePageParams) : {};
    this.stateCall = typeof stateCall === "function" ? stateCall : null;
    const landscape = stage.width > stage.height;
    this.size(stage.width, stage.height);
    this.Big.name = "Big";
    this.Big.size(landscape ? 1280 : 720, landscape ? 720 : 1280);
    const long = Math.max(stage.width, stage.height);
    // The fallback to 1 avoids dividing by a side of 0.
    const short = Math.min(stage.width, stage.height) || 1;
    // A portrait stage of 720 x 1560 has a ratio of about 2.17, so the 1280 high picture is
    // stretched to about 1574 and covers it. At 720 x 1280 the ratio is 1.78 and nothing is
    // stretched.
    if (long / short > 1.9) this.Big.scaleY = 1.23;
    if (landscape) {
      this.Big.rotation = -90;
      this.Big.y = this.Big.width;
    }
    // Taps stop here: nothing reaches the game behind the picture.
    const cover = new Box();
    cover.size(this.width, this.height);
    swallowTaps(cover);
    this.startBtn.visible = false;
    this.smallImg.visible = false;
    this.addChildren(this.Big, cover, this.startBtn, this.smallImg);
    this.visible = false;
  }

  setUIStateCall(call: ((s: number) => void) | null): void {
    this.stateCall = typeof call === "function" ? call : null;
  }

  protected override onEnable(): void {
    // Being put on the stage again must not start a second load.
    if (this.started) return;
    this.started = true;
    QuilloData.gamePageCloseCall = this.closer;
    if (!this.item.newPush) {
      this.fail();
      return;
    }
    // Both listeners are attached before the skin is set, so that an answer arriving at once is
    // not missed.
    this.Big.on(EngineEvents.LOADED, this, this.onPicture);
    this.Big.on(EngineEvents.ERROR, this, this.fail);
    this.Big.skin = this.item.newPush;
  }

  private onPicture(): void {
    if (this.closed || this.completed) return;
    this.completed = true;
    this.zOrder = QuilloZOrder.UI_ZORDER_ONE;
    this.visible = true;
    this.stateCall?.(1);
    this.params.gamePageComplete?.(1);
    // Registered under this page, so the clearAll(this) of an earlier close cancels it.
    timer.once(GAME_PAGE_SAFETY_MS, this, this.closeGamePage);
  }

  /** No picture: the page goes at once and no jump is made. */
  private fail(): void {
    // After a close from elsewhere the failure callback stays silent; such a close before the
    // picture arrives calls neither gamePageComplete nor gamePageFailed.
    if (this.closed) return;
    this.closeGamePage();
    this.params.gamePageFailed?.();
  }

  /**
   * Sets closed before anything else, so a state callback that closes the page again returns at
   * once. The state callback gets 0 even if the picture never appeared and no 1 was sent.
   */
  closeGamePage(): void {
    if (this.closed) return;
    this.closed = true;
    timer.clearAll(this);
    this.stateCall?.(0);
    this.zOrder = 0;
    // A newer page may have put its own closer here; that one must stay.
    if (QuilloData.gamePageCloseCall === this.closer) QuilloData.gamePageCloseCall = null;
    this.Big.offAll();
    this.visible = false;
    this.removeSelf();
    // Destroying waits because this method can run inside the picture's own ERROR event, through
    // fail. It is queued after clearAll(this), which works on the same caller.
    timer.callLater(this, () => this.destroy());
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
