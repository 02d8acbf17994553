import { SkillType } from "../../core/enums";

export { SkillType };

/** Where a held skill lives and when it acts; `speed` belongs to none. */
export enum SkillGroup {
  none = 0,
  fix = 1,
  process = 2,
  time = 3,
  pos = 4,
  execute = 5,
  gain = 6,
}

export const FIX_SKILL_TYPES: readonly SkillType[] = [
  SkillType.attack,
  SkillType.crit,
  SkillType.defense,
  SkillType.life,
  SkillType.trhy,
];
export const PROCESS_SKILL_TYPES: readonly SkillType[] = [
  SkillType.hffl,
  SkillType.qmdj,
  SkillType.hbj,
  SkillType.klww,
  SkillType.lbwb,
  SkillType.hxyj,
  SkillType.hsqj,
  SkillType.xxdf,
  SkillType.rdjp,
  SkillType.rysh,
  SkillType.sdjs,
];
export const TIME_SKILL_TYPES: readonly SkillType[] = [SkillType.tj, SkillType.ws];
export const POS_SKILL_TYPES: readonly SkillType[] = [SkillType.qtsh, SkillType.tpys];
export const EXECUTE_SKILL_TYPES: readonly SkillType[] = [SkillType.jjzl];
export const GUANKA_GAIN_TYPES: readonly SkillType[] = [
  SkillType.EQUIP_UP,
  SkillType.COIN_UP,
  SkillType.EXP_UP,
];

/** Reach ahead of the hero at which a wave's approach sets off the shock wave. */
export const QTSH_SKILL_DISTANCE = 200;

/** Head-up icon ("buff/" + icon + ".png") of each running time skill. */
export const time_skill_effect_icon: Readonly<Record<number, string>> = {
  [SkillType.ws]: "gji",
  [SkillType.tj]: "fyu",
};

export function groupOf(type: number): SkillGroup {
  if (FIX_SKILL_TYPES.includes(type)) return SkillGroup.fix;
  if (PROCESS_SKILL_TYPES.includes(type)) return SkillGroup.process;
  if (TIME_SKILL_TYPES.includes(type)) return SkillGroup.time;
  if (POS_SKILL_TYPES.includes(type)) return SkillGroup.pos;
  if (EXECUTE_SKILL_TYPES.includes(type)) return SkillGroup.execute;
  if (GUANKA_GAIN_TYPES.includes(type)) return SkillGroup.gain;
  return SkillGroup.none;
}
