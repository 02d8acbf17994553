/*
 * Fetches the game groups of the collection page's two tabs, sorts them and keeps them for the
 * page to read. Each init method sends one request, passes the answer through sortCollectionData
 * and stores the groups; the hot tab also reads the show switches and splits the fixed slots off.
 * The veto in getMpAdNotShowFull works on those switches, so before the hot answer arrives it sees
 * their defaults of 0. The exported instance holds this state, and an Engine reset puts it back to
 * its initial values.
 */
import { trace_low } from "../core/log";
import { Engine } from "../engine/core/Engine";
import { QuilloData } from "./QuilloData";
import { QuilloChannel, QuilloCollectionFixSlot, QuilloCollectionTab, QuilloUserType } from "./QuilloEnums";
import { channelApi, requestNetWorkJson } from "./QuilloNet";
import { QuilloSettings } from "./QuilloSettings";
import type {
  QuilloLaunch,
  QuilloRecommendGroup,
  QuilloRecommendItem,
  QuilloRecommendResponse,
} from "./QuilloTypes";

const SHOW_PATH = "/vq-ms-mini-recommend/recommend/show";
const SLICE_MAX = 8;

/** The collection page's own requests: the ordering and the split of their answers. */
export const QuilloCollectionRequest = {
  getUrl(test: boolean): string {
    return (test ? QuilloSettings.testGateway : QuilloSettings.gateway) + SHOW_PATH;
  },

  requestCollectionData(test: boolean, dataType: number): Promise<unknown> {
    const body = {
      appid: QuilloData.appid,
      channelId: QuilloData.channelId,
      languageType: 1,
      version: QuilloData.resVersion,
      dataType,
    };
    // A channelId of 0 or an unset one is replaced by WeChat for the call, while the body still
    // carries the raw value.
    return requestNetWorkJson(
      QuilloData.channelId || QuilloChannel.WeChat,
      QuilloCollectionRequest.getUrl(test),
      body,
    );
  },

  /** Each group's games by weight and the data centre's filters; the groups by sequence, highest first. */
  sortCollectionData(answer: QuilloRecommendResponse | undefined): QuilloRecommendGroup[] {
    const raw = answer?.info?.recommendListBos;
    const groups = Array.isArray(raw) ? raw.filter((g) => g && typeof g === "object") : [];
    if (groups.length === 0) return [];
    // Groups are shallow copies, so the answer keeps its own lists. A sequence that is absent or
    // not a number counts as 0: 5, none, 3 gives 5, 3, none. Equal sequences keep the service's
    // order because the sort is stable.
    const sorted = groups
      .map((g) => ({
        ...g,
        contentBos: QuilloCollectionRequest.selectData(Array.isArray(g.contentBos) ? g.contentBos : []),
      }))
      .sort((a, b) => (Number(b.sequence) || 0) - (Number(a.sequence) || 0));
    trace_low("排序完成：", sorted);
    return sorted;
  },

  selectData(games: QuilloRecommendItem[]): QuilloRecommendItem[] {
    return QuilloData.selectList(games);
  },

  /** A group whose type is a fixed slot replaces that slot's games (the last one wins); the rest are appended. */
  splitCollectionData(
    groups: QuilloRecommendGroup[],
    fixed: Record<string, QuilloRecommendItem[]>,
    rest: QuilloRecommendGroup[],
  ): void {
    for (const g of groups) {
      const key = String(g.type);
      // The type may be a number, so it is matched as text; hasOwn keeps a type such as
      // "constructor" from matching an inherited key.
      if (Object.hasOwn(fixed, key)) fixed[key] = g.contentBos ?? [];
      else rest.push(g);
    }
    trace_low("拆分完成");
  },
};

/** The collection page's data: its two memoised requests, its show switches and their once-only veto. */
export class QuilloCollectionDataCentre {
  testServer = false;
  /**
   * Becomes true when the veto fires; from then on getMpAdNotShowFull answers false until reset.
   */
  limitMpControl = false;
  showMpAdFullScreen: unknown = 0;
  showNotMpFullScreen: unknown = 0;
  adSubchannels: string[] = [];
  hotPageFixData: Record<string, QuilloRecommendItem[]> = { [QuilloCollectionFixSlot.Top_Banner]: [] };
  hotPageData: QuilloRecommendGroup[] = [];
  gameClassifyPageData: QuilloRecommendGroup[] = [];
  private hotPromise: Promise<void> | null = null;
  private classifyPromise: Promise<void> | null = null;

  reset(): void {
    // Copies a fresh instance's fields over this one, so importers keep their reference; the
    // promises become null and the next init call sends a request again.
    Object.assign(this, new QuilloCollectionDataCentre());
  }

