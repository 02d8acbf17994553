import { AttrType } from "../../core/enums";
import type { AttrPair } from "../../core/formatAttr";
import type { RandomStream } from "../../engine/core/Random";
import { SkillType } from "./SkillType";

/** What a rule needs of a held skill: its percent chance and its amount. */
export interface Rollable {
  type: number;
  effectP: number;
  effect: number;
}

/** A skill roll: a fresh draw r passes when r ≤ chance / 100. */
export function rolls(skill: Rollable, rand: RandomStream): boolean {
  return rand.atMost(skill.effectP / 100);
}

/** The final ±10 % spread of a blow, rounded. */
function spread(d: number, rand: RandomStream): number {
  return Math.round((0.9 + 0.2 * rand.next()) * d);
}

/** The later held skill of each type counts. */
export function lastOfType<T extends Rollable>(list: readonly T[], type: number): T | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].type === type) return list[i];
  return undefined;
}

/** The hero's blow as the caller applies it. */
export interface HeroDamResult {
  suddenDeath: boolean;
  attack: number;
  isCrit: boolean;
  sdjsSkillAttack: number;
  sdjsSkillNum: number;
}

/** The heals a blow earns: a flat amount (`hffl`) and a fraction of maximum life (`xxdf`). */
export interface HeroHitHeals {
  hffl: boolean;
  heal: number;
  xxdf: boolean;
  healP: number;
}

export interface HeroHitTarget {
  hp: number;
  isBoss: boolean;
}

/**
 * The hero's blow on a unit: instant kill, crit with its bonus, boss bonus, lightning, the two
 * heals, then the spread. Draws are made in that order, each only where the design rolls it.
 */
export function heroHit(
  attack: number,
  crit: number,
  unit: HeroHitTarget,
  process: readonly Rollable[],
  rand: RandomStream,
  heals: HeroHitHeals,
): HeroDamResult {
  const res: HeroDamResult = {
    suddenDeath: false,
    attack: 0,
    isCrit: false,
    sdjsSkillAttack: 0,
    sdjsSkillNum: 0,
  };
  heals.hffl = heals.xxdf = false;
  heals.heal = heals.healP = 0;
  const hsqj = lastOfType(process, SkillType.hsqj);
  if (hsqj && rolls(hsqj, rand) && !unit.isBoss) {
    res.suddenDeath = true;
    return res;
  }
  let d = attack;
  if (rand.atMost(crit / 100)) {
    const hxyj = lastOfType(process, SkillType.hxyj);
    const bonus = hxyj && rolls(hxyj, rand) ? hxyj.effect / 100 : 0;
    d = attack * (2 + bonus);
    res.isCrit = true;
  }
  if (unit.isBoss) {
    const rdjp = lastOfType(process, SkillType.rdjp);
    if (rdjp && rolls(rdjp, rand)) d *= 1 + rdjp.effect / 100;
  }
  const sdjs = lastOfType(process, SkillType.sdjs);
  if (sdjs && rolls(sdjs, rand) && !unit.isBoss) {
    res.sdjsSkillAttack = attack;
    res.sdjsSkillNum = sdjs.effect;
  }
  d = Math.round(d);
  const hffl = lastOfType(process, SkillType.hffl);
  if (hffl && rolls(hffl, rand)) {
    heals.hffl = true;
    heals.heal = Math.min((hffl.effect / 100) * d, unit.hp);
  }
  const xxdf = lastOfType(process, SkillType.xxdf);
  if (xxdf && rolls(xxdf, rand) && d >= unit.hp) {
    heals.xxdf = true;
    heals.healP = xxdf.effect / 100;
  }
  res.attack = spread(d, rand);
  return res;
}

/** What a unit's blow set off: the dodge, the snow and the shield flashes. */
export interface MonsterHitLooks {
  dodged: boolean;
  snow: boolean;
  shield: boolean;
}

/** A unit's blow on the hero; a dodge ends it before the other skills roll. */
export function monsterHit(
  unitAttack: number,
  defense: number,
  process: readonly Rollable[],
  rand: RandomStream,
  looks: MonsterHitLooks,
): number {
  looks.dodged = looks.snow = looks.shield = false;
  const lbwb = lastOfType(process, SkillType.lbwb);
  if (lbwb && rolls(lbwb, rand)) {
    looks.dodged = true;
    return 0;
  }
  let u = unitAttack;
  const hbj = lastOfType(process, SkillType.hbj);
  if (hbj && rolls(hbj, rand)) {
    looks.snow = true;
    u *= 1 - hbj.effect / 100;
  }
  let d = u + defense === 0 ? 0 : (u * u) / (u + defense);
  const qmdj = lastOfType(process, SkillType.qmdj);
  if (qmdj && rolls(qmdj, rand)) {
    looks.shield = true;
    d *= 1 - qmdj.effect / 100;
  }
  return Math.max(0, spread(d, rand));
}

