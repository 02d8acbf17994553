/*
 * Shows promoted games from the main list as swinging icons, either one icon that changes by
 * itself or several that are changed together. The widgets are built hidden and empty; whenData
 * later runs fill, which chooses the games and starts the motion. Every change of game goes
 * through showItem, whether it comes from the icon's own timer, a tap or the group's repick.
 * Starting and stopping are guarded by a pair of flags: one says the content is filled, the other
 * that the loop is not running yet, so repeated starts do not stack timers or tweens.
 */
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Tween } from "../engine/core/Tween";
import { Node } from "../engine/display/Node";
import { PointerEvents } from "../engine/input/events";
import { Box } from "../engine/ui/Box";
import { Clip } from "../engine/ui/Clip";
import { Image } from "../engine/ui/Image";
import { Label } from "../engine/ui/Label";
import { QuilloData } from "./QuilloData";
import { QuilloLocationIndex, QuilloUiId } from "./QuilloEnums";
import type { QuilloRecommendItem } from "./QuilloTypes";
import type { QuilloOptions, QuilloView } from "./QuilloViews";
import { Exposure, jumpFrom, kitLog, optNum, QuilloItemHelper, whenData } from "./QuilloWidgetKit";

/**
 * Used both for the single icon's change and for the group's repick.
 */
const CHANGE_MS = 5000;
/**
 * Time of one sweep from +10 to -10 degrees or back, so a full swing takes 4 s.
 */
const SWING_MS = 2000;
const SWING_DEG = 10;

/** The main push: one swinging icon of a main-list game, changing every 5 s by itself (type 1). */
export class QuilloMainPushView extends Box implements QuilloView {
  readonly btnMainRecBg = new Box();
  readonly iconBg = new Image("quilloTexture/icon_bg.png");
  readonly iconMainRec = new Image();
  readonly mainAnima = new Clip();
  readonly slogan = new Label();
  mainRecData: QuilloRecommendItem | null = null;
  curMainRecIdx = 0;
  readonly mainRecItemExposure = new Exposure();
  createMainPushType = 1;
  leftTween: Tween | null = null;
  rightTween: Tween | null = null;
  updateMainRecTimer = false;
  /**
   * True while the loop is stopped and may be started; startTimerLoop lowers it and clearTimerLoop
   * raises it again.
   */
  startTimer = true;
  /**
   * Keeps startTimerLoop from moving an icon that has no game yet.
   */
  private filled = false;

  constructor(o: QuilloOptions = {}) {
    super();
    this.name = "QuilloMainPushView";
    this.size(102, 124);
    const btn = this.btnMainRecBg;
    btn.name = "btnMainRecBg";
    // The pivot is the middle of the top edge (51 of 102), so the icon swings as if hung from
    // above. The matching x position of 51 keeps its left edge at 0.
    btn.size(102, 124).pivot(51, 0).pos(51, 0);
    this.iconBg.name = "iconBg";
    this.iconBg.size(102, 124);
    this.iconMainRec.name = "iconMainRec";
    this.mainAnima.name = "mainAnima";
    for (const n of [this.iconMainRec, this.mainAnima]) n.pos(5, 3).size(92, 92);
    this.mainAnima.visible = false;
    const s = this.slogan;
    s.name = "slogan";
    s.pos(0, 103);
    s.width = 102;
    s.fontSize = 18;
    s.bold = true;
    s.align = "center";
    s.overflow = "hidden";
    s.color = "#ffffff";
    btn.addChildren(this.iconBg, this.iconMainRec, this.mainAnima, s);
    this.addChild(btn);
    this.pos(optNum(o, "x", 0), optNum(o, "y", 0));
    this.scale(optNum(o, "scaleX", 1), optNum(o, "scaleY", 1));
    this.createMainPushType = optNum(o, "createMainPushType", 1);
    // Matters for pushes of another type than 1; fill replaces it with the first main-list game
    // for type 1.
    if (o.mainRecData && typeof o.mainRecData === "object")
      this.mainRecData = o.mainRecData as QuilloRecommendItem;
    this.visible = false;
    btn.visible = false;
    whenData(() => this.fill());
  }

