import { ConfigTables } from "../../core/ConfigTables";
import { EquipType, GoodsType, TreasureEffectType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { trace_low } from "../../core/log";
import { SceneEvent } from "../../core/SceneEvent";
import { TableName } from "../../core/TableName";
import { DungeonModel } from "../../data/DungeonModel";
import { HeroData } from "../../data/HeroData";
import { HeroData1 } from "../../data/HeroData1";
import { recordPorts } from "../../data/recordPorts";
import { logicRandom } from "../../engine/core/Random";
import { AppOnceTracker } from "../../platform/analytics/AppOnceTracker";
import { BuffManager } from "../buff/BuffManager";
import { CollectCoinEffect } from "../effect/CollectCoinEffect";
import { GuideModel } from "../guide/GuideModel";
import { GuideStepId } from "../guide/GuideStepId";
import { GameTalk } from "../talk/GameTalk";
import { TalkType } from "../world/worldPorts";
import type { AbsMonster, MonsterRowBase } from "./AbsMonster";
import { unitPorts } from "./unitPorts";
import { type BossBoxRow, type BoxRow, bossBoxRewards } from "./unitStats";

/** A row of table "monsters". */
export interface MonsterRow extends MonsterRowBase {
  bossType: number;
  life: number;
  attack: number;
  coin: number;
  coin_p: number;
  buffs: number[];
  buff_p: number;
  equip_drops: number;
  rewards_p: number;
  pets_eggs: number[];
  pets_eggs_p: number;
  first_rewards: [number, number][] | "";
}

/** Stages up to this one report their first pass to the funnel. */
const FUNNEL_LAST_STAGE = 15;
/** Gap between the drops of one death. */
export const DROP_SPREAD = 50;

/** Experience of a death with the treasure bonus (rounded), then the buff bonus when asked. */
export function deathExp(experience: number, withBuff: boolean): number {
  let exp = Math.round(experience * (1 + HeroData1.ins.getTrsrEffectByType(TreasureEffectType.heroExp)));
  if (exp > 0 && withBuff) exp *= 1 + BuffManager.ins.expP;
  return exp;
}

/** Credits a death's experience with its toast; nothing for none. */
export function grantDeathExp(experience: number, withBuff: boolean): void {
  const exp = deathExp(experience, withBuff);
  if (exp <= 0) return;
  unitPorts().pickupToast(0, 0, exp);
  HeroData.ins.updateExp(exp);
}

function equipOf(level: number, noHorse: boolean): number {
  const rows = HeroData.ins.getEqpDataByLv(level, noHorse ? EquipType.horse : -1);
  return rows.length > 0 ? logicRandom.pick(rows).id : 0;
}

/** The boss box of the running stage's row. */
export function stageBoxRewards(stageId: number): BossBoxRow[] {
  const row = ConfigTables.ins.checkHaveItem<BoxRow>(TableName.DUNGEON, stageId);
  if (!row) return [];
  const rewards = bossBoxRewards(row, logicRandom, equipOf);
  if (rewards.length > 1) trace_low("稀有宝箱奖励", JSON.stringify(rewards));
  return rewards;
}

/**
 * The death of a stage monster, boss or chest, in the designed order: die line, experience, the
 * body falls, the stage recorded complete (last unit), coins, buff, drops, first-clear rewards, the
 * post-boss flow, `STAGE_CLEAR`, then the kind's own event (`own`).
 */
export function dieOnStage(unit: AbsMonster<MonsterRow>, own: () => void): void {
  const row = unit.baseData!;
  const ctx = unit.context;
  GameTalk.play(unit.view, unit.typeId, TalkType.die);
  grantDeathExp(row.experience, true);
  unit.fall();
  const stageId = recordPorts().battle.currentStageId();
  let firstClear = false;
  if (unit.isLastOne) {
    // A first clear is one of a stage the record had not marked complete: the last stage stays the
    // highest open one once cleared, so the open-stage test alone would pay its first rewards again.
    const state = DungeonModel.ins.getDungeonById(stageId);
    firstClear = !!state && !state.isComplete;
    HeroData.ins.completDungeon(stageId);
  }
  if (ctx) {
    const coinAt = ctx.spCoin ? ctx.spCoin.localToGlobal({ x: 0, y: 0 }, true) : { x: 0, y: 0 };
    CollectCoinEffect.checkMonsterCoinReward(unit, coinAt.x, coinAt.y, ctx.container);
  }
  const scene = SceneEvent.ins;
  if (logicRandom.below(row.buff_p) && row.buffs.length > 0) {
    scene.event(SceneEvent.EVT_DROP_BUFF_PROP, [unit, logicRandom.pick(row.buffs), 0]);
  }
  let offset = 0;
  if (
    row.equip_drops > 0 &&
    row.rewards_p > 0 &&
    logicRandom.below(row.rewards_p * (1 + BuffManager.ins.equipDropP))
  ) {
    const drops = ConfigTables.ins.getItem<{ drops: number[] }>(TableName.EQUIP_DROP, row.equip_drops).drops;
    const all = unit.isBoss && GuideModel.ins.curGuideId === GuideStepId.StepPlayGame;
    for (const id of all ? drops : [logicRandom.pick(drops)]) {
      scene.event(SceneEvent.EVT_DROP_PROP, [unit, id, GoodsType.equip, offset]);
      offset += DROP_SPREAD;
    }
  }
  if (row.pets_eggs_p > 0 && logicRandom.below(row.pets_eggs_p) && row.pets_eggs.length > 0) {
    scene.event(SceneEvent.EVT_DROP_PROP, [unit, logicRandom.pick(row.pets_eggs), GoodsType.petegg, offset]);
    offset += DROP_SPREAD;
  }
  if (firstClear) {
    for (const [goodsType, id] of Array.isArray(row.first_rewards) ? row.first_rewards : []) {
      scene.event(SceneEvent.EVT_DROP_PROP, [unit, id, goodsType, offset]);
      offset += DROP_SPREAD;
    }
    trace_low(`首次通过${stageId}关`);
    HeroData.ins.firstComLv = stageId;
    if (stageId <= FUNNEL_LAST_STAGE) AppOnceTracker.ins.appOnce_passStage(stageId);
  }
  if (unit.isBoss) {
    unitPorts().stageClearFlow(
      stageBoxRewards(stageId),
      GameTalk.getTalkData(unit.typeId, TalkType.die),
      unitPorts().storyTaskDone(),
      stageId,
      row,
    );
  }
  if (unit.isLastOne) GameEvent.ins.event(GameEvent.STAGE_CLEAR, [firstClear, stageId]);
  own();
}

/** Chapter id of the running stage; 0 for the new-player stage. */
export function chapterOfStage(stageId: number): number {
  return HeroData.ins.getChapterIdByDungeonId(stageId);
}

/** The stage's place in its chapter's list plus 1, or 0 when the chapter id is 0. */
export function placeInChapter(stageId: number): number {
  if (chapterOfStage(stageId) === 0) return 0;
  return HeroData.ins.getChapterDataByDungeonId(stageId).chapters.indexOf(stageId) + 1;
}
