/*
 * Keeps one save record covering pet collections, gardens, the fight dungeon with its shop, and a
 * set of daily counters. Restore copies the stored lists into fields; initCfg then waits for the
 * hero record, this record and the config tables before it turns the lists into live maps and
 * objects. From then on getSaveData folds the live state back into the stored form. A day change
 * raises a flag that refreshData consumes as soon as record and tables are ready. Daily tasks, the
 * sky lantern and the story line keep their own state, and this record reads and writes it through
 * them.
 */
import { ConfigTables } from "../core/ConfigTables";
import { SaveModuleId } from "../core/enums";
import type { AttrPair } from "../core/formatAttr";
import { GameEvent } from "../core/GameEvent";
import { MAIL_SIZE_MAX, MAIL_SIZE_NEW } from "../core/Limits";
import { trace_warn } from "../core/log";
import { MiscData } from "../core/MiscData";
import { TableName } from "../core/TableName";
import { TimeMgr } from "../core/TimeMgr";
import { Engine } from "../engine/core/Engine";
import { logicRandom } from "../engine/core/Random";
import { GuideModel } from "../game/guide/GuideModel";
import { restoreDeclaredKeys } from "../platform/restoreKeys";
import type { SaveModule } from "../platform/SaveModule";
import { DailyTaskModel } from "./DailyTaskModel";
import { DailyTaskType } from "./DailyTaskType";
import { DungeonModel } from "./DungeonModel";
import { HeroData } from "./HeroData";
import { type HonourShopRow, HonourShopVo } from "./HonourShopVo";
import { type PetGardenRow, PetGardenVo } from "./PetGardenVo";
import { emptyAttrs, PetVo } from "./PetVo";
import { readyAfterHero, takeEntry } from "./recordModule";

/** Seconds of the local midnight `daysAhead` days after today's (calendar days, not 86400 s steps). */
export function localMidnightSeconds(daysAhead: number): number {
  const d = new Date(TimeMgr.now);
  d.setHours(0, 0, 0, 0);
  // setDate carries over month ends, so 31 January plus 1 becomes 1 February.
  d.setDate(d.getDate() + daysAhead);
  return Math.floor(d.getTime() / 1000);
}

/** The next local Monday midnight: a week ahead on a Monday, the next day on a Sunday. */
export function nextMondaySeconds(): number {
  // Sunday is 0 and gives 8 % 7 = 1; Wednesday gives 5 % 7 = 5. Monday gives 0, which becomes 7,
  // since otherwise the result would be the midnight already past.
  const w = new Date(TimeMgr.now).getDay();
  return localMidnightSeconds((8 - w) % 7 || 7);
}

/** The sky lantern's day count, which this record stores for it. */
export interface SkyLanternCount {
  /**
   * Receives the whole stored record, not just the count.
   */
  restore(stored: Record<string, unknown>): void;
  readonly kmdGtNm: number;
  resetKmdGtNm(): void;
}

/** The story line, whose save array this record stores for it. */
export interface StoryLine {
  getSaveStorys(): unknown[];
  /**
   * Called near the end of set-up, when the collections and gardens are built and a waiting daily
   * reset has run.
   */
  initSaveData(isNewUser: boolean): void;
}

/** The idle pile, started when the game screen opens. */
export interface IdlePile {
  initExtrExp(): void;
}

/** Keys copied as they are; the others pass through their owners or are unpacked. */
const PLAIN_KEYS = [
  "petIllustrate",
  "petAchieve",
  "petPart",
  "frstEntrDngn",
  "mailLength",
  "noticeV",
  "hnrShp",
  "hrbffNm",
  "drawCoinFree",
  "drwCnTm",
  "drwDmndTm",
  "freeDrawFlag",
  "storys",
  "petGardensArr",
  "drawDiamondCount",
  "frstShrRcrd",
] as const;

/**
 * Keys whose value restore replaces when it is not a finite number. drawDiamondCount is absent
 * because its setter makes that check itself.
 */
const NUM_KEYS = ["frstEntrDngn", "mailLength", "hrbffNm", "drawCoinFree", "drwCnTm", "drwDmndTm"] as const;

/**
 * NaN and Infinity are refused too, as either would spread through later sums and JSON cannot hold
 * them.
 */
