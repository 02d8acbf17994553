import { Engine } from "../engine/core/Engine";
import { AttrType, EquipType } from "./enums";
import { NEW_PLAYER_STAGE_ID } from "./Limits";
import { roundDecimal } from "./MathUtil";
import { MiscData } from "./MiscData";

/** What the lookups need from the main hero record; the record binds itself when it is created. */
export interface HeroLookup {
  /** Suffix of the role image folder (empty in the shipped art). */
  readonly vbeta1Suffix: string;
  getLvAttrValueByType(type: number): number;
  getChapterDataByDungeonId(stageId: number): { skin: number };
}

const MAP_2_NAMES = new Set(["bg_2", "mid_2_1", "mid_2_2", "mid_2_3"]);
const MONSTER_1_NAMES = new Set(["m_1001", "m_1002", "m_1003", "m_1004", "m_1101"]);

export class GameConst {
  static hero: HeroLookup | null = null;

  static bindHero(hero: HeroLookup): void {
    GameConst.hero = hero;
  }

  private static needHero(): HeroLookup {
    if (!GameConst.hero) throw new Error("GameConst: 主角数据未绑定");
    return GameConst.hero;
  }

  private static _cfgEquipAttr: [AttrType, string][] | null = null;
  /** Each attribute with the equipment-table column that holds it, in reading order. */
  static get cfg_equip_attr(): [AttrType, string][] {
    if (!GameConst._cfgEquipAttr) {
      GameConst._cfgEquipAttr = [
        [AttrType.attack, "attack"],
        [AttrType.crit, "crit"],
        [AttrType.defense, "defense"],
        [AttrType.speed, "speed"],
        [AttrType.life, "life"],
      ];
    }
    return GameConst._cfgEquipAttr;
  }

  private static _extrAttrValue: Record<number, (points: number) => number> | null = null;
  /** By attribute type: the value that a number of extra attribute points gives. */
  static get extr_attr_value(): Record<number, (points: number) => number> {
    if (!GameConst._extrAttrValue) {
      const by = (type: AttrType, digits: number) => (points: number) =>
        roundDecimal((points / 100) * GameConst.needHero().getLvAttrValueByType(type), digits);
      GameConst._extrAttrValue = {
        [AttrType.attack]: by(AttrType.attack, 0),
        [AttrType.crit]: by(AttrType.crit, 2),
        [AttrType.defense]: by(AttrType.defense, 0),
        [AttrType.speed]: by(AttrType.speed, 1),
        [AttrType.life]: by(AttrType.life, 0),
      };
    }
    return GameConst._extrAttrValue;
  }

  private static _equipTypeNames: Record<number, string> | null = null;
  static getEquipTypeName(type: EquipType): string {
    GameConst._equipTypeNames ??= {
      [EquipType.weapon]: "武器装备",
      [EquipType.clothes]: "披风装备",
      [EquipType.head]: "头饰装备",
      [EquipType.horse]: "坐骑装备",
    };
    return GameConst._equipTypeNames[type];
  }

  private static _attrName: Record<number, string> | null = null;
  /** Display name by attribute type. */
  static get attr_name(): Record<number, string> {
    GameConst._attrName ??= {
      [AttrType.attack]: "攻击",
      [AttrType.crit]: "暴击",
      [AttrType.defense]: "防守",
      [AttrType.speed]: "速度",
      [AttrType.life]: "生命",
    };
    return GameConst._attrName;
  }

  private static _qualityNames: string[] | null = null;
  static getQualityName(quality: number): string {
    GameConst._qualityNames ??= ["白", "蓝", "紫", "橙", "红"];
    return GameConst._qualityNames[quality - 1];
  }

  private static _qualityColors: string[] | null = null;
  /** Quality q takes the q-th colour (quality 1 is white). */
  static get quality_colors(): string[] {
    GameConst._qualityColors ??= ["#ffffff", "#4bd45a", "#51b3ff", "#ea00ff", "#ff7917", "#f1222c"];
    return GameConst._qualityColors;
  }

  static getQualityColor(quality: number): string {
    return GameConst.quality_colors[quality - 1];
  }

  /** Map skin of a stage: fixed for stage 0 and the new-player stage, else the chapter's. */
  static getDungeonBack(stageId: number): number {
    if (stageId === 0) return 0;
    if (stageId === NEW_PLAYER_STAGE_ID) return 2;
    return GameConst.needHero().getChapterDataByDungeonId(stageId).skin;
  }

  static getDungeonPath(name: string): string {
    return (MAP_2_NAMES.has(name) ? "map_2/" : "map/") + name;
  }

  static getMonsterPathBySource(name: string): string {
    return `${MONSTER_1_NAMES.has(name) ? "monster/" : "monster_2/"}${name}.png`;
  }

  private static get roleSuffix(): string {
    return GameConst.hero?.vbeta1Suffix ?? "";
  }

  static getRolePathBySource(name: string): string {
    return `role${GameConst.roleSuffix}/${name}.png`;
  }

  /** The hero's skeleton animation. */
  static get HERO_BODY_PATH(): string {
    return `role${GameConst.roleSuffix}/hero/zhujue1.sk`;
  }

  static getPetIconPathBySource(name: string): string {
    return name;
  }

  /** Folder of the equipment parts drawn on the hero. */
  static getEquipPartFileByLv(lv: number): string {
    return lv > 10 ? "heroequip_10/" : "heroequip/";
  }

  /** Folder of equipment icons. */
  static getEquipIconFileByLv(lv: number): string {
    return lv > 10 ? "icon_10/" : "icon/";
  }

  /** [min, max] diamonds of the video top-up, read on every use. */
  static get SHOP_REWARD_DMNDS(): [number, number] {
    return MiscData.ins.getDataByKey<[number, number]>("videoGetDmnd");
  }
}

// The bound hero is the last run's record: a reset unbinds it so no lookup reads a stale hero.
Engine.onReset(() => {
  GameConst.hero = null;
});
