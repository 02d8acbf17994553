/*
 * Shows the rewards of a hatched egg in two stages. `OpenEggView` fills the hidden summary and
 * starts the reveal; the reveal's `open_show_over` event brings the summary forward, and the
 * summary's `close_view` event closes the dialog. Both stages run on tweens and timers and listen
 * for clicks on the stage, so `onDisable()` has to stop both, whichever was running. Newly won
 * pets are passed on to the `PET_GET` scene when the summary is tapped away.
 */
import { SceneNames } from "../../core/SceneNames";
import { UIHelper } from "../../core/UIHelper";
import type { GrantedReward, OpenEggData } from "../../data/OpenEggModel";
import { timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { Tween } from "../../engine/core/Tween";
import { Skeleton } from "../../engine/display/Skeleton";
import { stage } from "../../engine/display/Stage";
import { PointerEvents } from "../../engine/input/events";
import { Dialog } from "../../engine/scene/Scene";
import { SceneManager } from "../../engine/scene/SceneManager";
import { Box } from "../../engine/ui/Box";
import { image, label } from "../pet/petUi";
import { OpenEggItem } from "./OpenEggItem";

const EGG_SKELETONS: Record<number, string> = {
  1: "spine/egg/lvdan.sk",
  2: "spine/egg/landan.sk",
  3: "spine/egg/zidan.sk",
  4: "spine/egg/jindan.sk",
  5: "spine/egg/pd.sk",
  6: "spine/egg/jd.sk",
  7: "spine/egg/lbudan.sk",
};
/**
 * An unlisted type falls back to the egg of type 1, so a load always has a path.
 */
export const eggSkeleton = (type: number): string => EGG_SKELETONS[type] ?? EGG_SKELETONS[1];

const DROP_MS = 200;
/**
 * Must equal the sum of the step times in `shake()`: 20 + 40 + 40 + 40 + 20 = 160. A smaller value
 * would start the crack while the egg still moves.
 */
const SHAKE_MS = 160;
const CRACK_MS = 400;
const STRETCH_MS = 100;
const CARD_MS = 200;
const CELL_MS = 200;
const SWAP_MS = 300;
const EGG_Y = 520;
const CARD_Y = 214;

/** The reveal: the egg drops, shakes and cracks, then shows the rewards one tap at a time. */
export class ShowOpenEggItem extends Box {
  /** The egg of the opened type: idles while it drops and shakes, then cracks. */
  readonly egg = new Skeleton();
  /** The egg's animation now due: a load that lands late starts it. */
  private eggAni = "";
  readonly card = new Box();
  readonly imgCard = image("", 0, 0, 240, 240, "img_card");
  readonly boxNum = new Box();
  readonly imgNum = image("openBox/img_poker_num2.png", 0, 0, 60, 60, "img_num");
  readonly txtNum = label("", 0, 12, 60, 32, "#ffffff", "txt_num");
  readonly txtTap = label("点击继续", 0, 1200, 720, 30, "#ffffff", "txt_tap");
  rewards: GrantedReward[] = [];
  index = -1;
  /**
   * True from `start()` until the first card has settled, and again while each later card is
   * brought in; taps are ignored meanwhile.
   */
  busy = false;
  finished = false;

  constructor() {
    super();
    this.name = "view_open";
    this.size(720, 1550);
    this.egg.name = "sk_egg";
    this.egg.pos(260, 0);
    this.card.name = "card";
    this.card.size(240, 240);
    this.card.pivot(120, 120);
    this.card.addChild(this.imgCard);
    this.boxNum.pos(600, 200);
    this.boxNum.addChildren(this.imgNum, this.txtNum);
    this.addChildren(this.egg, this.card, this.boxNum, this.txtTap);
  }

  /**
   * Resets the state of an earlier run and starts the drop. The drop does not wait for the
   * skeleton, so a slow load delays the egg's picture but not the rewards. Without delays the
   * first card is ready after 200 (drop) + 160 (shake) + 400 (crack) + 200 (stretch) + 200 (card)
   * = 1160 ms.
   */
  start(rewards: GrantedReward[], type: number): void {
    this.rewards = rewards;
    this.index = -1;
    this.busy = true;
    this.finished = false;
    this.mouseEnabled = true;
    this.boxNum.visible = false;
    this.txtTap.visible = false;
    this.card.visible = false;
    this.eggAni = "idle";
    // A reload rebuilds the slots, which cuts a play asked for before: play once built.
    this.egg.load(eggSkeleton(type), Handler.create(this, this.onEggBuilt));
    this.egg.y = 0;
    this.egg.scale(1, 1);
    Tween.to(this.egg, { y: EGG_Y }, DROP_MS, null, Handler.create(this, this.shake));
  }

  private onEggBuilt(): void {
    // Plays "idle" if the load lands before the crack is due and "crack" if it lands later.
    this.egg.play(this.eggAni);
  }

  private crack(): void {
    this.eggAni = "crack";
    // An unbuilt egg is left to `onEggBuilt()`, which reads the `eggAni` set just above.
    if (this.egg.built) this.egg.play(this.eggAni);
  }

  private shake(): void {
    const x0 = this.egg.x;
    const steps: [number, number][] = [
      [-20, 20],
      [20, 40],
      [-20, 40],
      [20, 40],
      [0, 20],
    ];
    // Running total of the step times, so the timers, all started together, fire one after the
    // other at 20, 60, 100, 140 and 160 ms. Each one sets x directly from `x0`, and the last
    // brings the egg back to it.
    let t = 0;
    for (const [dx, ms] of steps) {
      t += ms;
      timer.once(
        t,
        this,
        () => {
          this.egg.x = x0 + dx;
        },
        null,
        true,
      );
    }
    timer.once(SHAKE_MS, this, this.crack);
    timer.once(SHAKE_MS + CRACK_MS, this, this.onCracked);
  }

  private onCracked(): void {
    // The card's pivot is its centre, so half its height of 240 is added: a centre at 214 + 120 =
    // 334 puts the top edge at `CARD_Y`.
    this.card.pos(this.width / 2, CARD_Y + 120);
    stage.on(PointerEvents.CLICK, this, this.onTap);
    this.next();
  }

  private onTap(): void {
    if (this.busy || this.finished) return;
    if (this.index + 1 < this.rewards.length) this.next();
    else this.finish();
  }

  /**
   * Moves to the next reward, which must exist: `onTap()` checks this for later cards, but the
   * first call goes from -1 to 0 unchecked, so `rewards` must not be empty. The tweens run in
   * sequence: stretch, widen, then grow the card.
   */
  private next(): void {
    this.index++;
    this.busy = true;
    this.boxNum.visible = false;
    this.txtTap.visible = false;
    const shown = this.rewards[this.index].shown;
    this.imgCard.skin = shown.icon;
    const grow = () => {
      this.card.visible = true;
      this.card.scale(0.2, 0.2);
      this.card.y = 681;
      Tween.to(
        this.card,
        { scaleX: 1, scaleY: 1, y: CARD_Y + 120 },
        CARD_MS,
        null,
        Handler.create(this, this.ready),
      );
    };
    const widen = () =>
      Tween.to(this.egg, { scaleX: 1.8, scaleY: 1.8 }, STRETCH_MS, null, Handler.create(this, grow));
    Tween.to(this.egg, { scaleX: 2, scaleY: 1.2 }, STRETCH_MS, null, Handler.create(this, widen));
  }

  private ready(): void {
    this.busy = false;
    // With three rewards the counter reads 2, 1 and 0; the plural picture is used above 1.
    const left = this.rewards.length - 1 - this.index;
    this.txtNum.text = String(left);
    this.imgNum.skin = left > 1 ? "openBox/img_poker_num2.png" : "openBox/img_poker_num.png";
    this.boxNum.visible = true;
    this.txtTap.visible = true;
  }

  /** Rewards still to come after the one shown. */
  get counter(): number {
    // Read back from the label, which changes in `ready()`: while the next card is brought in, it
    // still gives the count of the card before.
    return Number(this.txtNum.text);
  }

  private finish(): void {
    this.finished = true;
    this.boxNum.visible = false;
    this.txtTap.visible = false;
    this.card.visible = false;
    stage.off(PointerEvents.CLICK, this, this.onTap);
    this.mouseEnabled = false;
    this.event("open_show_over");
  }

  stop(): void {
    stage.off(PointerEvents.CLICK, this, this.onTap);
    timer.clearAll(this);
    Tween.clearAll(this.egg);
    this.egg.stop();
    Tween.clearAll(this.card);
  }
}

/** The summary: one cell per reward; owned pets turn into their parts before the player's eyes. */
export class ShowEggItem extends Box {
  readonly cells: OpenEggItem[] = [];
  readonly txtTurn = label("已拥有的宠物自动转化为宠物碎片", 0, 900, 720, 26, "#ffe27a", "txt_turn");
  readonly txtClose = label("点击关闭", 0, 1200, 720, 30, "#ffffff", "txt_close");
  used = 0;

  constructor() {
    super();
    this.name = "view_show";
    this.size(720, 1550);
    this.addChild(label("你获得了:", 0, 420, 720, 36, "#ffffff"));
    for (let k = 0; k < 8; k++) {
      const cell = new OpenEggItem();
      cell.name = `item${k + 1}`;
      cell.pivot(60, 60);
      this.cells.push(cell);
      this.addChild(cell);
    }
    this.addChildren(this.txtTurn, this.txtClose);
  }

  /**
   * Prepares the cells while they are hidden. There are eight cells, so more than eight rewards
   * would run past the array.
   */
  fill(rewards: GrantedReward[]): void {
    this.txtTurn.visible = false;
    this.txtClose.visible = false;
    for (const c of this.cells) {
      c.visible = false;
      c.scale(0.3, 0.3);
    }
    this.used = rewards.length;
    rewards.forEach((r, k) => {
      this.cells[k].setReward(r);
    });
    const n = rewards.length;
    const pitch = 128;
    const place = (from: number, count: number, y: number) => {
      // Centre of the first cell in a centred row, as the cells pivot on their middle. Three cells
      // on a width of 720 give (720 - 384) / 2 + 64 = 232, then 360 and 488.
      const x0 = (this.width - count * pitch) / 2 + pitch / 2;
      for (let i = 0; i < count; i++) this.cells[from + i].pos(x0 + i * pitch, y);
    };
    if (n < 4) place(0, n, 600);
    else {
      // The upper row takes the odd cell: five rewards are split into three and two.
      const first = Math.ceil(n / 2);
      place(0, first, 560);
      place(first, n - first, 700);
    }
  }

  play(): void {
    // Each cell starts when the one before has grown to full size; with no cells at all the chain
    // goes straight to `afterCells()`.
    const show = (k: number) => {
      if (k >= this.used) {
        this.afterCells();
        return;
      }
      const c = this.cells[k];
      c.visible = true;
      Tween.to(
        c,
        { scaleX: 1, scaleY: 1 },
        CELL_MS,
        null,
        Handler.create(this, () => show(k + 1)),
      );
    };
    show(0);
  }

  private afterCells(): void {
    const used = this.cells.slice(0, this.used);
    for (const c of used) c.scale(1, 1);
    const turned = used.filter((c) => c.isToPair);
    if (turned.length === 0) {
      this.awaitTap();
      return;
    }
    for (const c of turned) {
      c.showParts();
      c.item.scale(0.3, 0.3);
      Tween.to(c.item, { scaleX: 1, scaleY: 1 }, SWAP_MS);
    }
    timer.once(200, this, () => {
      this.txtTurn.visible = true;
    });
    // The tap is awaited once the swap has ended, 100 ms after the notice about turned pets
    // appears.
    timer.once(SWAP_MS, this, this.awaitTap);
  }

  private awaitTap(): void {
    this.txtClose.visible = true;
    // Listening starts a frame later, so a click handled in the current frame cannot close the
    // summary. The timer belongs to this item, which lets `stop()` cancel it before it adds the
    // listener.
    timer.frameOnce(1, this, () => stage.on(PointerEvents.CLICK, this, this.onTap));
  }

  private onTap(): void {
    stage.off(PointerEvents.CLICK, this, this.onTap);
    this.event("close_view");
    // The cells keep their rewards after the close event, so the new pets can still be collected
    // here. The rolled `goods` are passed on, not `shown`.
    const pets = this.cells
      .slice(0, this.used)
      .filter((c) => c.isNewPet)
      .map((c) => c.reward?.goods);
    if (pets.length) SceneManager.open(SceneNames.PET_GET, false, pets);
  }

  stop(): void {
    stage.off(PointerEvents.CLICK, this, this.onTap);
    timer.clearAll(this);
    for (const c of this.cells) {
      Tween.clearAll(c);
      Tween.clearAll(c.item);
    }
  }
}

/** Reveals a hatched egg's rewards, which the hatch granted before this screen opened. */
export class OpenEggView extends Dialog {
  readonly view_open = new ShowOpenEggItem();
  readonly view_show = new ShowEggItem();
  readonly imgMask = image("common/black.png", 0, 0, 720, 1550, "img_mask");
  rewards: GrantedReward[] = [];

  constructor() {
    super();
    this.popupCenter = false;
    this.imgMask.alpha = 0.85;
    this.addChildren(this.imgMask, this.view_open, this.view_show);
  }

  protected override onEnable(): void {
    UIHelper.ins.setSceneSize(this);
    this.imgMask.size(this.width, this.height);
    this.imgMask.visible = true;
    this.view_open.on("open_show_over", this, this.onShowOver);
    this.view_show.on("close_view", this, this.onCloseView);
  }

  override onOpened(data: OpenEggData): void {
    this.rewards = data.rewards;
    this.view_show.visible = false;
    // Filled before the reveal starts, so `onShowOver()` has nothing left to do but show and play
    // it.
    this.view_show.fill(this.rewards);
    this.view_open.visible = true;
    this.view_open.start(this.rewards, data.type);
  }

  private onShowOver(): void {
    this.view_open.visible = false;
    this.view_show.visible = true;
    this.view_show.play();
  }

  private onCloseView(): void {
    this.close();
  }

  protected override onDisable(): void {
    this.view_open.off("open_show_over", this, this.onShowOver);
    this.view_show.off("close_view", this, this.onCloseView);
    this.view_open.stop();
    this.view_show.stop();
  }
}
