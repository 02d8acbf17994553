import { GameEvent } from "../../core/GameEvent";
import { MiscData } from "../../core/MiscData";
import { SceneNames } from "../../core/SceneNames";
import { DungeonModel } from "../../data/DungeonModel";
import { EquipBagData } from "../../data/EquipBagData";
import { Engine, timer } from "../../engine/core/Engine";
import { AutoFightManager } from "../boost/AutoFightManager";
import type { BossBoxRow } from "../unit/unitStats";
import { HeroController } from "../world/HeroController";
import { StageManager } from "../world/StageManager";
import { closeStrayScenes } from "../world/strayScenes";
import { worldPorts } from "../world/worldPorts";
import { storyPorts } from "./storyPorts";

/** The wait for the boss's last words before the first step. */
export const DIE_TALK_WAIT_MS = 1000;
/** The pause after the open and the completion dialogs. */
export const AFTER_DIALOG_MS = 1200;

/**
 * The boss box the treasure screen reads. It outlives the flow and the screen: a trial offer opens
 * the treasure screen later, and a box not wholly taken stays for the next opening.
 */
export const bossBox: { rewards: BossBoxRow[] } = { rewards: [] };

type Step = () => boolean;

/**
 * After a numbered stage's boss dies: the story's defeat, open and completion dialogs in turn, then
 * the reward screen that fits the stage. Input on the game screen and hero control stay off until
 * the reward screen is open; the reward screen owns the rest.
 */
export class StageClearFlow {
  private static _ins: StageClearFlow | null = null;
  static get ins(): StageClearFlow {
    if (!StageClearFlow._ins) StageClearFlow._ins = new StageClearFlow();
    return StageClearFlow._ins;
  }

  rewards: BossBoxRow[] = [];
  curStep = -1;
  steps: Step[] = [];
  stryTskBssCmplt = false;
  dungeonId = 0;
  monsterData: unknown = null;

  start(
    rewards: BossBoxRow[],
    dieTalk: unknown,
    storyDone: boolean,
    stageId: number,
    monsterRow: unknown,
  ): void {
    AutoFightManager.ins.pause();
    this.rewards = rewards;
    this.stryTskBssCmplt = storyDone;
    this.dungeonId = stageId;
    this.monsterData = monsterRow;
    this.curStep = -1;
    this.steps = [
      () => this.checkStoryBossDialog(),
      () => this.checkOpenStory(),
      () => this.checkStoryTaskCompleteDialog(),
      () => this.checkBossTreasure(),
    ];
    this.setInput(false);
    HeroController.ins.forbidCtrlHero();
    if (dieTalk) timer.once(DIE_TALK_WAIT_MS, this, this.next);
    else this.next();
  }

  next(): void {
    this.curStep++;
    while (this.curStep < this.steps.length && !this.steps[this.curStep]()) this.curStep++;
    if (this.curStep + 1 >= this.steps.length) this.clear();
  }

  clear(): void {
    this.steps = [];
    this.setInput(true);
    HeroController.ins.openCtrlHero();
  }

  private setInput(on: boolean): void {
    const ctx = StageManager.ins.context;
    if (ctx) ctx.container.mouseEnabled = on;
  }

  /** Moves on once `event` comes, after `pause` ms (none when 0). */
  private waitFor(event: string, pause: number): void {
    const onEnd = () => {
      GameEvent.ins.off(event, this, onEnd);
      if (pause > 0) timer.once(pause, this, this.next);
      else this.next();
    };
    GameEvent.ins.on(event, this, onEnd);
  }

  private checkStoryBossDialog(): boolean {
    const row = storyPorts().getStoryBossDialog(this.dungeonId);
    if (!row) return false;
    this.waitFor(GameEvent.STORY_BOSS_DIALOG_END, 0);
    worldPorts().openScene(SceneNames.STORY_BOSS_DIALOG, [row.d_npcs, row.d_dialog, this.monsterData]);
    return true;
  }

  private checkOpenStory(): boolean {
    if (!storyPorts().isOpenOprt()) return false;
    this.waitFor(GameEvent.STORY_OPEN_DIALOG_END, AFTER_DIALOG_MS);
    GameEvent.ins.event(GameEvent.STORY_OPEN_START_DIALOG);
    return true;
  }

  private checkStoryTaskCompleteDialog(): boolean {
    if (this.stryTskBssCmplt || !storyPorts().isCurDungeonBossTaskDialog()) return false;
    this.waitFor(GameEvent.STORY_COMPLETE_TASK_DIALOG_END, AFTER_DIALOG_MS);
    storyPorts().completeTaskDialog();
    return true;
  }

  private checkBossTreasure(): boolean {
    const open = worldPorts().openScene;
    if (StageManager.ins.inNewPlayerDungeon) {
      open(SceneNames.NEW_PLAYER_GUIDE_RESULT);
      return true;
    }
    bossBox.rewards = this.rewards;
    closeStrayScenes();
    const id = this.dungeonId;
    const mx = DungeonModel.ins.getMxDId();
    const misc = MiscData.ins;
    const pdLv = misc.getDataByKey<number[]>("TryPangdeLv")[1];
    const lvbuLv = misc.getDataByKey<number>("LvBuTryAndGet");
    if (id === 1 && mx === 2 && EquipBagData.ins.isTryEquip) open(SceneNames.TRY_EQUIP_VIEW, 2);
    else if (id === pdLv && mx === pdLv + 1) open(SceneNames.TRY_PD_VIEW, false);
    else if (id === lvbuLv && mx === lvbuLv + 1) open(SceneNames.TRY_PET_VIEW, false);
    else open(SceneNames.BOSS_TREASURE);
    return true;
  }

  static _reset(): void {
    if (StageClearFlow._ins) {
      timer.clearAll(StageClearFlow._ins);
      GameEvent.ins.offAll(StageClearFlow._ins);
    }
    StageClearFlow._ins = null;
    bossBox.rewards = [];
  }
}

Engine.onReset(() => StageClearFlow._reset());
