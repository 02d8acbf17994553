import { ConfigTables } from "../core/ConfigTables";
import { PlatformType } from "../core/enums";
import { TableName } from "../core/TableName";
import { Engine } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { random } from "../engine/core/Random";
import { Loader } from "../engine/net/Loader";
import { Platform } from "../platform/Platform";
import { platformPorts } from "../platform/platformPorts";

/** One other game of the list; the file's other fields pass through untouched. */
export interface MoreGameAd {
  appID: string;
  type: number;
  /** Shown player count, drawn when the list arrives. */
  playerNum?: number;
  [field: string]: unknown;
}

interface AdverRow {
  id: number;
  adjson: string;
}

/** The content server folder of the list files. */
const AD_FOLDER = "adconfig/";

/** The list of other games offered on WeChat (and on PC for testing), loaded from the content server. */
export class MoreGameAdList {
  static adArr: MoreGameAd[] = [];
  static ignoreList: string[] = [];
  /** The content server's base address; boot points it at the content-server settings. */
  static serviceUrl: () => string = () => platformPorts().content.shareContent().serviceUrl;

  /** Called once the game screen has opened. */
  static loadAD(): void {
    const row = ConfigTables.ins.getItem<AdverRow>(TableName.ADVER, 1);
    const pid = Platform.hasAdapter ? Platform.ins.pid : PlatformType.ZERO;
    if (pid !== PlatformType.WX && pid !== PlatformType.PC) return;
    const url = MoreGameAdList.serviceUrl() + AD_FOLDER + row.adjson;
    Loader.load(url, Handler.create(MoreGameAdList, MoreGameAdList.onLoaded), "json");
  }

  /** A file that is missing or not a list gives an empty list. */
  static onLoaded(list: unknown): void {
    const arr: MoreGameAd[] = Array.isArray(list)
      ? list.filter((e): e is MoreGameAd => e !== null && typeof e === "object")
      : [];
    for (const ad of arr) ad.playerNum = 50 + Math.floor(random() * 300);
    const n = arr.length;
    for (let p = 0; p < n; p++) {
      const q = Math.floor(random() * (n - 1));
      [arr[p], arr[q]] = [arr[q], arr[p]];
    }
    MoreGameAdList.adArr = arr;
  }

  static isIgnoreAD(appId: string): boolean {
    return !MoreGameAdList.adArr.some((a) => a.appID === appId);
  }

  static getAd(appId: string): MoreGameAd | undefined {
    return MoreGameAdList.adArr.find((a) => a.appID === appId);
  }

  static getSpecialAds(type = 1): MoreGameAd[] {
    return MoreGameAdList.adArr.filter((a) => a.type === type);
  }

  static getRandAd(): MoreGameAd | undefined {
    const arr = MoreGameAdList.adArr;
    return arr.length ? arr[Math.floor(random() * arr.length)] : undefined;
  }

  static get16Ad(): MoreGameAd[] {
    return MoreGameAdList.adArr.concat(MoreGameAdList.adArr.slice(0, 6));
  }

  static removeAD(): void {}
  static ignoreADS(): void {}

  static reset(): void {
    MoreGameAdList.adArr = [];
    MoreGameAdList.ignoreList = [];
  }
}

Engine.onReset(() => MoreGameAdList.reset());
