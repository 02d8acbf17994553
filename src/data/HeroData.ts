import { ConfigTables } from "../core/ConfigTables";
import { AttrType, SaveModuleId } from "../core/enums";
import { type AttrPair, formatAttrVlaue } from "../core/formatAttr";
import { GameConst } from "../core/GameConst";
import { GameEvent } from "../core/GameEvent";
import { NEW_PLAYER_STAGE_ID } from "../core/Limits";
import { logJson, trace_low } from "../core/log";
import { MiscData } from "../core/MiscData";
import { TableName } from "../core/TableName";
import { TimeMgr } from "../core/TimeMgr";
import { Engine } from "../engine/core/Engine";
import { logicRandom } from "../engine/core/Random";
import { GuideModel } from "../game/guide/GuideModel";
import { GuideStepId } from "../game/guide/GuideStepId";
import { StatSender } from "../platform/analytics/StatSender";
import { isPlainObject } from "../platform/plainObject";
import { entryKey, recordDamage } from "../platform/RecordDamage";
import type { SaveModule } from "../platform/SaveModule";
import { type ChapterRow, DungeonModel } from "./DungeonModel";
import { EquipBagData } from "./EquipBagData";
import { EquipUtil } from "./EquipUtil";
import type { EquipRow, EquipVo } from "./EquipVo";
import { GainVo, type ShareVideoRow } from "./GainVo";
import {
  extraPointsOfOldForm,
  OLD_ONLINE_LEN,
  OWN_KEYS,
  REQUIRED_KEYS,
  signOfOldForm,
} from "./heroRecordForm";
import { OnlineRewardVo, type OnlineRow } from "./OnlineRewardVo";
import { isNum, rejectedKeys, restoreChecked } from "./recordFields";
import { recordPorts } from "./recordPorts";

export interface LvupRow {
  id: number;
  lv: number;
  /** Experience from this level to the next; below 1 marks the top level. */
  next_exp: number;
  /** Attributes added on reaching this level. */
  attr: AttrPair[];
  /** Extra points earned on leaving this level. */
  extra_add: number;
}

export interface SevenDaysRow {
  id: number;
  days: number;
  week: number;
  type: number;
  rewards: number;
  amount: number;
}

/** One ordered number per local calendar day, so dates compare as a whole. */
function localDateKey(ms: number): number {
  const d = new Date(ms);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** The next local midnight, in seconds: by the calendar, so a daylight-saving day is not 24 h. */
function nextMidnightSec(ms: number): number {
  const d = new Date(ms);
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() / 1000);
}

const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/**
 * The main player record: currencies, level, experience and attributes, daily counters, online
 * time, sign-in, chapter chests and the A/B tags. It also saves the equipment grid, the guide
 * record and the highest reached stage, and announces each new local day (`NEW_DAY`).
 */
export class HeroData implements SaveModule {
  private static _ins: HeroData | null = null;
  static get ins(): HeroData {
    if (!HeroData._ins) HeroData._ins = new HeroData();
    return HeroData._ins;
  }

  readonly saveModuleId = SaveModuleId.HERO_DATA;
  /** The main record: a readable record without it is damaged. */
  readonly entryRequired = true;
  isRecordReady = false;
  isNewUser = false;
  /** The stored object last restored. */
  saveData: Record<string, unknown> | null = null;
  /** A restore has run (with or without an object): the record has settled. */
  private restored = false;
  /** The live lists exist (set-up ran); before that a save writes back the stored forms. */
  private setUp = false;
  /** `entrTm` came from the record in a valid form; otherwise the last day played is unknown. */
  private entryTimeRead = false;

  coin = 0;
  private _advStone = 0;
  dmnd = 0;
  _rewardCount = 0;
  awardVPer = 1;
  /** Seconds: the last set-up or new-day reset. */
  entrTm = 0;
  lv = 1;
  exp = 0;
  extrAttr = 0;
  extrAttrObj: Record<string, number> = {};
  /** Stored online states; the live list is `onlines`. */
  online: number[] = [];
  sign: number[] = [0, 0, 0, 0, 0, 0, 0];
  vt = "20190226pre";
  vbeta = "v20200514A";
  vbeta1 = "v20200730A";
  vCoin = "v20200514A";
  vdTTlArr: number[] = [0, 0];
  preVdTTlTotal = 0;
  /** New days the record has seen; the first set-up makes it 1. */
  loginDays = 0;
  gainArr: number[][] | null = null;
  onlineTm = 0;
  gkAwardArr: number[] = [];
  targerRds: (number | null)[] = [];
  lotteryTimes = 0;
  firstGainArr: number[] = [1, 1, 1];
  guideEnd: number = GuideStepId.StepPlayGame;
  signDay = 0;
  hideTime = 0;
  private _passMaxLv = 0;

