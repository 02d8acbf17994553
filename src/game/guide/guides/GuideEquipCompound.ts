/*
 * Teaches merging and wearing equipment in ten sub-steps, driven by game-bus events. The events
 * also carry the data: the bag arrives with its opening event and the detail dialog with its own,
 * and both are kept in fields because later sub-steps reach the nodes to point at through them. A
 * teaching sub-step opens a hole in the catching area over its target, and its end clears the
 * overlay before the next one begins. The watches set in `buildSteps` span sub-steps, unlike the
 * waits, which are dropped at each advance.
 */
import { GameEvent } from "../../../core/GameEvent";
import { SceneNames } from "../../../core/SceneNames";
import type { Node } from "../../../engine/display/Node";
import { SceneManager } from "../../../engine/scene/SceneManager";
import { Label } from "../../../engine/ui/Label";
import type { EquipBag } from "../../../gui/EquipBag";
import type { EquipDetail } from "../../../gui/EquipDetail";
import { AppOnceStep } from "../../../platform/analytics/AppOnceStep";
import { AppOnceTracker } from "../../../platform/analytics/AppOnceTracker";
import type { GameScene } from "../../GameScene";
import { GuideStep, type SubStep, worldHold } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import { FIRST_PLAY_GEOMETRY, handPoint } from "./firstPlayLook";
import { type StageBox, stageBox } from "./pointAt";

const BAG_OPEN_DELAY = 200;
const MERGE_TEXT = "拖动合成新武器";
const BAG_TEXT = "点击升级武器";
/** The merge label sits this far above where the still hand starts. */
const MERGE_LABEL_ABOVE = 100;
/** 0-based index of the closing lesson (sub-step 10). */
const CLOSE_LESSON = 9;

/**
 * The equipment merge: at the first bun stall, into the bag, two drag-merges, dressing the best
 * piece and out again. A dress made on the way (a merge with the worn piece) skips the dressing.
 */
export class GuideEquipCompound extends GuideStep {
  readonly guideId = GuideStepId.StepEquipCompound;
  /**
   * Set by a dress event up to the start of sub-step 8, and read once, as sub-step 7 ends.
   */
  private dressSeen = false;
  private bag: EquipBag | null = null;
  private detail: EquipDetail | null = null;
  private mergeLabel: Label | null = null;

  protected override get nextGuideId(): number {
    return GuideStepId.StepBoss;
  }