/** Flat stat additions of the skills. */
export interface StatBonus {
  attack: number;
  crit: number;
  defense: number;
  speed: number;
  life: number;
}

export interface BaseStats {
  attackBase: number;
  defenseBase: number;
  lifeBase: number;
}

/** The fixed bonuses over the fixed list, in order; `trhy` scales the fighting pets' attributes. */
export function fixedBonus(
  fixed: readonly Rollable[],
  base: BaseStats,
  petAttrs: () => AttrPair[],
): StatBonus {
  const sum: StatBonus = { attack: 0, crit: 0, defense: 0, speed: 0, life: 0 };
  for (const s of fixed) {
    const p = s.effect / 100;
    switch (s.type) {
      case SkillType.attack:
        sum.attack += p * base.attackBase;
        break;
      case SkillType.crit:
        sum.crit += s.effect;
        break;
      case SkillType.defense:
        sum.defense += p * base.defenseBase;
        break;
      case SkillType.life:
        sum.life += p * base.lifeBase;
        break;
      case SkillType.trhy:
        for (const [attr, value] of petAttrs()) {
          const key = ATTR_KEYS[attr];
          if (key) sum[key] += p * value;
        }
        break;
    }
  }
  return {
    attack: Math.round(sum.attack),
    crit: Math.round(10 * sum.crit) / 10,
    defense: Math.round(sum.defense),
    speed: Math.round(10 * sum.speed) / 10,
    life: Math.round(sum.life),
  };
}

const ATTR_KEYS: Record<number, keyof StatBonus> = {
  [AttrType.attack]: "attack",
  [AttrType.crit]: "crit",
  [AttrType.defense]: "defense",
  [AttrType.speed]: "speed",
  [AttrType.life]: "life",
};

/** Timed attack and defense over the time skills still running at `now`. */
export function timedBonus(
  time: readonly (Rollable & { endTime: number })[],
  now: number,
  base: BaseStats,
): { attack: number; defense: number } {
  let attack = 0;
  let defense = 0;
  for (const s of time) {
    if (s.endTime <= now) continue;
    if (s.type === SkillType.ws) attack += (s.effect / 100) * base.attackBase;
    else if (s.type === SkillType.tj) defense += (s.effect / 100) * base.defenseBase;
  }
  return { attack: Math.round(attack), defense: Math.round(defense) };
}

/** One candidate of the tower offer: its id, weight and the level it would have once taken. */
export interface OfferCandidate {
  id: number;
  show_p: number;
  nextLv: number;
}

/**
 * The weighted tower offer: each walk offers the first not-yet-offered candidate whose share
 * interval (c − share, c] holds the draw; the offered weight leaves the total. A walk that offers
 * nothing ends the roll early, as it can at a draw of exactly 0 or when the shares sum short of 1.
 */
export function rollOffer(
  candidates: readonly OfferCandidate[],
  count: number,
  rand: RandomStream,
): [number, number][] {
  const out: [number, number][] = [];
  const offered = new Set<OfferCandidate>();
  let w = candidates.reduce((s, c) => s + c.show_p, 0);
  while (out.length < count) {
    const r = rand.next();
    let c = 0;
    let hit: OfferCandidate | null = null;
    for (const cand of candidates) {
      if (offered.has(cand)) continue;
      const share = cand.show_p / w;
      c += share;
      if (share > 0 && c - share < r && r <= c) {
        hit = cand;
        break;
      }
    }
    if (!hit) break;
    offered.add(hit);
    out.push([hit.id, hit.nextLv]);
    w -= hit.show_p;
  }
  return out;
}

/** A number as the texts write it: float noise such as 0.3 × 100 = 30.000000000000004 rounded off. */
export function plainNumber(n: number): string {
  return String(Number(n.toPrecision(12)));
}

/** Replaces the first "{key}" of each key by its value. */
export function fillText(template: string, values: Record<string, number>): string {
  let out = template;
  for (const [key, v] of Object.entries(values)) out = out.replace(`{${key}}`, plainNumber(v));
  return out;
}