  private fill(): void {
    // The data may arrive after the widget is gone. With an empty main list the widget simply
    // stays hidden.
    if (this.destroyed || QuilloData.mainRecDatas.length === 0) return;
    if (QuilloData.getMainNameHide()) {
      this.slogan.visible = false;
      this.iconBg.visible = false;
      const k = QuilloData.getMainNameHideScale();
      this.btnMainRecBg.scale(k, k);
    }
    if (this.createMainPushType === 1) {
      this.curMainRecIdx = 0;
      this.mainRecData = QuilloData.mainRecDatas[0];
    }
    this.btnMainRecBg.on(PointerEvents.CLICK, this, this.onTap);
    this.visible = true;
    this.btnMainRecBg.visible = true;
    // The swing starts at its right end because startTimerLoop sweeps left first.
    this.btnMainRecBg.rotation = SWING_DEG;
    // Must be set before startTimerLoop below, which otherwise returns without doing anything.
    this.filled = true;
    if (this.mainRecData) this.showItem(this.mainRecData);
    this.startTimerLoop();
  }

  /** Shows one game and reports it, once per push. */
  private showItem(item: QuilloRecommendItem): void {
    this.mainRecData = item;
    // Both the type and a dynamic icon are needed; with either missing the still picture is used.
    if (item.dynamicType === 1 && item.dynamicIcon) {
      this.mainAnima.scale(0.75, 0.75);
      this.mainAnima.visible = true;
      this.iconMainRec.visible = false;
      QuilloItemHelper.getInstance().createAltasPngAnima(this.mainAnima, item.dynamicIcon);
    } else {
      // The clip is reused from game to game, so it is stopped as well as hidden when a still icon
      // follows an animated one.
      this.mainAnima.stop();
      this.mainAnima.visible = false;
      this.iconMainRec.visible = true;
      this.iconMainRec.skin = item.iconImg ?? "";
    }
    // An empty title falls through to the slogan, and an empty slogan to a blank label.
    this.slogan.text = item.title ? item.title : item.slogan ? item.slogan : "";
    this.mainRecItemExposure.report(item, QuilloLocationIndex.MAIN);
  }

  private next(): void {
    const list = QuilloData.mainRecDatas;
    if (list.length === 0) return;
    // Wraps at the end: with 3 games, index 2 goes to (2 + 1) % 3 = 0.
    this.curMainRecIdx = (this.curMainRecIdx + 1) % list.length;
    this.showItem(list[this.curMainRecIdx]);
  }

  startTimerLoop(): void {
    if (!this.startTimer || !this.filled) return;
    this.startTimer = false;
    // Other types get their games from outside, and a list of one has nothing to change to; both
    // still swing.
    if (this.createMainPushType === 1 && QuilloData.mainRecDatas.length > 1) {
      this.updateMainRecTimer = true;
      timer.loop(CHANGE_MS, this, this.next);
    }
    this.swingLeft();
  }

  /**
   * Each sweep starts the opposite one when it completes, so the motion runs on until
   * clearTimerLoop clears the tweens.
   */
  private swingLeft(): void {
    this.leftTween = Tween.to(
      this.btnMainRecBg,
      { rotation: -SWING_DEG },
      SWING_MS,
      null,
      Handler.create(this, this.swingRight),
    );
  }

  private swingRight(): void {
    this.rightTween = Tween.to(
      this.btnMainRecBg,
      { rotation: SWING_DEG },
      SWING_MS,
      null,
      Handler.create(this, this.swingLeft),
    );
  }

  clearTimerLoop(): void {
    // Back to the right end, where startTimerLoop expects the icon when it is started again.
    this.btnMainRecBg.rotation = SWING_DEG;
    this.startTimer = true;
    this.updateMainRecTimer = false;
    timer.clear(this, this.next);
    Tween.clear(this.leftTween);
    Tween.clear(this.rightTween);
    this.leftTween = this.rightTween = null;
  }

  updateMainRecMultiple(item: QuilloRecommendItem): void {
    this.showItem(item);
  }

