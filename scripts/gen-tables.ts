/**
 * Writes the formula-driven config tables of the player records: hero levels, equipment, stages,
 * waves and chapters, plus the hand-set tables they sit with (gain points, online rewards,
 * sign-in, unlocks, daily tasks). Every balance rule lives here; change a rule and run
 * `npx tsx scripts/gen-tables.ts`, then `npm run content`.
 *
 * Monster ids are fixed by the monsters table: stage s uses 10000 + 10s + 1 (ordinary), + 2 (elite),
 * + 3 (boss) and + 4 (chest monster of the chest stages); the new-player stage uses 20001 and 20003.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

type Row = Record<string, unknown>;

const OUT = resolve(process.cwd(), "public", "cfg");

/** One row per line, like every other table file. */
function write(name: string, rows: Row[]): void {
  const text = `[\n${rows.map((r) => JSON.stringify(r)).join(",\n")}\n]\n`;
  writeFileSync(join(OUT, `${name}.json`), text);
  console.log(`${name}: ${rows.length} rows`);
}

const round = (v: number, digits = 0) => {
  const f = 10 ** digits;
  return Math.round(v * f) / f;
};

// ---------------------------------------------------------------------------------------------
// Hero levels. Level 1 needs 700 and level 2 1200; each later level needs 40 x (lv-1)(lv-2) more
// than a straight line. 200 levels and no top-level row: the hero keeps levelling with the last row.
const HERO_LEVELS = 200;
const heroNextExp = (lv: number) => 700 + 500 * (lv - 1) + 40 * (lv - 1) * (lv - 2);
/** Attributes gained on reaching a level: a base at level 1, then a fixed step. */
const heroLevelAttr = (lv: number): [number, number][] =>
  lv === 1
    ? [
        [1, 10],
        [3, 5],
        [5, 300],
      ]
    : [
        [1, 2],
        [3, 1],
        [5, 20],
      ];
const HERO_EXTRA_POINTS_PER_LEVEL = 3;
/** The sky lantern's experience offer: a fifth of the level's requirement. */
const lanternExp = (lv: number) => Math.round(heroNextExp(lv) * 0.2);

function lvup(): Row[] {
  const rows: Row[] = [];
  for (let lv = 1; lv <= HERO_LEVELS; lv++) {
    rows.push({
      id: lv,
      lv,
      next_exp: heroNextExp(lv),
      attr: heroLevelAttr(lv),
      extra_add: HERO_EXTRA_POINTS_PER_LEVEL,
      kmdeng_exp: lanternExp(lv),
    });
  }
  return rows;
}

// ---------------------------------------------------------------------------------------------
// Equipment: id = type x 100 + level, 4 types x 50 levels. Values grow by 1.2 per level.
const EQUIP_LEVELS = 50;
const EQUIP_GROWTH = 1.2;
/** Quality by level: 1-4, 5-8, 9-12, 13-16, 17-24, then 25-50. */
const equipQuality = (lv: number) =>
  lv <= 4 ? 1 : lv <= 8 ? 2 : lv <= 12 ? 3 : lv <= 16 ? 4 : lv <= 24 ? 5 : 6;
/** Ten material tiers of five levels; the hero's skin follows the tier. */
const TIERS = ["木", "铁", "青铜", "白银", "黄金", "碧玉", "玄铁", "龙鳞", "神威", "天命"];
const KIND_NAMES: Record<number, string> = { 1: "枪", 2: "披风", 3: "头饰", 4: "战马" };
const tierOf = (lv: number) => Math.ceil(lv / 5);

/** Per type: the attribute columns and how each grows with the level. */
const EQUIP_ATTRS: Record<number, (lv: number) => Partial<Record<string, number>>> = {
  1: (lv) => ({ attack: grow(12, lv), crit: round(0.6 + 0.1 * (lv - 1), 1) }),
  2: (lv) => ({ defense: grow(6, lv), life: grow(60, lv) }),
  3: (lv) => ({ crit: round(0.3 + 0.1 * (lv - 1), 1), life: grow(90, lv) }),
  4: (lv) => ({ attack: grow(5, lv), speed: round(0.2 * lv, 1) }),
};
function grow(base: number, lv: number): number {
  return Math.round(base * EQUIP_GROWTH ** (lv - 1));
}
/** Coins paid when sold. */
const equipValue = (lv: number) => grow(50, lv);
/** Diamonds paid the first time a piece of this level is made (none for level 1). */
const equipFirstDiamonds = (lv: number) => (lv === 1 ? 0 : 5 * lv);

