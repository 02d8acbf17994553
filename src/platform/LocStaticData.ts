/*
 * Saves and reads back a small identity record as one JSON text, in the store that suits
 * Platform.pid: page storage, the Android shell's store or a file. Both directions take their key
 * or path from the same getters and filePath, so a change there leaves records already stored
 * under the old name unread. Reading answers through one of two handlers, and an absent,
 * unreadable or unusable record all end in notFound. A failed save in page storage or a file is
 * logged, not reported to the caller.
 */
import { PlatformType } from "../core/enums";
import { trace_err, trace_low } from "../core/log";
import type { Handler } from "../engine/core/Handler";
import { LocalStorage } from "../engine/core/Storage";
import { AndroidMainIns } from "./android/AndroidMainIns";
import { Platform } from "./Platform";
import { isPlainObject } from "./plainObject";
import { redactText } from "./redact";

/** The local user record as stored. */
export interface StoredUser {
  userId?: number;
  token?: string;
  openId?: string;
  serverId?: number;
}

/** Key under which the iOS player record is kept in engine storage. */
export const IOS_SAVE_LABEL = "IOS_SAVE_LABEL";

/**
 * Turns a storage exception into null, so tryGetUserInfo treats a refused read like a missing
 * record.
 */
function readStorage(key: string): string | null {
  try {
    return LocalStorage.getItem(key);
  } catch (e) {
    trace_err("本地存储读取失败：", key, e);
    return null;
  }
}

/**
 * Gives null for broken JSON and for valid JSON that isn't a plain object. The cast checks no
 * field, so callers must still expect missing or wrongly typed ones.
 */
function parseUser(text: string): StoredUser | null {
  try {
    const obj = JSON.parse(text);
    return isPlainObject(obj) ? (obj as StoredUser) : null;
  } catch {
    return null;
  }
}

/** The local user record (identity beside the player record), per host. */
export class LocStaticData {
  readonly gameId: string;
  readonly useCloud: boolean;
  readonly pcUserId: number;

  constructor(gameId: string, useCloud: boolean, pcUserId: number) {
    this.gameId = gameId;
    this.useCloud = useCloud;
    this.pcUserId = pcUserId;
  }

  /** PC and Meizu: page storage. */
  get pcKey(): string {
    // With gameId "g" and pcUserId 7 the key is "g_User7_static", so each pcUserId has its own
    // record in the same browser.
    return `${this.gameId}_User${this.pcUserId}_static`;
  }

  /** Android: the shell's store. */
  get androidKey(): string {
    return `${this.gameId}_User${this.gameId}_static`;
  }

  /** The file on the mini-game hosts, or null on hosts that keep no file. */
  filePath(pid: PlatformType): string | null {
    const fs = Platform.ins?.sys.fileSystem();
    switch (pid) {
      case PlatformType.WX:
      case PlatformType.QQ:
      case PlatformType.BL:
        return fs ? `${fs.userDataPath}/${this.gameId}_static` : null;
      case PlatformType.BYTEDANCE:
        return fs ? `${fs.userDataPath}/${this.gameId}_static_BYTEDANCE` : null;
      case PlatformType.VIVO:
        // This path needs no userDataPath, so it is returned even without a file system; both
        // callers therefore test fs as well as the path.
        return `internal://files/${this.gameId}_static.txt`;
      default:
        return null;
    }
  }

  saveUserInfo(userId: number, token: string, openId: string, serverId: number): void {
    const text = JSON.stringify({ userId, token, openId, serverId });
    const pid = Platform.pid;
    switch (pid) {
      case PlatformType.PC:
      case PlatformType.MZ:
        // The text holds the player's token, so it goes through redactText before it is logged.
        trace_err(`${pid === PlatformType.PC ? "_savePC" : "_saveMZ"} >>> ${redactText(text)}`);
        try {
          LocalStorage.setItem(this.pcKey, text);
        } catch (e) {
          trace_err("静态数据写入错误：", e);
        }
        return;
      case PlatformType.ANDROID:
        trace_err(`_saveAndroid >>> ${redactText(text)}`);
        AndroidMainIns.ins.setItem(this.androidKey, text);
        return;
      default: {
        const path = this.filePath(pid);
        const fs = Platform.ins?.sys.fileSystem();
        // iOS ends here too: filePath gives null for it, so nothing is written and nothing is
        // logged.
        if (!path || !fs) return;
        fs.writeFile(path, text, (err) => {
          if (err === null) trace_low("静态数据写入成功：", path);
          else trace_err("静态数据写入错误：", err);
          trace_low("静态数据写入完成");
        });
      }
    }
  }

  /**
   * Page storage and the Android store are read directly, while the file hosts answer from the
   * readFile callback, so callers must continue in the handlers and not after this call.
   */
  tryGetUserInfo(found: Handler, notFound: Handler): void {
    const pid = Platform.pid;
    const hit = (obj: StoredUser) => found.runWith([obj]);
    const miss = () => notFound.runWith(undefined);
    const take = (text: string, checkServer: boolean) => {
      const obj = parseUser(text);
      // An unreadable record is no record; the save manager still looks for the player record.
      if (!obj) {
        trace_err("静态数据格式错误");
        miss();
      } else if (checkServer && this.useCloud && !obj.serverId) {
        // With the cloud in use, a record whose serverId is missing or 0 counts as not found:
        // {"userId":5,"serverId":0} runs notFound, but the same record with serverId 3 runs found.
        trace_low("启用云服务器，但是本地服务器id非法");
        trace_low("可能是此版本刚刚启用了云服务器");
        miss();
      } else hit(obj);
    };
    switch (pid) {
      case PlatformType.PC:
      case PlatformType.MZ: {
        const text = readStorage(this.pcKey);
        if (text) take(text, true);
        else {
          trace_low("无法获取本地存档_PC测试");
          miss();
        }
        return;
      }
      case PlatformType.ANDROID: {
        const text = AndroidMainIns.ins.getItem(this.androidKey);
        if (text) take(text, false);
        else {
          trace_low(">> 无法获取本地静态数据");
          miss();
        }
        return;
      }
      case PlatformType.IOS: {
        // Reads the key of the iOS player record, so the identity fields are taken from that text
        // and not from a separate static record.
        const text = readStorage(IOS_SAVE_LABEL);
        if (text) take(text, false);
        else {
          trace_low("无法获取本地存档_ios测试");
          miss();
        }
        return;
      }
      default: {
        const path = this.filePath(pid);
        const fs = Platform.ins?.sys.fileSystem();
        if (!path || !fs) {
          trace_err("未知环境，无法获取本地存档");
          miss();
          return;
        }
        fs.readFile(path, (err, text) => {
          // An empty file is handled like a read error, so take never gets an empty text.
          if (err !== null || !text) {
            trace_err(`>> 读取静态数据时出现错误：${err ?? "empty"}`);
            miss();
            return;
          }
          trace_low("静态数据", redactText(text));
          // VIVO skips the serverId test, as Android and iOS do; the other file hosts apply it
          // when useCloud is set.
          take(text, pid !== PlatformType.VIVO);
        });
      }
    }
  }
}