  private onTap(): void {
    // The item is held locally because next() below replaces mainRecData.
    const item = this.mainRecData;
    if (!item) return;
    jumpFrom(item, QuilloLocationIndex.MAIN, QuilloUiId.Quillo_MainPush);
    // A tap moves on to the following game without waiting for the jump's outcome. The change
    // timer is not restarted, so that game may show for less than 5 s.
    if (this.createMainPushType === 1) this.next();
  }

  protected override onDestroy(): void {
    this.clearTimerLoop();
    timer.clearAll(this);
    super.onDestroy();
  }
}

/** Several main pushes, each under its own parent, fed distinct random main-list games. */
export class QuilloMultiMainPush extends Node implements QuilloView {
  readonly paramsJsonArray: QuilloOptions[];
  multipleAmount = 0;
  isUpdateMainPush = false;
  readonly multipleMainPushObj: QuilloMainPushView[] = [];
  randomData: number[] = [];
  startTimerMulti = true;
  private filled = false;

  constructor(records: unknown) {
    super();
    // Entries that are not objects are dropped first, so every later index refers to the filtered
    // array.
    this.paramsJsonArray = Array.isArray(records)
      ? records.filter((r): r is QuilloOptions => !!r && typeof r === "object")
      : [];
    whenData(() => this.fill());
  }

  private fill(): void {
    const [count, rotate] = QuilloData.getMultiMainAmount(this.paramsJsonArray.length);
    this.multipleAmount = count;
    this.isUpdateMainPush = rotate;
    // The kept index array is the data centre's own: copy before holding it.
    this.randomData = QuilloData.getGamesIndex(QuilloData.mainRecDatas.length, count).slice(0, count);
    // Position e picks the options record, the value idx picks the game in mainRecDatas.
    this.randomData.forEach((idx, e) => {
      const rec = this.paramsJsonArray[e];
      const parent = rec?.parentNode;
      // An entry without a usable parent is skipped along with its game, so multipleMainPushObj
      // can be shorter than randomData.
      if (!(parent instanceof Node)) {
        kitLog("多主推数组参数下标", e, "中父节点为空");
        return;
      }
      // The spread comes first so that the caller's record cannot override the type or the game.
      // Type 2 leaves the changing of games to this group.
      const push = new QuilloMainPushView({
        ...rec,
        createMainPushType: 2,
        mainRecData: QuilloData.mainRecDatas[idx],
      });
      this.multipleMainPushObj.push(push);
      parent.addChild(push);
    });
    this.filled = true;
    this.startChangeTimeLoop();
  }

  private repick(): void {
    const list = QuilloData.mainRecDatas;
    // Draws a new set of indexes and hands them out by position in multipleMainPushObj. A push
    // whose index yields no game keeps the one it shows.
    this.randomData = QuilloData.getGamesIndex(list.length, this.multipleAmount).slice(
      0,
      this.multipleAmount,
    );
    this.multipleMainPushObj.forEach((p, i) => {
      const item = list[this.randomData[i]];
      if (item) p.updateMainRecMultiple(item);
    });
  }

  startChangeTimeLoop(): void {
    if (!this.startTimerMulti || !this.filled) return;
    this.startTimerMulti = false;
    if (this.isUpdateMainPush) timer.loop(CHANGE_MS, this, this.repick);
    // A push that already began swinging in its own fill ignores this call through its startTimer
    // flag.
    for (const p of this.multipleMainPushObj) p.startTimerLoop();
  }

  /**
   * Stops the repick as well as every push, and raises the flag last so that startChangeTimeLoop
   * can run again.
   */
  stopChangeTimeLoop(): void {
    timer.clear(this, this.repick);
    for (const p of this.multipleMainPushObj) p.clearTimerLoop();
    this.startTimerMulti = true;
  }

  /**
   * The argument is true to stop and false to start.
   */
  actionStopOrStart(stop: boolean): void {
    if (stop) this.stopChangeTimeLoop();
    else this.startChangeTimeLoop();
  }

  protected override onDestroy(): void {
    timer.clearAll(this);
    super.onDestroy();
  }
}