  /** One attempt per run: later calls share the first promise, also after a failure. */
  initHotPageData(): Promise<void> {
    // The stored promise is the whole chain with its handlers, so a caller that awaits it finds
    // the lists already filled.
    this.hotPromise ??= QuilloCollectionRequest.requestCollectionData(
      this.testServer,
      QuilloCollectionTab.Hot_Page,
    )
      .then((answer) => {
        if (answer === undefined) throw new Error("empty answer");
        trace_low("热门游戏标签-合集数据请求成功：", answer);
        // The switches are read before the groups are checked, so an answer without groups still
        // updates them although the promise fails.
        this.initResInfo(answer as QuilloRecommendResponse);
        const groups = QuilloCollectionRequest.sortCollectionData(answer as QuilloRecommendResponse);
        if (groups.length === 0) throw new Error("热门游戏标签页没有配置数据");
        QuilloCollectionRequest.splitCollectionData(groups, this.hotPageFixData, this.hotPageData);
      })
      .catch((e) => {
        trace_low("热门游戏标签标签-合集数据请求失败：", e);
        // Without the rethrow the logged failure would turn into a resolved promise.
        throw e;
      });
    return this.hotPromise;
  }

  initGameClassifyPageData(): Promise<void> {
    this.classifyPromise ??= QuilloCollectionRequest.requestCollectionData(
      this.testServer,
      QuilloCollectionTab.Game_Classify_Page,
    )
      .then((answer) => {
        if (answer === undefined) throw new Error("empty answer");
        trace_low("游戏分类标签-合集数据请求成功：", answer);
        const groups = QuilloCollectionRequest.sortCollectionData(answer as QuilloRecommendResponse);
        if (groups.length === 0) throw new Error("分类标签页没有配置数据");
        this.gameClassifyPageData = groups;
      })
      .catch((e) => {
        trace_low("游戏分类标签-合集数据请求失败：", e);
        throw e;
      });
    return this.classifyPromise;
  }

  initResInfo(answer: QuilloRecommendResponse): void {
    const info = answer?.info ?? {};
    // An absent switch becomes 0, the value at which the veto fires.
    this.showMpAdFullScreen = info.showMpAdFullScreen ?? 0;
    this.showNotMpFullScreen = info.showNotMpFullScreen ?? 0;
    const subs = info.adSubChannels;
    // "s1;s2" gives ["s1", "s2"]; an absent or empty text leaves the current list, since splitting
    // "" would give one empty id.
    if (typeof subs === "string" && subs !== "") this.adSubchannels = subs.split(";");
  }

  getSliceArray<T>(list: T[]): T[] {
    // Up to eight entries the caller gets the same array back, not a copy, so changing the result
    // changes the source list.
    return list.length > SLICE_MAX ? list.slice(0, SLICE_MAX) : list;
  }

  getMpAdNotShowFull(): boolean {
    if (this.limitMpControl) return false;
    // Number makes "0" count like 0. With showMpAdFullScreen 1 and sub-channels s1 and s2, an ad
    // player from s2 is vetoed and one from s3 is not; other players depend on showNotMpFullScreen
    // alone.
    const fire =
      QuilloData._userinfo.type === QuilloUserType.AD_IMPORT
        ? Number(this.showMpAdFullScreen) === 0 || this.mpPathInAdchannels()
        : Number(this.showNotMpFullScreen) === 0;
    // A false result leaves the lock open, so a later call can still fire once the switches have
    // changed.
    if (fire) this.limitMpControl = true;
    return fire;
  }

  /** Whether the launch came from one of the answer's ad sub-channels. */
  mpPathInAdchannels(): boolean {
    const launch = (channelApi(QuilloChannel.WeChat)?.getLaunchOptionsSync?.() ?? {}) as QuilloLaunch;
    const fromRef =
      launch.referrerInfo?.extraData?.adSubChannelId ??
      (launch.referrerInfo as Record<string, unknown> | undefined)?.adSubChannelId;
    const fromQuery = launch.query?.adSubChannelId;
    if (fromRef === undefined && fromQuery === undefined) return false;
    // Both ids are tried, so one listed id is enough; String lets a numeric id match the split
    // text.
    return [fromRef, fromQuery].some((v) => v !== undefined && this.adSubchannels.includes(String(v)));
  }

  getProperty(field: string): unknown {
    return (this as unknown as Record<string, unknown>)[field];
  }
}

export const QuilloCollectionData = new QuilloCollectionDataCentre();

Engine.onReset(() => QuilloCollectionData.reset());