  // Live state
  vdTTl: number[] = [0, 0];
  /** One per gain point; empty until set-up. */
  gains: GainVo[] = [];
  onlines: OnlineRewardVo[] | null = null;
  firstGains: number[] = [1, 1, 1];
  gkAwards: number[] = [];
  /** Seconds: the next local midnight. */
  newDayTime = 0;
  restartTimeSub = 0;
  loseLife = 0;
  firstComLv = 0;
  nextDungeonCount = 0;
  signOpenIsPop = false;
  private onlineMarks: number[] | null = null;
  private postId = 0;
  private _attack = 0;
  private _crit = 0;
  private _defense = 0;
  private _speed = 0;
  private _life = 0;

  private constructor() {
    GameConst.bindHero(this);
  }

  // Save module ---------------------------------------------------------------------------------

  getSaveData(): object {
    const bag = EquipBagData.ins;
    const guide = GuideModel.ins;
    return {
      coin: this.coin,
      advStone: this.advStone,
      eqpArr: this.setUp ? EquipUtil.ins.getEqpArr() : bag.storedEqpArr,
      mxDId: DungeonModel.ins.getMxDId(),
      guideFlag: guide.guideFlag,
      guideArrs: guide.guideArrs.slice(),
      _rewardCount: this._rewardCount,
      awardVPer: this.awardVPer,
      entrTm: this.entrTm,
      lv: this.lv,
      exp: this.exp,
      extrAttr: this.extrAttr,
      extrAttrObj: { ...this.extrAttrObj },
      lttrys: [],
      dmnd: this.dmnd,
      online: this.onlines ? this.onlines.map((o) => o.state) : this.online.slice(),
      sign: this.sign.slice(),
      vt: this.vt,
      vbeta: this.vbeta,
      vbeta1: this.vbeta1,
      vCoin: this.vCoin,
      vdTTlArr: (this.setUp ? this.vdTTl : this.vdTTlArr).slice(),
      preVdTTlTotal: this.preVdTTlTotal,
      loginDays: this.loginDays,
      gainArr: this.setUp
        ? this.gains.map((g) => [g.videoNum, g.shareNum])
        : (this.gainArr ?? []).map((e) => e.slice()),
      onlineTm: this.onlineTm,
      gkAwardArr: (this.setUp ? this.gkAwards : this.gkAwardArr).slice(),
      targerRds: this.targerRds.slice(),
      lotteryTimes: this.lotteryTimes,
      firstGainArr: (this.setUp ? this.firstGains : this.firstGainArr).slice(),
      guideEnd: this.guideEnd,
      maxEqpIds: bag.maxEqpIds.slice(),
      signDay: this.signDay,
      eqpLcks: bag.eqpLcks.slice(),
      hideTime: this.hideTime,
      maxCmpndEqpIds: bag.maxCmpndEqpIds.slice(),
      eqpBoxs: bag.eqpBoxsSave,
      passMaxLv: this.passMaxLv,
    };
  }

  /**
   * The stored record, or nothing. Only the record's listed keys are taken, each in its proper
   * form: the record is player-editable text, and a key naming a method or accessor must never
   * replace code.
   */
  restore(saved?: unknown): void {
    trace_low(`HeroData:${logJson(saved)}`);
    this.restored = true;
    if (!isPlainObject(saved)) {
      if (!this.saveData) this.newUserInitData(true);
      return;
    }
    this.saveData = saved;
    this.isRecordReady = true;
    // Values in the wrong form are left out; the stored text is then kept aside before a save.
    const rejected = rejectedKeys(saved, OWN_KEYS);
    for (const key of REQUIRED_KEYS) if (!Object.hasOwn(saved, key)) rejected.push(key);
    if (rejected.length > 0) recordDamage.refuse(entryKey(this.saveModuleId), rejected.join(","));
    this.entryTimeRead = !rejected.includes("entrTm");
    restoreChecked(this, saved, OWN_KEYS);
    EquipBagData.ins.restore(saved);
    GuideModel.ins.restore(saved);
    this.initRestartTimeSub();
    this.awardVPer = 1;
    if (isNum(saved.mxDId)) DungeonModel.ins.setMxDId(saved.mxDId as number);
  }