function isNum(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

function pairs(v: unknown): number[][] {
  return Array.isArray(v) ? v.filter((p): p is number[] => Array.isArray(p)) : [];
}

/**
 * Save module of the collections (illustration states, achievements, pet fragments, gardens), the
 * fight dungeon with its honour shop and weekly reset, the mail capacity and several day values.
 */
/** What gardens and the illustration book read of the owned pets. */
export interface PetRoster {
  /**
   * The list and its single slots can both be null, so readers have to guard against each.
   */
  readonly pets: (PetVo | null)[] | null;
  getPetBreakRank(pet: PetVo): number;
}

/**
 * In force until another roster is set: no garden gets a pet, and the illustration states are not
 * rebuilt from owned pets.
 */
const NO_PETS: PetRoster = { pets: null, getPetBreakRank: () => 0 };

export class HeroData2 implements SaveModule {
  /** The owned pets that gardens and the illustration book read; the pet model points it at itself. */
  static petRoster: () => PetRoster = () => NO_PETS;
  private static _ins: HeroData2 | null = null;
  static get ins(): HeroData2 {
    if (!HeroData2._ins) HeroData2._ins = new HeroData2();
    return HeroData2._ins;
  }

  /** Owners of state this record stores; each sets itself here when it exists. */
  static skyLantern: SkyLanternCount | null = null;
  /**
   * While this is null, the restored array in storys is saved back as it came, so the story
   * progress is not lost.
   */
  static storyLine: StoryLine | null = null;
  static idlePile: IdlePile | null = null;

  readonly saveModuleId = SaveModuleId.HERO_DATA_2;
  isRecordReady = false;
  isNewUser = false;
  /**
   * Raised by NEW_DAY and lowered only when the reset really runs, so a day change during loading
   * is kept for later.
   */
  isNewDay = false;
  saveData: Record<string, unknown> | null = null;

  // Stored forms, turned into the live maps at set-up.
  petIllustrate: number[][] = [];
  /**
   * Lists only the reached ids, while petAchieveObj holds a 0 or 1 for each table row.
   */
  petAchieve: number[] = [];
  petPart: number[][] = [];
  petGardensArr: number[] = [];
  hnrShp: number[] = [];

  frstEntrDngn = 1;
  /** Kept here only while the sky lantern has no model. */
  private ownKmdGtNm = 0;
  mailLength = 0;
  noticeV = "";
  hrbffNm = 0;
  drawCoinFree = 0;
  drwCnTm = 0;
  drwDmndTm = 0;
  freeDrawFlag = true;
  storys: unknown[] = [16, 0, 0, 0];
  private _drawDiamondCount = 0;
  frstShrRcrd: number[] = [];
  private _dlyRwrdId = 1;

  // Fight dungeon, stored together as `fghtDngns`.
  fghtCrd = 1;
  fightId = 1;
  fightLv = 1;
  fghtBssLsLf = 0;
  fghtHnr = 0;
  fghtDngnRstTm = 0;
  /**
   * Not among the six values packed into fghtDngns, so it does not survive a reload.
   */
  curFghtBssLsLf = 0;

  // Live state.
  petIllusObj: Record<number, number> = {};
  petAchieveObj: Record<number, number> = {};
  /**
   * An id without fragments normally has no key: updatePetPart deletes the entry when the count
   * reaches 0.
   */
  petPartObj: Record<number, number> = {};
  /**
   * In table order, with a pet's petGarden counting from 1: garden 4 is petGardens[3].
   */
  petGardens: PetGardenVo[] = [];
  hnrShpVos: HonourShopVo[] = [];
  isNewNoticeV = false;
  isDelayIntrsttlAd = false;
  inAdDelayTime = 0;
  nativeAdDelayTime = 0;
  /**
   * Tells getSaveData which form to write. Before set-up the live maps are empty, and saving them
   * would wipe the stored collections.
   */
  private built = false;

  private constructor() {
    // The instance is made at the first read of ins, so a day change fired before that is not
    // noticed here.
    GameEvent.ins.on(GameEvent.NEW_DAY, this, this.onNewDay);
  }

  get kmdGtNm(): number {
    return HeroData2.skyLantern ? HeroData2.skyLantern.kmdGtNm : this.ownKmdGtNm;
  }

  get drawDiamondCount(): number {
    // The cap comes from the tables, so until they are loaded the raw count is returned.
    if (!ConfigTables.ins.isReady) return this._drawDiamondCount;
    return Math.min(this._drawDiamondCount, MiscData.ins.getDataByKey<number>("lDDmndTime"));
  }
  set drawDiamondCount(v: number) {
    this._drawDiamondCount = isNum(v) ? v : 0;
  }

  get dlyRwrdId(): number {
    return this._dlyRwrdId;
  }
  set dlyRwrdId(v: number) {
    // The event goes out on every assignment, even of an equal value.
    this._dlyRwrdId = v;
    GameEvent.ins.event(GameEvent.DAILY_REWRD_ID);
  }

  get dailyRewardIsAllGet(): boolean {
    return !ConfigTables.ins.checkHaveItem(TableName.DAILY_REWARD, this._dlyRwrdId);
  }

  get dailyTaskArr(): number[][] {
    // No copy is held here, so this record and the task model cannot drift apart.
    return DailyTaskModel.ins.dailyTaskArr;
  }
  set dailyTaskArr(v: number[][]) {
    DailyTaskModel.ins.dailyTaskArr = v;
  }

  get treasureGetPro(): number {
    return DailyTaskModel.ins.treasureGetPro;
  }
  set treasureGetPro(v: number) {
    DailyTaskModel.ins.treasureGetPro = v;
  }

  getSaveData(): Record<string, unknown> {
    const b = this.built;
    // Object keys are strings, so they become numbers before the filter looks them up and the sort
    // puts them in ascending order.
    const ids = (o: Record<number, number>, want: (v: number) => boolean) =>
      Object.keys(o)
        .map(Number)
        .filter((id) => want(o[id]))
        .sort((x, y) => x - y);
    // Zero states are left out because set-up gives each table row a 0 first: {3011: 2, 3012: 0}
    // is saved as [[3011, 2]]. The unbuilt branches write copies of the stored lists, so changing
    // the result does not touch this record.
    return {
      petIllustrate: b
        ? ids(this.petIllusObj, (s) => s !== 0).map((id) => [id, this.petIllusObj[id]])
        : structuredClone(this.petIllustrate),
      petAchieve: b ? ids(this.petAchieveObj, (s) => s === 1) : this.petAchieve.slice(),
      petPart: b
        ? ids(this.petPartObj, (n) => n > 0).map((id) => [id, this.petPartObj[id]])
        : structuredClone(this.petPart),
      frstEntrDngn: this.frstEntrDngn,
      kmdGtNm: this.kmdGtNm,
      mailLength: this.mailLength,
      fghtDngns: [
        this.fghtCrd,
        this.fightId,
        this.fightLv,
        this.fghtBssLsLf,
        this.fghtHnr,
        this.fghtDngnRstTm,
      ],
      noticeV: this.noticeV,
      hnrShp: b ? this.hnrShpVos.map((v) => v.buyNum) : this.hnrShp.slice(),
      dailyTaskArr: this.dailyTaskArr,
      treasureGetPro: this.treasureGetPro,
      hrbffNm: this.hrbffNm,
      drawCoinFree: this.drawCoinFree,
      drwCnTm: this.drwCnTm,
      drwDmndTm: this.drwDmndTm,
      freeDrawFlag: this.freeDrawFlag,
      storys: structuredClone(HeroData2.storyLine ? HeroData2.storyLine.getSaveStorys() : this.storys),
      petGardensArr: b ? this.petGardens.map((g) => (g.isUnlocked ? 1 : 0)) : this.petGardensArr.slice(),
      drawDiamondCount: this.drawDiamondCount,
      frstShrRcrd: this.frstShrRcrd.slice(),
      dlyRwrdId: this._dlyRwrdId,
    };
  }

  restore(stored?: unknown): void {
    const entry = takeEntry(this, "HeroData2", stored);
    // Without an entry the field defaults stay in force.
    if (!entry) return;
    // Values are copied first and repaired by the checks below, so the fields should not be read
    // in between.
    restoreDeclaredKeys(this, entry, PLAIN_KEYS);
    this.petIllustrate = pairs(this.petIllustrate);
    this.petPart = pairs(this.petPart);
    for (const key of ["petAchieve", "petGardensArr", "hnrShp", "frstShrRcrd"] as const) {
      if (!Array.isArray(this[key])) this[key] = [];
    }
    // The fallback of 1 for frstEntrDngn matches its default and means the day's first entry is
    // still to come.
    for (const key of NUM_KEYS) if (!isNum(this[key])) this[key] = key === "frstEntrDngn" ? 1 : 0;
    if (typeof this.noticeV !== "string") this.noticeV = "";
    if (!Array.isArray(this.storys)) this.storys = [16, 0, 0, 0];
    if (typeof this.freeDrawFlag !== "boolean") this.freeDrawFlag = true;
    // These write through their owners.
    if (Array.isArray(entry.dailyTaskArr)) this.dailyTaskArr = entry.dailyTaskArr;
    if (isNum(entry.treasureGetPro)) this.treasureGetPro = entry.treasureGetPro;
    // This setter sends its event at once, before the fight dungeon is unpacked below, so a
    // listener must not count on the dungeon values yet.
    if (isNum(entry.dlyRwrdId)) this.dlyRwrdId = entry.dlyRwrdId;
    if (HeroData2.skyLantern) HeroData2.skyLantern.restore(entry);
    else if (isNum(entry.kmdGtNm) && entry.kmdGtNm !== 0) this.ownKmdGtNm = entry.kmdGtNm;
    this.unpackFightDungeon(entry.fghtDngns);
  }

  private unpackFightDungeon(s: unknown): void {
    // An empty list leaves the reset time at its default of 0, which weeklyCheck treats as already
    // past.
    if (!Array.isArray(s) || s.length === 0) return;
    // A slot without a finite number keeps the field's present value, so one bad entry does not
    // spoil the rest.
    const at = (i: number, d: number) => (isNum(s[i]) ? s[i] : d);
    this.fghtCrd = at(0, this.fghtCrd);
    this.fightId = at(1, this.fightId);
    this.fightLv = at(2, this.fightLv);
    this.fghtBssLsLf = at(3, this.fghtBssLsLf);
    this.fghtHnr = at(4, this.fghtHnr);
    if (s.length >= 6) this.fghtDngnRstTm = at(5, 0);
    // Values below 2 act as markers, not times. With 1, [2, 1, 4, 50, 10, 1] keeps level 4 and the
    // 50; with 0 in the last place they become 1 and 0. Both then get the coming Monday.
    if (this.fghtDngnRstTm < 2) {
      if (this.fghtDngnRstTm < 1) {
        this.fightLv = 1;
        this.fghtBssLsLf = 0;
      }
      this.fghtDngnRstTm = nextMondaySeconds();
    }
  }

  newUserInitData(isNewUser = true): void {
    readyAfterHero(this, isNewUser);
  }

  initCfg(isNewUser = false): void {
    this.newUserInitData(isNewUser);
    // A call that comes too early ends here, before any live state is built, so set-up has to be
    // called again once all three are ready.
    if (!HeroData.ins.isRecordReady || !this.isRecordReady || !ConfigTables.ins.isReady) return;
    if (this.isNewUser) {
      // A capacity of 0 means none was set; restore also turns an unusable value into 0.
      if (this.mailLength === 0) this.mailLength = MAIL_SIZE_NEW;
      this.drawCoinFree = 0;
      this.drwCnTm = 0;
      this.drwDmndTm = 0;
    } else if (this.mailLength === 0) {
      this.mailLength = MAIL_SIZE_MAX;
    }
    this.initGardens();
    this.initPetIllustrate();
    this.petAchieveObj = {};
    for (const row of ConfigTables.ins.getList<{ id: number }>(TableName.PET_ACHIEVEMENTS) ?? []) {
      this.petAchieveObj[row.id] = 0;
    }
    // Ids without a table row get a 1 as well, so they stay in the next save.
    for (const id of this.petAchieve) this.petAchieveObj[id] = 1;
    this.petPartObj = {};
    // Pairs with an id of 0 are dropped.
    for (const [id, n] of this.petPart) if (id) this.petPartObj[id] = n;
    const rows = ConfigTables.ins.getList<HonourShopRow>(TableName.FIGHT_BOSS_SHOP) ?? [];
    this.hnrShpVos = rows.map((row) => new HonourShopVo(row));
    // The shorter list sets the limit: table rows beyond the stored counts keep their initial
    // value, and surplus counts are ignored.
    for (let i = 0; i < Math.min(rows.length, this.hnrShp.length); i++)
      this.hnrShpVos[i].buyNum = this.hnrShp[i];
    // From here on saves read the live state, so the collections, gardens and shop rows must be
    // filled before this line.
    this.built = true;
    // Runs a day change that arrived during loading. It must come before the login is counted
    // below, because the reset empties the task list and would wipe that login.
    this.refreshData();
    DailyTaskModel.ins.init();
    GameEvent.ins.event(GameEvent.EVENT_TASK_PROGRESS, DailyTaskType.Login);
    HeroData2.storyLine?.initSaveData(this.isNewUser);
    // The hero record summed its attributes before the bag and the gardens were built this pass.
    HeroData.ins.updateAttr();
  }

  private initGardens(): void {
    const rows = ConfigTables.ins.getList<PetGardenRow>(TableName.PET_GARDEN) ?? [];
    // Open if stored as built or if the table row opens it; the || binds tighter than the
    // conditional, so either one gives 1.
    this.petGardens = rows.map((row, i) => new PetGardenVo(row, this.petGardensArr[i] || row.unlock ? 1 : 0));
    this.updatePetGardenNextUnlock();
    // Seats each pet in the garden it names. The first in the list wins; a pet whose garden does
    // not exist, is taken or needs an attribute it lacks has its petGarden set to 0.
    for (const pet of HeroData2.petRoster().pets ?? []) {
      if (!pet?.petGarden) continue;
      const garden = this.petGardens[pet.petGarden - 1];
      if (garden && !garden.petVo && this.checkPetGardenAttr(garden, pet)) garden.petVo = pet;
      else pet.petGarden = 0;
    }
  }

  private onNewDay(): void {
    this.isNewDay = true;
    this.refreshData();
  }

  /** The daily reset; waits for the set-up while the record or the tables are not there. */
  refreshData(): void {
    if (!this.isNewDay || !this.isRecordReady || !ConfigTables.ins.isReady) return;
    // Lowered before the work starts, so a listener that calls back in during the events below
    // does not begin a second reset.
    this.isNewDay = false;
    this.frstEntrDngn = 1;
    if (HeroData2.skyLantern) HeroData2.skyLantern.resetKmdGtNm();
    else this.ownKmdGtNm = 0;
    for (const vo of this.hnrShpVos) vo.buyNum = 0;
    // The stored list is cleared too: if the reset runs before the shop rows are built, set-up
    // would otherwise bring the old purchases back.
    this.hnrShp = this.hnrShp.map(() => 0);
    GameEvent.ins.event(GameEvent.FIGHT_DUNGEON_SHOP_CHANGE);
    this.dailyTaskArr = [];
    this.treasureGetPro = 0;
    this.weeklyCheck();
    this.hrbffNm = 0;
    this.drawCoinFree = 0;
    this.drwCnTm = 0;
    this.drwDmndTm = 0;
    this.dlyRwrdId = 1;
    this.freeDrawFlag = true;
    if (!this.isNewUser) {
      const max = MiscData.ins.getDataByKey<number>("fghtCrdMax");
      // The grant fills up to the maximum and never cuts. With a maximum of 2, a count of 1
      // becomes 2 and a count of 3 stays 3.
      if (this.fghtCrd < max)
        this.fghtCrd = Math.min(max, this.fghtCrd + MiscData.ins.getDataByKey<number>("fghtCrdFreeNum"));
    }
  }

  /** At the first daily reset from the stored Monday on, the boss starts over. */
  private weeklyCheck(): void {
    // A time equal to now counts as reached. Several missed weeks give one reset, because the next
    // date is counted from today.
    if (this.fghtDngnRstTm > TimeMgr.timestamp) return;
    this.fghtDngnRstTm = nextMondaySeconds();
    this.fightLv = 1;
    this.fghtBssLsLf = 0;
  }

  // Pet collections

  addNewPetIllustrate(id: number): void {
    // Any state other than 0 is kept, so adding the same pet picture again neither changes it nor
    // sends the event.
    if (this.petIllusObj[id]) return;
    this.petIllusObj[id] = 2;
    GameEvent.ins.event(GameEvent.RED_POINT_PET_ILLUSTRATE);
  }

  initPetIllustrate(): void {
    const rows = ConfigTables.ins.getList<{ id: number }>(TableName.PET_ILLUSTRATE) ?? [];
    if (this.petIllustrate.length === 0) {
      const pets = HeroData2.petRoster().pets;
      // Leaves petIllusObj as it was. On a new instance it is empty, and addNewPetIllustrate still
      // works because a missing id counts as unset.
      if (!pets || pets.length === 0) return;
      const owned = pets.filter((p): p is PetVo => p !== null);
      const built: number[][] = [];
      for (const row of rows) {
        const has = owned.some((p) => {
          // A pet at rank 1 matches the rows named by its break0 and break1, such as 3011 and
          // 3012, so its earlier forms count as owned too.
          const rank = HeroData2.petRoster().getPetBreakRank(p);
          for (let r = 0; r <= rank; r++) {
            if ((p.baseData as unknown as Record<string, unknown>)[`break${r}`] === row.id) return true;
          }
          return false;
        });
        if (has) built.push([row.id, 2]);
      }
      this.petIllustrate = built;
    }
    this.petIllusObj = {};
    for (const row of rows) this.petIllusObj[row.id] = 0;
    for (const [id, state] of this.petIllustrate) this.petIllusObj[id] = state;
  }

  getPetPartNum(id: number): number {
    return this.petPartObj[id] ?? 0;
  }

  updatePetPart(id: number, delta: number): void {
    const c = this.petPartObj[id];
    // From a count of 3, +2 gives 5 and -3 deletes the key, while -4 fits no branch and is refused
    // whole with a warning.
    if (c !== undefined && c + delta > 0) this.petPartObj[id] = c + delta;
    else if (c !== undefined && c + delta === 0) delete this.petPartObj[id];
    else if (c === undefined && delta > 0) this.petPartObj[id] = delta;
    else trace_warn(`${id}碎片数量错误：${delta}`);
    // Sent after a refused change as well.
    GameEvent.ins.event(GameEvent.PET_PART_CHANGE);
  }

  /** Fragments found while the record loads: into the stored counts, silently. */
  addStoredPetPart(id: number, n: number): void {
    const entry = this.petPart.find((p) => p[0] === id);
    if (entry) entry[1] = (Number(entry[1]) || 0) + n;
    else this.petPart.push([id, n]);
    // After set-up the live map is what gets saved, so the stored list alone would lose these
    // fragments.
    if (this.built) this.petPartObj[id] = (this.petPartObj[id] ?? 0) + n;
  }

  // Gardens

  updatePetGardenNextUnlock(): void {
    let marked = false;
    for (const g of this.petGardens) {
      // Only the first closed garden in table order gets the mark: with 1, 1, 0, 1 open, that is
      // the third.
      g.isNext = !marked && !g.isUnlocked ? 1 : 0;
      if (g.isNext) marked = true;
    }
    GameEvent.ins.event(GameEvent.PET_GARDEN_BUILDED);
  }

  checkPetGardenAttr(garden: PetGardenVo, pet: PetVo): boolean {
    // A pet sitting in another garden is refused, while one without a garden, or already in this
    // one, goes on to the attribute check.
    if (pet.petGarden && pet.petGarden !== garden.id) return false;
    // Each required type needs a non-zero value; a garden without requirements accepts the pet.
    return (garden.baseData.req_attribute ?? []).every((t) =>
      pet.attrs.some(([type, v]) => type === t && v !== 0),
    );
  }

  getPetsByGardenVo(garden: PetGardenVo): PetVo[] {
    return (HeroData2.petRoster().pets ?? []).filter(
      (p): p is PetVo => p !== null && this.checkPetGardenAttr(garden, p),
    );
  }

  getPetGardenPetAttr(garden: PetGardenVo, pet: PetVo, factor: number): AttrPair[] {
    const req = garden.baseData.req_attribute ?? [];
    // The tiny addition undoes binary rounding before the cut: 100 * 0.29 comes out just under 29
    // and would otherwise give 28.
    return pet.attrs
      .filter(([t, v]) => v !== 0 && req.includes(t))
      .map(([t, v]): AttrPair => [t, Math.floor(v * factor + 1e-9)]);
  }

  /** What the garden pets give the hero: five [type, sum] pairs. */
  getPetGardenAttr(): AttrPair[] {
    // Starting from zero pairs keeps types that no garden feeds in the result.
    const sum = emptyAttrs();
    for (const g of this.petGardens) {
      const pet = g.petVo;
      if (!pet) continue;
      // Each share is rounded down before it is added, so two shares of 10.6 give 20 and not 21.
      for (const [t, v] of this.getPetGardenPetAttr(g, pet, g.percentFor(pet.quality) / 100)) {
        const pair = sum.find((p) => p[0] === t);
        if (pair) pair[1] += v;
      }
    }
    return sum;
  }

  // Fight dungeon

  changeFghtDngnCrdNm(n: number): void {
    // Applies no limit; fghtCrdMax bounds only the daily grant.
    this.fghtCrd += n;
  }

  get isFghtCrdMax(): boolean {
    return this.fghtCrd >= MiscData.ins.getDataByKey<number>("fghtCrdMax");
  }

  addFghtHnr(n: number): void {
    this.fghtHnr += n;
    GameEvent.ins.event(GameEvent.FIGHT_DUNGEON_HONOUR);
  }

  upFghtDngnLv(n: number): void {
    // Cleared even at the top level, so the last boss also begins afresh.
    this.fghtBssLsLf = 0;
    if (!this.checkFghtMax()) this.fightLv += n;
  }

  checkFghtMax(): boolean {
    // The top is reached when the table has no row for the next level, so the table alone sets the
    // cap.
    return !ConfigTables.ins.checkHaveItem(TableName.FIGHT_BOSS_LV, this.fightLv + 1);
  }

  getFightDungeonDatas(): unknown[] {
    return ConfigTables.ins.getList(TableName.FIGHT_DUNGEON) ?? [];
  }

  getFightBossData(level: number): any {
    return ConfigTables.ins.getItem(TableName.FIGHT_BOSS_LV, level);
  }

  // Day values and others

  /** Whether the numbered stage now starting gets a buff hero on its road. */
  checkCreateBuffHero(): boolean {
    if (GuideModel.ins.inNewPlayerDungeonGuide) return false;
    const misc = MiscData.ins;
    if (DungeonModel.ins.getMxDId() < misc.getDataByKey<number>("KongCiShow")) return false;
    if (this.hrbffNm >= misc.getDataByKey<number>("buffHeroNum")) return false;
    // The day's first entry skips the roll but not the refusals above. Afterwards the chance is a
    // percentage with its limit included: at 70, a roll of 0.7 still succeeds.
    if (this.frstEntrDngn === 1) return true;
    return logicRandom.atMost(misc.getDataByKey<number>("buffheroP") / 100);
  }

  changeHrBffNm(n: number): void {
    this.hrbffNm = Math.max(0, this.hrbffNm + n);
  }

  setFrstEntrDngn(value: number): void {
    this.frstEntrDngn = value;
  }

  setNoticeV(version: string): void {
    this.noticeV = version;
  }

  getFrstShrRcrd(place: number): number {
    return this.frstShrRcrd[place] ?? 0;
  }

  setFrstShrRcrd(place: number, value: number): void {
    // Pads with zeros so the list has no holes: writing place 2 of an empty list gives [0, 0,
    // value].
    while (this.frstShrRcrd.length < place) this.frstShrRcrd.push(0);
    this.frstShrRcrd[place] = value;
  }

  updateDrawTime(): void {
    if (this.drwCnTm > 0) this.drwCnTm -= 1;
    if (this.drwDmndTm > 0) this.drwDmndTm -= 1;
  }

  initDataByGameScene(): void {
    HeroData2.idlePile?.initExtrExp();
    const gap = HeroData.ins.restartTimeSub;
    // Takes the whole gap off at once and stops at 0: 30 with a gap of 45 becomes 0.
    if (this.drwCnTm > 0) this.drwCnTm = Math.max(0, this.drwCnTm - gap);
    if (this.drwDmndTm > 0) this.drwDmndTm = Math.max(0, this.drwDmndTm - gap);
  }

  static _reset(): void {
    // Without this the dropped instance would go on handling NEW_DAY beside its successor.
    if (HeroData2._ins) GameEvent.ins.offAll(HeroData2._ins);
    HeroData2._ins = null;
    HeroData2.skyLantern = null;
    HeroData2.storyLine = null;
    HeroData2.idlePile = null;
  }
}

Engine.onReset(() => HeroData2._reset());

// The instance is looked up inside the call, so the callback still reaches the current one after a
// reset.
PetVo.addParts = (partsId, n) => HeroData2.ins.updatePetPart(partsId, n);