function equipment(): Row[] {
  const rows: Row[] = [];
  for (let type = 1; type <= 4; type++) {
    for (let lv = 1; lv <= EQUIP_LEVELS; lv++) {
      const tier = tierOf(lv);
      const name = TIERS[tier - 1] + KIND_NAMES[type];
      const attrs = EQUIP_ATTRS[type](lv);
      rows.push({
        id: type * 100 + lv,
        lv,
        name,
        description: `${name}，${lv}级装备。`,
        type,
        quality: equipQuality(lv),
        icon: `equip_${type}_${lv}`,
        dress: `dress_${type}_${tier}`,
        attack: attrs.attack ?? 0,
        crit: attrs.crit ?? 0,
        defense: attrs.defense ?? 0,
        speed: attrs.speed ?? 0,
        life: attrs.life ?? 0,
        value: equipValue(lv),
        dmnd: equipFirstDiamonds(lv),
        video: 0,
      });
    }
  }
  return rows;
}

// ---------------------------------------------------------------------------------------------
// Stages: 500 numbered stages in 26 chapters (10, then 20 per chapter, then the last 10), plus the
// new-player stage 1000.
const STAGES = 500;
const NEW_PLAYER_STAGE = 1000;
const CHAPTER_SIZES = [10, ...Array<number>(24).fill(20), 10];
/** Stages whose middle wave carries the chest monster. */
const CHEST_STAGES = new Set([4, 6, 7, 9]);
/** The equipment level a stage is balanced for. */
const stageEquipLv = (s: number) => Math.min(EQUIP_LEVELS, 1 + Math.floor((s - 1) / 10));
const stageEquipRange = (s: number) => (s <= 20 ? 1 : 2);
const stageFirstExp = (s: number) => 30 + 6 * s;
const CHAPTER_TITLES = [
  "黄巾之乱",
  "讨伐董卓",
  "群雄割据",
  "官渡之战",
  "赤壁之战",
  "三分天下",
  "蜀汉北伐",
  "一统天下",
];
const CHAPTER_SKINS = [1, 3, 4, 5];

function stageChapters(): number[][] {
  const out: number[][] = [];
  let next = 1;
  for (const size of CHAPTER_SIZES) {
    out.push(Array.from({ length: size }, (_, i) => next + i));
    next += size;
  }
  if (next - 1 !== STAGES) throw new Error("chapter sizes do not add up to the stage count");
  return out;
}

function stageRow(
  id: number,
  chapter: number,
  sub: number,
  gk: number[],
  lv: number,
  range: number,
  exp: number,
) {
  return {
    id,
    chapter,
    sub_stage: sub,
    gk,
    box_normal: [2, lv, 1],
    normal_p: 0,
    box_rare: [
      [7, 2, lv, 1],
      [6, 2, lv, 1],
      [1, 2, Math.min(EQUIP_LEVELS, lv + 2), 1],
    ],
    rare_p: 2,
    equip_reward_lv: lv,
    equip_reward_range: range,
    first_experience: exp,
  };
}

/** Stage 3's lucky-draw offer stands past the third stall: its road needs four waves. */
const FOUR_WAVE_STAGE = 3;

function stageWaves(s: number): number[] {
  const ids = [1, 2, 3].map((k) => s * 10 + k);
  if (s === FOUR_WAVE_STAGE) ids.splice(2, 0, s * 10 + 4);
  return ids;
}

function dungeon(): Row[] {
  const rows: Row[] = [];
  stageChapters().forEach((stages, c) => {
    stages.forEach((s, i) => {
      const gk = stageWaves(s);
      rows.push(stageRow(s, c + 1, i + 1, gk, stageEquipLv(s), stageEquipRange(s), stageFirstExp(s)));
    });
  });
  rows.push(stageRow(NEW_PLAYER_STAGE, 0, 0, [10001, 10003], 1, 1, 30));
  return rows;
}

