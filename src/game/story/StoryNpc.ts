/*
 * Puts pooled story figures on the road and reacts to how near the hero is. The factory hands out
 * an instance, init reads its row, starts loading its art and subscribes it to the event bus, and
 * repeated $hitTest calls then switch breathing on or off and, for the chattering kind, roll for
 * speech bubbles. The task giver also follows the current task's state through bus events to
 * redraw its prompt. clear drops listeners and timers before pooling the instance, because the
 * same object is reused for another NPC.
 */
import { GameConst } from "../../core/GameConst";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { TableName } from "../../core/TableName";
import { timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { Pool } from "../../engine/core/Pool";
import { cosmeticRandom } from "../../engine/core/Random";
import { Timeline } from "../../engine/core/Timeline";
import type { Point } from "../../engine/display/Node";
import { stage } from "../../engine/display/Stage";
import { EngineEvents, PointerEvents } from "../../engine/input/events";
import { SceneManager } from "../../engine/scene/SceneManager";
import { Box } from "../../engine/ui/Box";
import { Image } from "../../engine/ui/Image";
import type { Hero } from "../hero/Hero";
import type { StageContext } from "../world/StageContext";
import { StageManager } from "../world/StageManager";
import { GROUND_OFFSET, StageType } from "../world/worldConst";
import type { WorldStoryNpc } from "../world/worldPorts";
import { StoryNpcTalk } from "./StoryNpcTalk";
import { StoryTaskMgr } from "./StoryTaskMgr";
import {
  posRow,
  type StoryNpcPosRow,
  type StoryNpcRow,
  StoryNpcType,
  type StoryTalkRow,
  StoryTaskState,
  storyRow,
} from "./storyTypes";

/** Breathing: the counter's step per frame. */
const BREATH_STEP = 0.15;
const PROMPT_GAP = 10;
const PROMPT_BOB = 15;
const PROMPT_BOB_MS = 300;

/**
 * A figure of the story line on the road: placed by the stage, it breathes while the hero stands
 * within reach. The kinds add the task prompts and dialog (task) and the idle chatter (help).
 */
export abstract class StoryNpc implements WorldStoryNpc {
  /** The hero's screen position, set by the stage before each round of hit tests. */
  static readonly COMPARE_POS: Point = { x: 0, y: 0 };

  readonly view = new Box();
  readonly body = new Image();
  _npcId = 0;
  _baseData: StoryNpcRow | null = null;
  _acceptPosId = 0;
  _endPosId = 0;
  abstract readonly _type: StoryNpcType;
  /**
   * Pool key used by clear; it has to be the key the factory gets this kind with, or instances
   * would come back as another kind.
   */
  protected abstract readonly sign: string;
  /**
   * Horizontal reach in pixels, exclusive: a hero 199 away is a hit, one 200 away is not.
   */
  hitRange = 200;
  /**
   * Switched on from outside this class; while false, $hitTest reports no hit and the figure
   * neither breathes nor starts a chat.
   */
  posActive = false;
  /**
   * Breathing amplitudes around scale 1: width swings between 0.98 and 1.02 while height swings
   * the opposite way between 0.96 and 1.04.
   */
  x_scale_tween = 0.02;
  y_scale_tween = 0.04;
  /**
   * Frames breathed so far. Stopping keeps it, so the next breath goes on from the same phase;
   * clear sets it back to 0.
   */
  private breathCount = 0;
  private breathing = false;

  constructor() {
    this.view.anchorX = 0.5;
    this.view.anchorY = 1;
    this.body.anchorX = 0.5;
    this.body.anchorY = 1;
    this.view.addChild(this.body);
  }

  get x(): number {
    return this.view.x;
  }
  set x(v: number) {
    this.view.x = v;
  }
  get npcId(): number {
    return this._npcId;
  }
  get type(): StoryNpcType {
    return this._type;
  }
  get isBreathing(): boolean {
    return this.breathing;
  }

  init(_context: StageContext, npcId: number, acceptPosId: number, endPosId: number): void {
    this._npcId = npcId;
    this._baseData = storyRow<StoryNpcRow>(TableName.STORY_NPC, npcId);
    this._acceptPosId = acceptPosId;
    this._endPosId = endPosId;
    this.view.y = stage.height - GROUND_OFFSET;
    this.view.name = `story_npc_${npcId}`;
    // Listening starts before the skin is set, so a load that finishes at once is still heard.
    this.body.once(EngineEvents.LOADED, this, this.onBodyLoaded);
    this.body.skin = GameConst.getRolePathBySource(this._baseData?.skin ?? "");
    GameEvent.ins.on(GameEvent.STORY_TASK_STATE_CHANGE, this, this.updatePrompt);
  }

  /**
   * The art's size is known only now: the view takes it over, the feet go to the bottom centre,
   * and the prompt is centred again over the new width.
   */
  private onBodyLoaded(): void {
    this.view.size(this.body.width, this.body.height);
    this.body.pos(this.view.width / 2, this.view.height);
    this.layoutPrompt();
  }

  protected layoutPrompt(): void {}
  protected updatePrompt(): void {}

  /** Its position row for a stage kind (the accept position, whatever the stage). */
  getPosBaseData(_stageType: number): StoryNpcPosRow | null {
    return posRow(this._acceptPosId);
  }

  /**
   * Safe to repeat every round, since startBreath and stopBreath return early when nothing changes
   * and so never stack a second frame loop.
   */
  $hitTest(hero: Hero): boolean {
    const hit = this.posActive && Math.abs(this.view.x - hero.x) < this.hitRange;
    if (hit) this.startBreath();
    else this.stopBreath();
    return hit;
  }

  private startBreath(): void {
    if (this.breathing) return;
    this.breathing = true;
    timer.frameLoop(1, this, this.breathe);
  }

  private breathe(): void {
    this.breathCount++;
    // One full breath takes about 42 frames (2π / 0.15).
    const s = Math.sin(BREATH_STEP * this.breathCount);
    this.body.scale(1 + this.x_scale_tween * s, 1 - this.y_scale_tween * s);
  }

  /** The body keeps its last scale. */
  private stopBreath(): void {
    if (!this.breathing) return;
    this.breathing = false;
    timer.clear(this, this.breathe);
  }

  /**
   * Pooling comes last, since the instance may be handed out again from then on. The load listener
   * is removed separately because it sits on the body, not on the bus, and may still be waiting.
   */
  clear(): void {
    GameEvent.ins.offAll(this);
    timer.clearAll(this);
    this.breathing = false;
    this.breathCount = 0;
    this.posActive = false;
    this.body.off(EngineEvents.LOADED, this, this.onBodyLoaded);
    this.body.scale(1, 1);
    this.view.removeSelf();
    this._baseData = null;
    Pool.recover(this.sign, this);
  }
}

/** The NPC the current task's open frees, waiting in a numbered stage. */
export class StoryNpcOpen extends StoryNpc {
  static readonly SIGN = "StoryNpcOpen";
  readonly _type = StoryNpcType.open;
  protected readonly sign = StoryNpcOpen.SIGN;
}

/** The giver of the current task: state prompts, and a tap opens the accept or hand-in dialog. */
export class StoryNpcTask extends StoryNpc {
  static readonly SIGN = "StoryNpcTask";
  readonly _type = StoryNpcType.task;
  protected readonly sign = StoryNpcTask.SIGN;
  /** The state sign over the head. No word plate above it: a plate without its word reads as an empty name tag. */
  readonly prompt = new Image();
  private readonly bob = new Timeline();
  private bobbing = false;

  constructor() {
    super();
    this.prompt.anchorX = 0.5;
    this.prompt.anchorY = 1;
    this.view.addChild(this.prompt);
  }

  /**
   * The base init runs first because the prompt and the auto dialog read the row and ids it
   * stores. The prompt is laid out here with the current view width and again once the body has
   * loaded.
   */
  override init(context: StageContext, npcId: number, acceptPosId: number, endPosId: number): void {
    super.init(context, npcId, acceptPosId, endPosId);
    this.view.on(PointerEvents.CLICK, this, this.openDialog);
    GameEvent.ins.on(GameEvent.GUIDE_STORY_OPEN_DIALOG, this, this.openDialog);
    this.layoutPrompt();
    this.updatePrompt();
    if (this._baseData?.auto_dialog === 1 && StoryTaskMgr.ins.notAcceptTask) this.openDialog();
  }

  /**
   * The end position counts once the task is complete, the accept position before that. Null means
   * the giver has no place in this stage kind.
   */
  override getPosBaseData(stageType: number): StoryNpcPosRow | null {
    const row = posRow(StoryTaskMgr.ins.completeTask ? this._endPosId : this._acceptPosId);
    return row && row.stage_type === stageType ? row : null;
  }

  protected override layoutPrompt(): void {
    this.prompt.pos(this.view.width / 2, -PROMPT_GAP);
  }

  protected override updatePrompt(): void {
    const t = StoryTaskMgr.ins;
    const state = t.state;
    const inTown = StageManager.ins.curStage?.type === StageType.town;
    // In town the sign shows for every state but the end; elsewhere it shows only while the task
    // waits to be accepted.
    const show =
      !!t.task && (inTown || state === StoryTaskState.notAcceptTask) && state !== StoryTaskState.end;
    this.prompt.visible = show;
    // Stopped before the early return, so a hidden prompt does not keep a looping timeline, and a
    // new bob starts from the resting y.
    this.stopBob();
    if (!show) return;
    if (state === StoryTaskState.notAcceptTask) this.prompt.skin = "story/not_accept_task.png";
    else if (state === StoryTaskState.complete) this.prompt.skin = "story/complete.png";
    else this.prompt.skin = "story/no_complete.png";
    if (state === StoryTaskState.notAcceptTask || state === StoryTaskState.complete) this.startBob();
  }

  get isBobbing(): boolean {
    return this.bobbing;
  }

  /**
   * Loops the sign from y -10 up to -25 and back, 600 ms a round. The first leg starts from the
   * current y, so the prompt must already be at rest.
   */
  private startBob(): void {
    const rest = -PROMPT_GAP;
    this.bobbing = true;
    this.bob.reset();
    this.bob
      .to(this.prompt, { y: rest - PROMPT_BOB }, PROMPT_BOB_MS)
      .to(this.prompt, { y: rest }, PROMPT_BOB_MS);
    this.bob.play(0, true);
  }

  /** Back to the resting y. */
  private stopBob(): void {
    this.bobbing = false;
    this.bob.reset();
    this.prompt.y = -PROMPT_GAP;
  }

  /** Accept, or hand in where the end position belongs to this stage kind; nothing otherwise. */
  openDialog(): void {
    const t = StoryTaskMgr.ins;
    const stageType = StageManager.ins.curStage?.type;
    const endHere = posRow(this._endPosId)?.stage_type === stageType;
    if (t.notAcceptTask || (t.completeTask && endHere)) {
      SceneManager.open(SceneNames.STORY_DIALOG, false, [this._npcId, t.curDialogId]);
    }
  }

  /**
   * The tap listener and the bob belong to this kind, so they are undone before the base clear
   * pools the instance.
   */
  override clear(): void {
    this.view.off(PointerEvents.CLICK, this, this.openDialog);
    this.stopBob();
    super.clear();
  }
}

/** An NPC of tasks behind the current one, chattering in town. */
export class StoryNpcHelp extends StoryNpc {
  static readonly SIGN = "storyNpcHelp";
  readonly _type = StoryNpcType.help;
  protected readonly sign = StoryNpcHelp.SIGN;
  lines: string[] = [];
  /**
   * Closed from the moment a chat is rolled until allowTalk opens it again, so repeated hit tests
   * cannot queue several timers.
   */
  canTalk = true;
  lastIndex = -1;
  /** The bubble now playing; forgotten once it has ended and gone back to the pool. */
  talk: StoryNpcTalk | null = null;

  /**
   * Splits the talk row at "/", so "a/b/c" gives three lines. Without a positive talk id the list
   * stays empty and the NPC never speaks.
   */
  override init(context: StageContext, npcId: number, acceptPosId: number, endPosId: number): void {
    super.init(context, npcId, acceptPosId, endPosId);
    const talkId = this._baseData?.talk_id ?? 0;
    const row = talkId > 0 ? storyRow<StoryTalkRow>(TableName.STORY_TALK, talkId) : null;
    this.lines = row ? row.talk_content.split("/") : [];
    this.canTalk = true;
    this.lastIndex = -1;
  }

  override $hitTest(hero: Hero): boolean {
    const d = Math.abs(this.view.x - hero.x);
    const c = StoryNpc.COMPARE_POS.x;
    // COMPARE_POS must be current here: its x is the room on the hero's left and the rest of the
    // stage width the room on the right. The distance has no sign, so fitting either one is
    // enough.
    if (this.posActive && this.lines.length > 0 && this.canTalk && (d <= c || d <= stage.width - c)) {
      this.canTalk = false;
      // Half the rolls speak after 500 ms; the others stay silent for 3500 ms before another roll
      // is allowed.
      if (cosmeticRandom.next() > 0.5) timer.once(500, this, this.speak);
      else timer.once(3500, this, this.allowTalk);
    }
    return super.$hitTest(hero);
  }

  private allowTalk(): void {
    this.canTalk = true;
  }

  /** A line other than the last one (a single-line row may repeat). */
  private speak(): void {
    const n = this.lines.length;
    // Taking 0.01 off keeps the index below n even for a draw of 1: with three lines, 2.99 floors
    // to 2.
    let index = Math.floor(cosmeticRandom.next() * (n - 0.01));
    if (n > 1 && index === this.lastIndex) {
      index -= 1;
      if (index < 0) index = 1;
    }
    this.lastIndex = index;
    const talk = StoryNpcTalk.gain();
    this.talk = talk;
    talk.play(this.lines[index], this.view, Handler.create(this, this.onTalkEnd, [talk]));
  }

  /**
   * Runs just before the bubble pools itself. Dropping the reference keeps a later clear from
   * pulling back a bubble that another speaker may have taken by then. The next roll is allowed
   * after 1000 ms.
   */
  private onTalkEnd(talk: StoryNpcTalk): void {
    if (this.talk === talk) this.talk = null;
    timer.once(1000, this, this.allowTalk);
  }

  /**
   * Clearing a bubble still playing also drops its end handler, so onTalkEnd cannot start a timer
   * on a pooled NPC.
   */
  override clear(): void {
    this.talk?.clear();
    this.talk = null;
    this.lines = [];
    super.clear();
  }
}

/**
 * Each kind has its own pool, and a type other than task or help gets the open kind. The caller
 * still has to run init, as a pooled instance carries no row.
 */
export const StoryNpcFactory = {
  gain(type: StoryNpcType): StoryNpc {
    switch (type) {
      case StoryNpcType.task:
        return Pool.get(StoryNpcTask.SIGN, () => new StoryNpcTask());
      case StoryNpcType.help:
        return Pool.get(StoryNpcHelp.SIGN, () => new StoryNpcHelp());
      default:
        return Pool.get(StoryNpcOpen.SIGN, () => new StoryNpcOpen());
    }
  },
};