  protected buildSteps(): SubStep[] {
    const sc = this.guideSc;
    this.watch(GameEvent.GUIDE_DRESS_EQUIP_PROMPT, () => {
      this.dressSeen = true;
    });
    // The bag may be closed and opened again while a lesson waits: keep the open one.
    this.watch(GameEvent.EQUIP_COMPOUND_GUIDE_OPEN, (bag) => {
      this.bag = bag as EquipBag;
    });
    // Listed twice below: the object holds no state, so the second pass asks the bag for its pair
    // afresh.
    const merge: SubStep = { begin: () => this.showMerge(), end: () => this.endMerge() };
    // Waits only after EQUIP_COMPOUNDING_GUIDE has ended the lesson, so an EQUIP_COMPOUND fired
    // before that is not counted.
    const shown: SubStep = { begin: () => this.waitFor(GameEvent.EQUIP_COMPOUND) };
    return [
      {
        begin: () => {
          sc.hideMask();
          sc.clearHitArea();
          sc.clearUnHitArea();
          this.waitFor(GameEvent.GUIDE_COMPOUND_EQUIP);
        },
      },
      {
        begin: () => this.showBagButton(),
        end: (bag) => {
          this.bag = (bag as EquipBag | undefined) ?? this.bag;
          worldHold(false);
          AppOnceTracker.ins.appOnce(AppOnceStep.openBackpack);
          sc.stopHandSk();
          sc.clear();
          sc.hideDsc();
        },
      },
      merge,
      shown,
      merge,
      shown,
      {
        begin: () => {
          AppOnceTracker.ins.appOnce(AppOnceStep.step_4);
          sc.hideMask();
          sc.clearHitArea();
          // A press may advance first; that advance drops this timer, so the sub-step cannot end
          // twice.
          this.after(0, () => this.nextStep());
        },
        end: () => {
          // `curStep` is 7 here, so the piece lesson would come next; 9 makes `nextStep` begin
          // `steps[9]`, the close lesson, passing over indexes 7 and 8.
          if (this.dressSeen) this.curStep = CLOSE_LESSON;
        },
      },
      {
        begin: () => {
          this.unwatch(GameEvent.GUIDE_DRESS_EQUIP_PROMPT);
          this.ignorePresses();
          this.pointAt(this.bag?.getMaxLvEquipItem() ?? null);
          this.waitFor(GameEvent.GUIDE_OPEN_EQUIP_DETAIL);
        },
        end: (detail) => {
          this.detail = (detail as EquipDetail | undefined) ?? null;
          sc.clear();
          sc.stopHandSk();
        },
      },
      {
        begin: () => {
          AppOnceTracker.ins.appOnce(AppOnceStep.step_5);
          this.ignorePresses();
          const btn = this.detail?.getItemBtnDress();
          // The tapped piece is already worn: nothing to dress.
          if (!btn?.visible) {
            // The position has already moved, so this runs the sub-step's own end (step_6 is
            // reported here too) and begins the close lesson. Without the return, the wait below
            // would join that lesson's waits and a dress would end it.
            this.nextStep();
            return;
          }
          this.pointAt(btn);
          this.waitFor(GameEvent.GUIDE_DRESS_EQUIP_PROMPT);
        },
        end: () => {
          AppOnceTracker.ins.appOnce(AppOnceStep.step_6);
          sc.clear();
          sc.stopHandSk();
        },
      },
      {
        begin: () => this.showClose(),
        end: () => {
          AppOnceTracker.ins.appOnce(AppOnceStep.close_equip);
          sc.clear();
          sc.stopHandSk();
        },
      },
    ];
  }

  private showBagButton(): void {
    this.ignorePresses();
    worldHold(true);
    // Registered before the delay: a bag opened within those 200 ms advances the guide, which
    // cancels the drawing below.
    this.waitFor(GameEvent.EQUIP_COMPOUND_GUIDE_OPEN);
    this.after(BAG_OPEN_DELAY, () => {
      const btn = SceneManager.getOpen<GameScene>(SceneNames.THE_GAME)?.view_bag;
      if (!btn) return;
      btn.setOpen(true);
      const sc = this.guideSc;
      const b = stageBox(btn.main_box);
      const k = FIRST_PLAY_GEOMETRY.bagRing;
      // Grows the box by the factor `k` about its centre: were `k` 1.5, a box 100 wide at x 200
      // would become 150 wide at x 175.
      const ring: StageBox = {
        x: b.x - (b.w * (k - 1)) / 2,
        y: b.y - (b.h * (k - 1)) / 2,
        w: b.w * k,
        h: b.h * k,
      };
      this.placeHand(b);
      sc.playHandSk(true);
      sc.showMask(0.6);
      sc.drawFullScreenHitArea();
      sc.setFocus_circle({ x: ring.x, y: ring.y }, ring.w, ring.h, true);
      sc.drawUnHitArea_circle(ring.x, ring.y, ring.w, ring.h);
      sc.showDsc(ring.x + ring.w + FIRST_PLAY_GEOMETRY.bagBubbleGap, ring.y, 2, BAG_TEXT);
    });
  }