  /**
   * Ready only through a restore or the new-player decision: a set-up that runs before the
   * record has settled must not let a save overwrite the stored record.
   */
  newUserInitData(isNewUser = true): void {
    if (isNewUser || this.restored) this.isRecordReady = true;
    this.isNewUser = isNewUser;
    if (!isNewUser) return;
    this.vt = HeroData.newRegistrationTag();
    this.coin = 500;
    this._advStone = 0;
    this.dmnd = 0;
  }

  private static newRegistrationTag(): string {
    const d = new Date(TimeMgr.now);
    return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${logicRandom.below(0.5) ? "A" : "B"}`;
  }

  /** The table-dependent set-up, once the tables and the record have settled. */
  initCfg(isNewUser = false): void {
    const tables = ConfigTables.ins;
    const bag = EquipBagData.ins;
    bag.initCfg(isNewUser);
    this.newUserInitData(isNewUser);
    TableName.UNLOCK = TableName.UNLOCK_2;
    TableName.LVUP = TableName.LVUP_2;

    this.vdTTl = [0, 0];
    this.vdTTlArr.forEach((v, i) => {
      if (i < this.vdTTl.length) this.vdTTl[i] = v;
    });
    this.initGains();
    this.initOnlines();

    this.firstGains = [1, 1, 1];
    for (let i = 0; i < Math.min(this.firstGains.length, this.firstGainArr.length); i++) {
      this.firstGains[i] = this.firstGainArr[i];
    }
    this.initExtraPoints();
    this.newDayTime = nextMidnightSec(TimeMgr.now);
    this.initSignForms();
    this.startDay();
    this.updateEquipDress();
    DungeonModel.ins.initDungeons();

    const chapters = tables.getList<ChapterRow>(TableName.CHAPTER) ?? [];
    this.gkAwards = chapters.map(() => 0);
    for (let i = 0; i < Math.min(this.gkAwards.length, this.gkAwardArr.length); i++) {
      this.gkAwards[i] = this.gkAwardArr[i];
    }
    this.updateChapterChests();
    bag.initMaxEquipIds();
    bag.initMaxCmpndEqpIds();
    if (this.isNewUser) this.onlineTm = 0;
    this.setUp = true;
    recordPorts().rank.updateRankRecord(EquipUtil.ins.getEqpttlLv());
  }

  private initGains(): void {
    const rows = ConfigTables.ins.getList<ShareVideoRow>(TableName.SHARE_VIDEO) ?? [];
    this.gains = rows.map((row) => new GainVo(row));
    const stored = this.gainArr;
    if (!stored) return;
    for (let i = 0; i < Math.min(this.gains.length, stored.length); i++) {
      const vo = this.gains[i];
      const e = stored[i];
      vo.baseData = ConfigTables.ins.getItem<ShareVideoRow>(TableName.SHARE_VIDEO, i + 1);
      // Older records wrote three numbers, the counts in the second and third places.
      const [video, share] = e.length === 3 ? [e[1], e[2]] : [e[0], e[1]];
      vo.videoNum = video ?? 0;
      vo.shareNum = share ?? 0;
    }
  }

  /** A stored list longer than the table keeps only the rewards the table has. */
  private initOnlines(): void {
    const rows = ConfigTables.ins.getList<OnlineRow>(TableName.ONLINE) ?? [];
    const stored = this.online;
    if (stored.length > OLD_ONLINE_LEN) {
      const n = Math.min(stored.length, rows.length);
      this.onlines = [];
      for (let i = 0; i < n; i++) {
        this.onlines.push(
          new OnlineRewardVo(ConfigTables.ins.getItem<OnlineRow>(TableName.ONLINE, i + 1), stored[i]),
        );
      }
    } else {
      this.onlines = rows.map((row) => new OnlineRewardVo(row, 0));
    }
    this.onlineMarks = null;
  }

  private initExtraPoints(): void {
    const cap = this.lvRows().reduce((a, r) => a + r.extra_add, 0);
    const { points, free } = extraPointsOfOldForm(this.extrAttrObj, this.extrAttr, cap);
    this.extrAttrObj = points;
    this.extrAttr = free;
  }

  private initSignForms(): void {
    ({ sign: this.sign, signDay: this.signDay } = signOfOldForm(this.sign, this.signDay));
  }

  // New day -------------------------------------------------------------------------------------

  /**
   * The set-up's new-day check. A returning player whose entry time could not be read (the entry
   * refused, or its time) played an unknown day: the other modules' counters are their own and
   * stay, so no new day is announced. A hero state that fell back to a new player's still gets its
   * own first day.
   */
  private startDay(): void {
    if (this.isNewUser || this.entryTimeRead) {
      this.refreshData();
      this.entrTm = HeroData.entryTimeAfter(this.entrTm, TimeMgr.timestamp);
    } else if (!this.saveData) this.refreshData(false);
    else if (this.entrTm === 0) this.entrTm = TimeMgr.timestamp;
  }

  /**
   * The new-day check: at set-up and once a minute. A new day starts only when today's local date
   * is later than that of `entrTm`; a clock moved back never wipes the day's progress.
   */
  refreshData(announce = true): void {
    const now = TimeMgr.now;
    if (localDateKey(now) <= localDateKey(this.entrTm * 1000)) return;
    this._rewardCount = 0;
    this.entrTm = Math.floor(now / 1000);
    this.onlineTm = 0;
    this.preVdTTlTotal += this.vdTTl[1];
    this.vdTTl[0] = 0;
    this.vdTTl[1] = 0;
    for (const g of this.gains) {
      g.videoNum = 0;
      g.shareNum = 0;
    }
    if (this.onlines) {
      for (const o of this.onlines) o.state = 0;
      this.onlineMarks = this.onlines.map(() => 0);
    }
    this.firstGains = [1, 1, 1];
    this.newDayTime = nextMidnightSec(now);
    this.advanceSignDay();
    StatSender.ins.sendEvent("玩家注册版本", this.vt);
    const total = EquipUtil.ins.getEqpttlLv();
    StatSender.ins.sendEvent("装备总等级", "装备总等级", { 装备总等级: total });
    this.loginDays += 1;
    this.lotteryTimes = 0;
    if (announce) GameEvent.ins.event(GameEvent.NEW_DAY);
  }

  /**
   * The last entry time at a set-up never moves back: a clock set back and then right again (by
   * any amount) would otherwise start a day already played, with its sign-in and daily counts.
   * A clock corrected from a date ahead waits for that date before its next new day.
   */
  static entryTimeAfter(entrTm: number, now: number): number {
    return Math.max(entrTm, now);
  }

  /** The sign-in day moves on only once every day of the week up to today was taken. */
  private advanceSignDay(): void {
    const taken = this.todaySignIsGet;
    if (this.signDay % 7 === 0 && taken) this.sign = this.sign.map(() => 0);
    if (this.signDay === 0 || taken) this.signDay += 1;
  }

  /** Seconds to the next local midnight. */
  getNewDayTime(): number {
    return Math.max(0, this.newDayTime - TimeMgr.timestamp);
  }

  initRestartTimeSub(): void {
    if (this.hideTime > 0) this.restartTimeSub = Math.max(0, TimeMgr.timestamp - this.hideTime);
  }

  // Currencies ----------------------------------------------------------------------------------

  /** Reads 0 below zero (and keeps the 0). */
  get advStone(): number {
    if (this._advStone < 0) this._advStone = 0;
    return this._advStone;
  }
  set advStone(v: number) {
    this._advStone = v;
  }

  updateCoin(n: number): void {
    this.coin += n;
    GameEvent.ins.event(GameEvent.HERO_COIN);
  }

  updateDmnd(n: number): void {
    this.dmnd += n;
    GameEvent.ins.event(GameEvent.HERO_DMND);
  }

  /** Adds to the balance as read, so a stored negative counts from 0. */
  updateAdvStone(n: number): void {
    this.advStone += n;
    GameEvent.ins.event(GameEvent.ADV_STONE);
  }

  // Level and experience ------------------------------------------------------------------------

  private lvRows(): LvupRow[] {
    return ConfigTables.ins.getList<LvupRow>(TableName.LVUP) ?? [];
  }

  /** The level's row; the last row for a level the table lacks. */
  getLvDataByLv(level: number): LvupRow {
    const rows = this.lvRows();
    return rows.find((r) => r.lv === level) ?? rows[rows.length - 1];
  }

  get isLvMax(): boolean {
    return this.getLvDataByLv(this.lv).next_exp < 1;
  }

  get nextExp(): number {
    return this.getLvDataByLv(this.lv).next_exp;
  }

  /**
   * Adds experience. One level's requirement at most carries over into the next level: what is
   * beyond it is discarded on purpose.
   */
  updateExp(n: number): void {
    if (this.isLvMax) return;
    this.exp = Math.round(this.exp + n);
    GameEvent.ins.event(GameEvent.UPDATE_EXP);
    let row = this.getLvDataByLv(this.lv);
    let gained = false;
    while (this.exp >= row.next_exp) {
      this.lv += 1;
      gained = true;
      StatSender.ins.sendEvent("主角等级", "主角等级", { lv: this.lv });
      GameEvent.ins.event(GameEvent.LEVEL_UP, this.lv);
      this.exp -= row.next_exp;
      if (this.exp > row.next_exp) this.exp = row.next_exp;
      this.extrAttr += row.extra_add;
      row = this.getLvDataByLv(this.lv);
      if (row.next_exp < 1) break;
    }
    if (!gained) return;
    this.updateAttr();
    GameEvent.ins.event(GameEvent.EXTR_ADD_CHANGE);
    GameEvent.ins.event(GameEvent.UPDATE_EXP);
    GameEvent.ins.event(GameEvent.UPDATE_LV, this.lv);
  }

  /** Developer console: straight to the last row's level. */
  changeToMaxLv(): void {
    const rows = this.lvRows();
    const top = rows[rows.length - 1]?.lv ?? this.lv;
    if (this.lv >= top) return;
    this.lv = top;
    this.updateAttr();
    GameEvent.ins.event(GameEvent.EXTR_ADD_CHANGE);
    GameEvent.ins.event(GameEvent.UPDATE_EXP);
    GameEvent.ins.event(GameEvent.UPDATE_LV, this.lv);
    GameEvent.ins.event(GameEvent.LEVEL_UP, this.lv);
  }

  // Attributes ----------------------------------------------------------------------------------

  /** The attributes of every level up to `level`, summed per type in ascending type order. */
  getLvAttr(level = this.lv): AttrPair[] {
    const sums = new Map<number, number>();
    for (const row of this.lvRows()) {
      if (row.lv > level) break;
      for (const [type, value] of row.attr) sums.set(type, (sums.get(type) ?? 0) + value);
    }
    return [...sums]
      .sort((a, b) => a[0] - b[0])
      .map((pair) => {
        formatAttrVlaue(pair);
        return pair;
      });
  }

  getLvAttrValueByType(type: number): number {
    return this.getLvAttr().find((p) => p[0] === type)?.[1] ?? 0;
  }

  /** The allocated extra points as attribute pairs. */
  private getExtraPointAttrs(): AttrPair[] {
    return Object.keys(this.extrAttrObj)
      .map(Number)
      .sort((a, b) => a - b)
      .filter((k) => GameConst.extr_attr_value[k] !== undefined)
      .map((k) => [k, GameConst.extr_attr_value[k](this.extrAttrObj[k])]);
  }

  /** Sums every source of attributes and announces the combat power. */
  updateAttr(): void {
    const illustration = recordPorts().pets.illustrationAttr();
    const pairs: AttrPair[] = [
      ...this.getLvAttr(),
      ...EquipUtil.ins.getEqpAttr(),
      ...this.getExtraPointAttrs(),
      ...recordPorts().pets.fightPetAttrs(),
      ...recordPorts().pets.petGardenAttr(),
      ...(illustration ? illustration[0] : []),
    ];
    const sum: Record<number, number> = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
    for (const [type, value] of pairs) if (type in sum) sum[type] += value;
    let A = sum[AttrType.attack];
    let C = sum[AttrType.crit];
    let D = sum[AttrType.defense];
    const S = sum[AttrType.speed];
    let L = sum[AttrType.life];
    if (illustration) {
      const pct = new Map(illustration[1]);
      A += A * (pct.get("attack") ?? 0);
      D += D * (pct.get("defense") ?? 0);
      L += L * (pct.get("life") ?? 0);
      C += pct.get("crit") ?? 0;
    }
    this._attack = Math.round(A);
    this._crit = Math.round(100 * C) / 100;
    this._defense = Math.round(D);
    const speed = Math.round(10 * S) / 10 + MiscData.ins.getDataByKey<number>("StartSpeedAttr");
    this._speed = Number.isNaN(speed) ? 10 : speed;
    this._life = Math.round(L);
    GameEvent.ins.event(
      GameEvent.EVENT_CE_CHANGE,
      recordPorts().power.formulaCE(this._attack, this._crit, this._defense, this._life),
    );
  }

  get attackBase(): number {
    return this._attack;
  }
  get critBase(): number {
    return this._crit;
  }
  get defenseBase(): number {
    return this._defense;
  }
  get speedBase(): number {
    return this._speed;
  }
  get lifeBase(): number {
    return this._life;
  }

  get attack(): number {
    return Math.round(
      (this._attack + recordPorts().battle.skills().attack) * (1 + recordPorts().battle.buffs().attack),
    );
  }
  get crit(): number {
    return Math.round(100 * (this._crit + recordPorts().battle.skills().crit)) / 100;
  }
  get defense(): number {
    return Math.round(
      (this._defense + recordPorts().battle.skills().defense) * (1 + recordPorts().battle.buffs().defense),
    );
  }
  get speed(): number {
    return (
      Math.round(
        (this._speed + recordPorts().battle.skills().speed) * (1 + recordPorts().battle.buffs().speed) * 10,
      ) / 10
    );
  }
  get life(): number {
    return Math.round(this._life + recordPorts().battle.skills().life);
  }

  getAttr(): AttrPair[] {
    return [
      [AttrType.attack, this.attack],
      [AttrType.crit, this.crit],
      [AttrType.defense, this.defense],
      [AttrType.speed, this.speed],
      [AttrType.life, this.life],
    ];
  }

  get curLife(): number {
    return this.life - this.loseLife;
  }

  resetHP(): void {
    this.loseLife = 0;
  }

  /** Each piece becomes the worn one of its kind, then the attributes are recomputed. */
  updateEquipDress(items: EquipVo[] = []): void {
    EquipBagData.ins.updateEquipDress(items);
    this.updateAttr();
  }

  // Daily counters ------------------------------------------------------------------------------

  /** The point's counter; a point without a row gets an empty one that must not be played. */
  getGainByType(point: number): GainVo {
    return this.gains.find((g) => g.baseData?.location === point) ?? new GainVo();
  }

  /** Videos watched to the end on every day: the VIP video points. */
  get vdTTlTotal(): number {
    return this.preVdTTlTotal + this.vdTTl[1];
  }

  // Online-time rewards -------------------------------------------------------------------------

  /** A reward has become available; the first time today it is also queued for analytics. */
  hasOnlineReward(): boolean {
    let has = false;
    (this.onlines ?? []).forEach((o, i) => {
      if (o.state !== 0 || this.onlineTm < o.baseData.time) return;
      has = true;
      if (this.onlineMarks && this.onlineMarks[i] === 0) {
        this.onlineMarks[i] = 1;
        this.postId = i + 1;
      }
    });
    return has;
  }

  onlineRewardIsEnd(): boolean {
    return !this.onlines || this.onlines.every((o) => o.state >= 1);
  }

  /** The pending analytics id (0 for none), cleared by the read. */
  getPostId(): number {
    const id = this.postId;
    this.postId = 0;
    return id;
  }

  // Seven-day sign-in ---------------------------------------------------------------------------

  /** The day within the current week, 1 to 7. */
  getLoopSignDay(): number {
    return this.signDay % 7 || 7;
  }

  get todaySignIsGet(): boolean {
    const day = this.getLoopSignDay();
    for (let i = 0; i < day; i++) if (!this.sign[i]) return false;
    return true;
  }

  getSignBaseDatas(): SevenDaysRow[] {
    const rows = ConfigTables.ins.getList<SevenDaysRow>(TableName.SEVEN_DAYS) ?? [];
    return this.signDay <= 7 ? rows.filter((r) => r.week === 1) : rows.filter((r) => r.week !== 1);
  }

  // Chapters and stages -------------------------------------------------------------------------

  completDungeon(id: number): void {
    DungeonModel.ins.completDungeon(id);
    this.updateChapterChests();
    GameEvent.ins.event(GameEvent.COPY_OVER);
  }

  jumpCompletDungeon(id: number): void {
    DungeonModel.ins.jumpCompletDungeon(id);
    this.updateChapterChests();
  }

  getMxDId(): number {
    return DungeonModel.ins.getMxDId();
  }

  /** A chapter whose stages are all completed gets its chest (1); a taken chest (2) stays. */
  private updateChapterChests(): void {
    const model = DungeonModel.ins;
    const chapters = ConfigTables.ins.getList<ChapterRow>(TableName.CHAPTER) ?? [];
    chapters.forEach((row, i) => {
      const open = row.chapters.every((id) => {
        const d = model.getDungeonById(id);
        return !d || (d.isComplete && !d.isLock);
      });
      if (!open) this.gkAwards[i] = 0;
      else if (!this.gkAwards[i]) this.gkAwards[i] = 1;
    });
  }

  getGkAwardState(chapterId: number): number {
    return this.gkAwards[chapterId - 1] ?? 0;
  }

  updateGkAward(chapterId: number, delta: number): void {
    this.gkAwards[chapterId - 1] = (this.gkAwards[chapterId - 1] ?? 0) + delta;
  }

  getChapterDataByDungeonId(id: number): ChapterRow {
    const rows = ConfigTables.ins.getList<ChapterRow>(TableName.CHAPTER) ?? [];
    return rows.find((r) => r.chapters.includes(id)) ?? rows[rows.length - 1];
  }

  getChapterIdByDungeonId(id: number): number {
    return id === NEW_PLAYER_STAGE_ID ? 0 : this.getChapterDataByDungeonId(id).id;
  }

  getEqpDataByLv(level: number, excludedType = -1): EquipRow[] {
    const rows = ConfigTables.ins.getList<EquipRow>(TableName.EQUIPMENT) ?? [];
    return rows.filter((r) => r.lv === level && r.type !== excludedType);
  }

  /** The highest stage whose first-clear reward was given; it only grows. */
  get passMaxLv(): number {
    return this._passMaxLv;
  }
  set passMaxLv(v: number) {
    if (v > this._passMaxLv) this._passMaxLv = v;
  }

  isFirstPass(): boolean {
    return recordPorts().battle.currentStageId() > this._passMaxLv;
  }

  // First-share flags and A/B tags ----------------------------------------------------------------

  /** No first-share offer opens in this build. */
  getFirstShareNum(_type: number): number {
    return 0;
  }

  setFirstShare(type: number, value = 0): void {
    this.firstGains[type] = value;
  }

  get isNewDayFirstShare(): boolean {
    return this.firstGains.every((v) => v >= 1);
  }

  private static withLetter(tag: string, n: number): string {
    if (n !== 1 && n !== 2) return tag;
    return tag.slice(0, -1) + (n === 1 ? "A" : "B");
  }

  changeVBeta(n: number): void {
    if (n !== 1 && n !== 2) return;
    this.vbeta = HeroData.withLetter(this.vbeta, n);
    this.vt = HeroData.withLetter(this.vt, n);
  }

  changeVBeta1(n: number): void {
    if (n !== 1 && n !== 2) return;
    this.vbeta1 = HeroData.withLetter(this.vbeta1, n);
    this.vt = HeroData.withLetter(this.vt, n);
  }

  changeVCoin(n: number): void {
    this.vCoin = HeroData.withLetter(this.vCoin, n);
  }

  get isVCoin_B(): boolean {
    return this.vCoin.includes("B");
  }

  /** Suffix of the role image folder. */
  get vbeta1Suffix(): string {
    return "";
  }

  static _reset(): void {
    HeroData._ins = null;
  }
}

Engine.onReset(() => HeroData._reset());
