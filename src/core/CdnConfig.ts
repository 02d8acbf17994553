import { Engine } from "../engine/core/Engine";
import { Platform } from "../platform/Platform";

/** One entry of the content server's config list. */
export interface ConfigListEntry {
  name: string;
  version: string | number;
}

/** One share text and its picture (a bare file name under "share/"). */
export interface ShareConfigEntry {
  text: string;
  img: string;
}

/** The announcement: both texts, shown as plain text. */
export interface NoticeConfig {
  date: string;
  content: string;
}

export const DEFAULT_NOTICE: Readonly<NoticeConfig> = Object.freeze({
  date: "2020年07月08日",
  content:
    "奋战在砰砰砰的强者们：\n\n   剧情任务全新上线！争霸三国的砰砰砰旅程中，怎么少得了行侠仗义、除暴安良！\n\n   完成任务更有丰厚奖励等你来拿！",
});

/** A picture name the server may give: a bare file name, no folders, no scheme, no query. */
const BARE_FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

export function isBareFileName(name: unknown): name is string {
  return typeof name === "string" && BARE_FILE_NAME.test(name) && !name.includes("..");
}

/** The config list as it must look: entries with a text name and a text or number version. */
function cleanConfigList(data: unknown): ConfigListEntry[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(
    (e): e is ConfigListEntry =>
      e !== null &&
      typeof e === "object" &&
      typeof e.name === "string" &&
      (typeof e.version === "string" || typeof e.version === "number"),
  );
}

/**
 * The share list keeps only entries with a text title and a bare picture name; a list with none
 * left counts as absent, so shares fall back to the built-in title and picture.
 */
function cleanShareList(data: unknown): ShareConfigEntry[] | null {
  if (!Array.isArray(data)) return null;
  const list = data
    .filter((e) => e !== null && typeof e === "object" && typeof e.text === "string" && isBareFileName(e.img))
    .map((e) => ({ text: String(e.text), img: String(e.img) }));
  return list.length > 0 ? list : null;
}

/** A notice file with both texts; anything else is not a notice. */
function cleanNotice(data: unknown): NoticeConfig | null {
  if (!data || typeof data !== "object") return null;
  const d = data as Record<string, unknown>;
  if (typeof d.date !== "string" || typeof d.content !== "string") return null;
  return { date: d.date, content: d.content };
}

/**
 * The content server: its address, file names, the files it sent and the fixed text lists that go
 * with them. Everything the server sends is data: versions are encoded into the query, picture
 * names must be bare file names, and texts are shown as plain text.
 */
export class CdnConfig {
  /**
   * Base address of the content server (a setting). Empty: the small "config/" folder shipped with
   * the game and served from the page's own origin stands in for it.
   */
  static serviceUrl = "";
  static readonly shareConfigName = "share.json";
  static readonly _noticeConfigName = "notice";
  static readonly gameConfigName = "game_config_";

  /** Empty until the list arrives, null when its download failed. */
  static config_list: ConfigListEntry[] | null = [];
  /** Empty until it arrives; null when the list names no share file or its download failed. */
  static shareConfig: ShareConfigEntry[] | null = [];
  /** The announcement in use: the built-in one until a listed notice arrives. */
  static noticeConfig: NoticeConfig = { ...DEFAULT_NOTICE };

  static readonly shareFailArr: readonly string[] = [
    "分享失败，请分享到不同的群。",
    "分享没有成功哦，请换个群试试。",
    "好像出问题啦，请换个群分享吧。",
  ];

  static readonly tipTextArr: readonly string[] = [
    "按住屏幕右侧，主角会向前冲锋攻击",
    "按住屏幕左侧，主角会向后撤退",
    "背包满了记得合成或出售装备",
    "两件相同的装备可以合成更高级的装备",
    "宠物需要宠物果实才能升级",
    "宠物可以给主人增加大量属性",
    "属性点可以随时洗点重加",
    "每天记得领取签到奖励",
    "在线时间越长，在线奖励越丰厚",
    "打败关底首领可以获得宝物",
    "宝物碎片集齐后可以合成宝物",
    "宠物蛋放进孵化巢，等待一段时间就能孵出宠物",
    "自动战斗开启后，主角会自动前进",
    "自动出售可以帮你清理低级装备",
    "自动合成可以帮你合成背包里的装备",
    "提升VIP等级可以解锁更多特权",
    "府邸等级越高，离线收益越多",
    "爬塔模式中，每层都可以选择技能",
    "挑战副本需要消耗挑战券",
    "荣誉可以在荣誉商店兑换奖励",
    "每日任务完成后可以领取活跃宝箱",
    "天灯飞过时点击它，有惊喜哦",
  ];

  /** The tenth entry is a template: the loading screen fills in a count. */
  static readonly loadingTextArr: readonly string[] = [
    "正在讨好藏宝阁阁主",
    "正在给战马喂草料",
    "正在磨亮主角的长枪",
    "正在清点仓库里的金币",
    "正在劝宠物起床",
    "正在给怪物们排队",
    "正在擦拭头盔上的灰尘",
    "正在缝补主角的披风",
    "正在和铁匠讨价还价",
    "第n次洗点重加",
    "正在搬运宝箱",
    "正在点亮天灯",
    "正在修缮府邸",
    "正在孵化宠物蛋",
    "正在铺平前方的道路",
    "正在召集士兵",
    "正在给首领化妆",
    "正在练习冲锋姿势",
    "正在数今天的签到奖励",
    "正在等待主角出场",
  ];

  /** "notice" + "_" + the host's suffix (none on the Android shell, PC and Bilibili) + ".json". */
  static get noticeConfigName(): string {
    const suffix = Platform.hasAdapter ? Platform.ins.noticeSuffix : "";
    return `${CdnConfig._noticeConfigName}${suffix ? `_${suffix}` : ""}.json`;
  }

  /** The first entry named exactly `name`; nothing while the list is absent or empty. */
  static getLoadConfigByName(name: string): ConfigListEntry | null {
    const list = CdnConfig.config_list;
    if (!list || list.length === 0) return null;
    return list.find((e) => e.name === name) ?? null;
  }

  /** The list's address; `v` defeats caches. */
  static configListUrl(v: number): string {
    return `${CdnConfig.serviceUrl}config/config_list.json?v=${v}`;
  }

  /** A listed file's address: the version is the server's text, so it is encoded. */
  static configFileUrl(entry: ConfigListEntry): string {
    return `${CdnConfig.serviceUrl}config/${entry.name}?v=${encodeURIComponent(String(entry.version))}`;
  }

  static setConfigList(data: unknown): void {
    CdnConfig.config_list = cleanConfigList(data);
  }

  static setShareConfig(data: unknown): void {
    CdnConfig.shareConfig = cleanShareList(data);
  }

  /** A download that failed or is not a notice keeps the notice already in use. */
  static setNoticeConfig(data: unknown): boolean {
    const n = cleanNotice(data);
    if (n) CdnConfig.noticeConfig = n;
    return n !== null;
  }

  static _reset(): void {
    CdnConfig.config_list = [];
    CdnConfig.shareConfig = [];
    CdnConfig.noticeConfig = { ...DEFAULT_NOTICE };
  }
}

Engine.onReset(() => CdnConfig._reset());