  /** A merge lesson over the bag's lowest pair; with no pair it ends at once. */
  private showMerge(): void {
    const sc = this.guideSc;
    this.ignorePresses();
    sc.showMask();
    const pair = this.bag?.getGuideBagItems();
    if (!pair || pair.length < 2) {
      this.nextStep();
      return;
    }
    const [first, second] = pair;
    const a = stageBox(first);
    const b = stageBox(second);
    // The smallest box around both cells, using the first one's size for both. Cells 100 wide at x
    // 100 and x 220 give x 100 and w 220 + 100 - 100 = 220.
    const x = Math.min(a.x, b.x);
    const y = Math.min(a.y, b.y);
    const w = Math.max(a.x, b.x) + a.w - x;
    const h = Math.max(a.y, b.y) + a.h - y;
    sc.drawFullScreenHitArea();
    sc.drawUnHitArea_rect(x, y, w, h);
    sc.setFocus_rect({ x, y }, w, h);
    // Slides from the second piece onto the first. It must run before the label is placed, since
    // it sets the still hand's position that the label's y is read from.
    this.showMergePart(second, first);
    const label = this.label();
    const start = sc.stillHand;
    // Stage-wide with centred text, so the line sits mid-screen whatever the pair's x.
    label.width = this.stageW;
    label.pos(0, start.y - MERGE_LABEL_ABOVE);
    sc.container.addChild(label);
    this.waitFor(GameEvent.EQUIP_COMPOUNDING_GUIDE);
  }

  private endMerge(): void {
    const sc = this.guideSc;
    // Only taken off the layer, not destroyed: the second merge lesson shows the same label again.
    this.mergeLabel?.removeSelf();
    this.clearStillHandMove();
    sc.clearUnHitArea();
    sc.clearHitArea();
    sc.clearFocus();
    sc.hideMask();
  }

  private label(): Label {
    if (!this.mergeLabel) {
      const l = new Label(MERGE_TEXT);
      l.fontSize = 35;
      l.color = "#24ff00";
      l.stroke = 5;
      l.strokeColor = "#000000";
      l.align = "center";
      l.mouseEnabled = false;
      this.mergeLabel = l;
    }
    return this.mergeLabel;
  }

  /** Mask, a focus on the node, the whole stage caught but the node, and the hand on it. */
  private pointAt(n: Node | null): void {
    // Draws nothing without a node, yet the caller's wait still stands and its event advances the
    // guide.
    if (!n) return;
    const sc = this.guideSc;
    const b = stageBox(n);
    sc.showMask();
    sc.setFocus_rect({ x: b.x, y: b.y }, b.w, b.h);
    sc.drawFullScreenHitArea();
    sc.drawUnHitArea_rect(b.x, b.y, b.w, b.h);
    this.placeHand(b);
    sc.playHandSk(true);
  }

  /** The close lesson: the band from the close text's top to the stage's bottom reaches the bag. */
  private showClose(): void {
    this.ignorePresses();
    const img = this.bag?.imgCls;
    if (img) {
      const sc = this.guideSc;
      const b = stageBox(img);
      sc.showMask();
      sc.setFocus_rect({ x: b.x, y: b.y }, b.w, b.h);
      sc.drawFullScreenHitArea();
      // The hole is wider than the lit focus: on a stage 1200 high with the text's top at 1000,
      // the full-width bottom 200 lets taps through.
      sc.drawUnHitArea_rect(0, b.y, this.stageW, this.stageH - b.y);
      this.placeHand(b);
      sc.playHandSk(true);
    }
    this.waitFor(GameEvent.EQUIP_COMPOUND_GUIDE_CLOSE);
  }

  private placeHand(b: StageBox): void {
    // Stage point turned into the overlay container's own coordinates, in which the hand is
    // placed.
    const p = this.guideSc.container.globalToLocal(handPoint(b), true);
    this.guideSc.guideHand.pos(p.x, p.y);
  }

  override dispose(): void {
    super.dispose();
    // A guide disposed in the middle of a merge lesson never reaches `endMerge`, so the label may
    // still be on the overlay here.
    this.mergeLabel?.destroy();
    this.mergeLabel = null;
  }
}
