/** The `type` column of the buff table. */
export enum BuffType {
  attack = 1,
  defense = 2,
  speed = 3,
  /** A strong attack buff feeding the attack sum; the hero glows meanwhile but is still hit. */
  dajixue = 4,
  /** Equipment drop chance. */
  prop = 5,
  exp = 6,
  COIN = 7,
}

/** A row of the buff table. */
export interface BuffRow {
  id: number;
  type: number;
  /** A fraction: 0.2 is 20 %. */
  value: number;
  /** Milliseconds. */
  time: number;
  name: string;
  dsc: string;
  icon: string;
  color: string;
  effect_path: string;
}

/** The six sums of the running buffs. */
export interface BuffSums {
  attack: number;
  defense: number;
  speed: number;
  equipDropP: number;
  expP: number;
  coinP: number;
}

/** The sum each buff type feeds. */
export const BUFF_SUM_OF: Readonly<Record<number, keyof BuffSums>> = {
  [BuffType.attack]: "attack",
  [BuffType.dajixue]: "attack",
  [BuffType.defense]: "defense",
  [BuffType.speed]: "speed",
  [BuffType.prop]: "equipDropP",
  [BuffType.exp]: "expP",
  [BuffType.COIN]: "coinP",
};

/** The pickup sound of a type; the others play none. */
export const BUFF_SOUND: Readonly<Record<number, string>> = {
  [BuffType.attack]: "atk_buff.mp3",
  [BuffType.defense]: "def_buff.mp3",
  [BuffType.speed]: "spd_buff.mp3",
};
