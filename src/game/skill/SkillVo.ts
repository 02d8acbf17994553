/** A row of the tower skill table. */
export interface SkillRow {
  id: number;
  type: number;
  name: string;
  icon: string;
  chapter: number;
  content: string;
  effect_p: number;
  effect_p_up: number;
  effect: number;
  effect_up: number;
  /** Milliseconds a time skill runs once its roll passes. */
  time: number;
  show_p: number;
  lv_max: number;
}

/** A row of the stage skill table. */
export interface GuankaSkillRow {
  id: number;
  type: number;
  name: string;
  icon: string;
  content: string;
  effect_p: number;
  effect: number;
  /** Buff granted when a gain skill is taken. */
  buff: number;
  time: number;
  group: number;
  quality: number;
  show_p: number;
}

/** What both skill values share: a level and, for a running time skill, its end. */
export abstract class SkillVoBase {
  lv = 1;
  /** Game-clock ms; 0 while not running. */
  endTime = 0;
  id = 0;
  abstract get baseData(): SkillRow | GuankaSkillRow;
  /** Percent chance of a roll passing. */
  abstract get effectP(): number;
  abstract get effect(): number;
  get type(): number {
    return this.baseData.type;
  }
  get time(): number {
    return this.baseData.time;
  }
  clear(): void {
    this.lv = 1;
    this.endTime = 0;
  }
}

/** A tower skill: its chance and amount grow with the level. */
export class SkillVo extends SkillVoBase {
  static readonly SIGN = "SkillVo";
  private row: SkillRow | null = null;

  init(row: SkillRow): this {
    this.id = row.id;
    this.row = row;
    return this;
  }
  get baseData(): SkillRow {
    return this.row as SkillRow;
  }
  get effectP(): number {
    return this.baseData.effect_p + (this.lv - 1) * this.baseData.effect_p_up;
  }
  get effect(): number {
    return this.baseData.effect + (this.lv - 1) * this.baseData.effect_up;
  }
}

/** A stage skill: the level is counted but changes nothing. */
export class GuankaSkillVo extends SkillVoBase {
  static readonly SIGN = "GuankaSkillVo";
  private row: GuankaSkillRow | null = null;

  init(row: GuankaSkillRow): this {
    this.id = row.id;
    this.row = row;
    return this;
  }
  get baseData(): GuankaSkillRow {
    return this.row as GuankaSkillRow;
  }
  get buff(): number {
    return this.baseData.buff;
  }
  get effectP(): number {
    return this.baseData.effect_p;
  }
  get effect(): number {
    return this.baseData.effect;
  }
}