/** Three waves per stage (stage 3 one more): ordinary monsters, a mixed wave (elite or chest), the boss alone. */
function guanka(): Row[] {
  const rows: Row[] = [];
  for (let s = 1; s <= STAGES; s++) {
    const m = 10000 + s * 10;
    const first = s <= 3 ? 2 : 3;
    const middle: Row =
      s <= 2 ? { mts: m + 1, num: 3 } : { mts: [m + 1, CHEST_STAGES.has(s) ? m + 4 : m + 2, m + 1], num: 0 };
    rows.push({ id: s * 10 + 1, mts: m + 1, num: first });
    rows.push({ id: s * 10 + 2, ...middle });
    rows.push({ id: s * 10 + 3, mts: m + 3, num: 1 });
    if (s === FOUR_WAVE_STAGE) rows.push({ id: s * 10 + 4, mts: m + 1, num: 2 });
  }
  // Four sure weapons before the first stall: the merge lesson there teaches two merges.
  rows.push({ id: 10001, mts: 20001, num: 4 });
  rows.push({ id: 10003, mts: 20003, num: 1 });
  return rows;
}

/** Chapter chests give one piece of equipment: the kinds in turn, two levels per chapter. */
function chapter(): Row[] {
  return stageChapters().map((stages, i) => {
    const id = i + 1;
    return {
      id,
      chapters: stages,
      rewards: (((id - 1) % 4) + 1) * 100 + Math.min(EQUIP_LEVELS, 2 * id),
      name: `第${id}章 ${CHAPTER_TITLES[i % CHAPTER_TITLES.length]}`,
      skin: CHAPTER_SKINS[i % CHAPTER_SKINS.length],
      contents: "",
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Monster strength of the numbered stages. The rest of each monsters row (names, icons, drops,
// chances) is authored by hand; only life, attack and experience follow these rules. An ordinary
// monster grows 1.2 per equipment level and 2 % a stage within it; elites, chests and bosses are
// multiples of it. Experience is tuned so a new player gains about a level every two stages early on.
const MONSTER_LIFE = 50;
const MONSTER_ATTACK = 9;
const monsterExp = (s: number) => 5 * Math.round(6 + 0.75 * s);
/** [life, attack, experience] multiples of the ordinary monster, by the row's last digit. */
const MONSTER_KINDS: Record<number, [number, number, number]> = {
  1: [1, 1, 1],
  2: [3, 1.3, 3],
  3: [15, 2.0, 10],
  4: [1, 0, 2],
};
/**
 * A boss hits harder along its chapter, up to this much more of the ordinary attack at the last
 * stage, and gatekeepers (every fifth stage of a chapter) harder still: the walls worth a revive.
 * A new chapter starts gentle again.
 */
const BOSS_ATTACK_RAMP = 1;
const GATE_BOSS_ATTACK = 1.25;
const NEW_PLAYER_MONSTERS: Record<number, [number, number, number]> = {
  20001: [30, 9, 5],
  20003: [200, 8, 50],
};

function monsterGrowth(s: number): number {
  const lv = stageEquipLv(s);
  // The last equipment level has no further steps.
  const within = lv === EQUIP_LEVELS ? 0 : (s - 1) % 10;
  return EQUIP_GROWTH ** (lv - 1) * (1 + 0.02 * within);
}

function monsters(): Row[] {
  const rows = JSON.parse(readFileSync(join(OUT, "monsters.json"), "utf8")) as Row[];
  /** Stage id -> [place in its chapter from 0, chapter size]. */
  const place = new Map<number, [number, number]>();
  for (const stages of stageChapters()) {
    stages.forEach((s, i) => {
      place.set(s, [i, stages.length]);
    });
  }
  for (const row of rows) {
    const id = row.id as number;
    const fixed = NEW_PLAYER_MONSTERS[id];
    if (fixed) {
      [row.life, row.attack, row.experience] = fixed;
      continue;
    }
    const s = Math.floor((id - 10000) / 10);
    const kind = MONSTER_KINDS[id % 10];
    if (!kind || s < 1 || s > STAGES) continue;
    const g = monsterGrowth(s);
    let attack = kind[1];
    if (id % 10 === 3) {
      const [i, size] = place.get(s) ?? [0, 1];
      attack += (BOSS_ATTACK_RAMP * i) / Math.max(1, size - 1);
      if ((i + 1) % 5 === 0) attack *= GATE_BOSS_ATTACK;
    }
    row.life = Math.round(MONSTER_LIFE * g * kind[0]);
    row.attack = Math.round(MONSTER_ATTACK * g * attack);
    row.experience = monsterExp(s) * kind[2];
  }
  return rows;
}

// ---------------------------------------------------------------------------------------------
// Gain points: one row per point, id = location. The share quota is 1 everywhere; `video` and
// `limit_num` are 1000 unless listed.
const GAIN_LABELS = [
  "每日任务奖励双倍领取",
  "签到奖励双倍领取",
  "在线奖励双倍领取",
  "增加邮箱容量上限",
  "讨伐副本奖励双倍领取",
  "讨伐副本翻牌",
  "复活",
  "助战英雄",
  "挂机收益双倍领取",
  "宠物孵化加速",
  "孔明灯",
  "孔明灯金币",
  "孔明灯钻石",
  "孔明灯装备",
  "超级宝藏",
  "专题宝藏",
  "商店刷新",
  "观看视频兑换钻石",
  "砰砰塔门票",
  "解锁宠物巢穴",
  "观看视频兑换金币",
  "解锁装备格子",
  "新装备钻石双倍领取",
  "宠物出售双倍",
  "建造宠物花园",
  "自动战斗",
  "装备宝箱",
  "每日奖励",
  "主线任务奖励双倍领取",
  "商店免费额外奖励",
  "自动出售",
  "幸运抽奖",
  "重置属性",
  "更换英雄增益",
  "幸运道具",
  "自动合成",
  "再次领取钻石",
  "再次领取金币",
  "每日视频任务",
  "宝物配对",
  "木宝箱抽取",
  "金宝箱抽取",
  "钻石宝箱抽取",
  "钻石宝箱加速",
  "宠物进阶",
  "孔明灯经验",
  "孔明灯宠物蛋",
  "每日任务提前完成",
  "宠物试用",
  "宠物皮肤试用",
  "试用装备获取",
  "更换砰砰塔增益",
  "获得目标宠物",
  "宝箱奖励",
  "宝箱宠物",
];
/** [video, limit_num] of the points that differ from 1000 / 1000. */
const GAIN_QUOTAS: Record<number, [number, number]> = {
  3: [20, 40],
  6: [3, 3],
  17: [20, 20],
  19: [2, 2],
  20: [1, 1],
  22: [32, 32],
  31: [40, 40],
};
for (let p = 10; p <= 16; p++) GAIN_QUOTAS[p] = [20, 40];
for (const p of [27, 28, 29, 30]) GAIN_QUOTAS[p] = [20, 20];
for (const p of [18, 21, 32, 33, 34, 35, 36, 40, 41, 42, 43]) GAIN_QUOTAS[p] = [100, 100];

function shareVideo(): Row[] {
  return GAIN_LABELS.map((content, i) => {
    const id = i + 1;
    const [video, limit] = GAIN_QUOTAS[id] ?? [1000, 1000];
    return { id, location: id, content, share: 1, video, limit_num: limit };
  });
}

// ---------------------------------------------------------------------------------------------
// Hand-set tables.
function online(): Row[] {
  const rewards: [number, number, number, number][] = [
    [180, 5, 0, 10000],
    [600, 3, 201, 1],
    [1200, 5, 0, 15000],
    [2400, 1, 0, 60],
    [3600, 1, 0, 80],
  ];
  return rewards.map(([time, type, id, amount], i) => ({ id: i + 1, time, type, rewards: id, amount }));
}

function sevenDays(): Row[] {
  const diamonds = [60, 80, 100, 100, 100, 200];
  const rows: Row[] = [];
  const day7: Row[] = [
    { type: 4, rewards: 501, amount: 1, name: "吕布", resource_quality: 6, resource_item: "pet_501" },
    { type: 3, rewards: 501, amount: 3, name: "吕布宠物蛋", resource_quality: 6, resource_item: "egg_501" },
  ];
  for (let week = 1; week <= 2; week++) {
    diamonds.forEach((amount, i) => {
      rows.push({
        id: rows.length + 1,
        days: i + 1,
        week,
        type: 1,
        rewards: 0,
        amount,
        name: "钻石",
        resource_quality: 4,
        resource_item: "diamond",
      });
    });
    rows.push({ id: rows.length + 1, days: 7, week, ...day7[week - 1] });
  }
  return rows;
}

function unlock(): Row[] {
  // [id, name, type, level, show_level, isEffect, guideId]
  const rows: [number, string, number, number, number, number, number][] = [
    [1, "砰砰塔", 1, 6, 5, 1, 0],
    [2, "宠物园", 1, 1, 1, 1, 5],
    [3, "府第", 1, 3, 1, 1, 0],
    [4, "道具抽奖", 2, 100, 100, 0, 0],
    [5, "讨伐副本", 1, 12, 10, 1, 0],
    [6, "宠物花园", 2, 7, 7, 0, 12],
    [7, "每日奖励", 2, 2, 2, 1, 14],
    [8, "自动战斗", 2, 4, 4, 0, 0],
    [9, "自动合成装备", 2, 0, 0, 0, 0],
    [10, "VIP", 2, 4, 4, 1, 11],
    [11, "藏宝阁", 2, 5, 5, 1, 10],
  ];
  return rows.map(([id, name, type, level, show_level, isEffect, guideId]) => ({
    id,
    name,
    type,
    icon: `unlock/icon_${id}`,
    level,
    show_level,
    scene: "",
    isEffect,
    guideId,
    desc: `${name}已开启！`,
  }));
}

function task(): Row[] {
  // [id, des, type, target, point, unlock_id, reward type, reward id, count]
  const rows: [number, string, number, number, number, number, number, number, number][] = [
    [1, "每日登录", 1, 1, 5, 0, 5, 0, 10000],
    [3, "合成装备1次", 3, 1, 5, 0, 5, 0, 5000],
    [4, "合成装备5次", 3, 5, 5, 0, 1, 0, 2],
    [5, "出售装备1件", 4, 1, 5, 0, 5, 0, 5000],
    [6, "出售装备5件", 4, 5, 10, 0, 5, 0, 10000],
    [7, "进行1次出征", 5, 1, 5, 0, 8, 1, 5],
    [8, "进行3次出征", 5, 3, 10, 0, 8, 3, 5],
    [9, "孵化1只宠物", 6, 1, 5, 2, 5, 0, 5000],
    [10, "孵化2只宠物", 6, 2, 10, 2, 1, 0, 2],
    [11, "升级宠物1次", 7, 1, 5, 2, 5, 0, 5000],
    [12, "升级宠物5次", 7, 5, 5, 2, 1, 0, 2],
    [14, "进行1次讨伐战斗", 9, 1, 10, 5, 1, 0, 2],
    [16, "进行1轮砰砰塔战斗", 11, 1, 10, 1, 1, 0, 2],
    [17, "进行10次出征", 5, 10, 20, 0, 1, 0, 5],
    [18, "合成装备10次", 3, 10, 10, 0, 1, 0, 2],
  ];
  return rows.map(([id, des, type, target, point, unlock_id, rt, rid, num]) => ({
    id,
    des,
    type,
    target,
    point,
    unlock_id,
    reward_type_1: rt,
    reward_1: rid,
    num_1: num,
    reward_type_2: 0,
    reward_2: 0,
    num_2: 0,
  }));
}

// ---------------------------------------------------------------------------------------------
// Tower: 20 floors, each a wave of five ordinary units and then its boss alone. Floor f uses
// monsters 1000 + 10f + 1 (ordinary) and + 2 (boss); its wave rows are 2f - 1 and 2f, which also
// gate the tower skills by their `chapter`. Strength is a per cent of the worn equipment's sums.
const TOWER_FLOORS = 20;
const TOWER_WAVE_SIZE = 5;
const towerOrdinary = (f: number) => 1000 + 10 * f + 1;
const towerBoss = (f: number) => 1000 + 10 * f + 2;
const TOWER_MONSTER_SKINS = 8;
const TOWER_BOSS_SKINS = 10;
/** A boss has this many times an ordinary unit's life and experience, and twice its attack. */
const TOWER_BOSS_LIFE = 5;
const TOWER_BOSS_ATTACK = 2;

function pengpengGuanka(): Row[] {
  const rows: Row[] = [];
  for (let f = 1; f <= TOWER_FLOORS; f++) {
    rows.push({
      id: 2 * f - 1,
      level_id: f,
      monsters2: Array(TOWER_WAVE_SIZE).fill(towerOrdinary(f)),
      name: "",
    });
    rows.push({ id: 2 * f, level_id: f, monsters2: [towerBoss(f)], name: `砰砰塔守将${f}` });
  }
  return rows;
}

function pengpengMonsters(): Row[] {
  const rows: Row[] = [];
  for (let f = 1; f <= TOWER_FLOORS; f++) {
    const hpRate = 60 + 15 * (f - 1);
    const atkRate = Math.round(15 + 3.75 * (f - 1));
    const exp = Math.round(10 + 2.5 * (f - 1));
    // Chances are fractions 0-1; `hpRate` and `atkRate` are per cents.
    rows.push({
      id: towerOrdinary(f),
      icon: `monster_${(f % TOWER_MONSTER_SKINS) + 1}`,
      hpRate,
      atkRate,
      experience: exp,
      pets_eggs: [101],
      pets_eggs_p: 0.02,
      treasure_part: [1, 2, 3],
      treasure_p: 0.05,
    });
    rows.push({
      id: towerBoss(f),
      icon: `boss_${(f % TOWER_BOSS_SKINS) + 1}`,
      hpRate: hpRate * TOWER_BOSS_LIFE,
      atkRate: atkRate * TOWER_BOSS_ATTACK,
      experience: exp * TOWER_BOSS_LIFE,
      pets_eggs: [201],
      pets_eggs_p: 0.2,
      treasure_part: [1, 2, 3, 4],
      treasure_p: 0.5,
    });
  }
  return rows;
}

// ---------------------------------------------------------------------------------------------
// Fight boss levels 1-20. Levels 1-5 and 20 have fixed lives; between 5 and 20 the life grows
// by the same factor per level (about 1.5), rounded to 10000. Attack grows by 1.35 per level.
const FIGHT_LEVELS = 20;
const FIGHT_FIXED_LIFE: Record<number, number> = {
  1: 200000,
  2: 300000,
  3: 460000,
  4: 700000,
  5: 1060000,
  20: 467520000,
};
const fightLife = (lv: number) =>
  FIGHT_FIXED_LIFE[lv] ?? round((1060000 * (467520000 / 1060000) ** ((lv - 5) / 15)) / 10000) * 10000;

function fightBossLv(): Row[] {
  const rows: Row[] = [];
  for (let lv = 1; lv <= FIGHT_LEVELS; lv++) {
    rows.push({
      id: lv,
      life: fightLife(lv),
      attack: Math.round(500 * 1.35 ** (lv - 1)),
      fail_reward: 100 + 10 * (lv - 1),
      win_reward: 400 + 40 * (lv - 1),
      min_dam_p: 0,
      max_dam_p: 20,
      min_attack_p: 1,
      max_attack_p: 30,
    });
  }
  return rows;
}

write("lvup", lvup());
write("equipment", equipment());
write("dungeon", dungeon());
write("guanka", guanka());
write("chapter", chapter());
write("monsters", monsters());
write("share_video", shareVideo());
write("online", online());
write("7days", sevenDays());
write("unlock", unlock());
write("task", task());
write("pengpeng_guanka", pengpengGuanka());
write("pengpeng_monsters", pengpengMonsters());
write("fight_boss_lv", fightBossLv());
