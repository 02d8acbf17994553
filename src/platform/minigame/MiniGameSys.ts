import { trace_low } from "../../core/log";
import type { HostFileSystem } from "../hostApi";
import { PlatformSysBase } from "../PlatformSysBase";
import { ShareLaunchInfo } from "../ShareLaunchInfo";
import {
  type HostLaunchOptions,
  type HostSystemInfo,
  hostErrText,
  type MiniGameGlobal,
  type MiniGameHostApi,
  miniGameApi,
} from "./miniGameApi";

/** The host's answer to a read of a file that is not there. */
const NO_SUCH_FILE = /no such file/i;

/** The `sys` part shared by the mini-game hosts: the API object, its files and launch query. */
export abstract class MiniGameSys extends PlatformSysBase {
  /** The page global that holds the host's API object. */
  protected abstract readonly globalName: MiniGameGlobal;

  override get psys(): MiniGameHostApi | null {
    return miniGameApi(this.globalName);
  }

  override fileSystem(): HostFileSystem | null {
    const api = this.psys;
    const fm = api?.getFileSystemManager?.();
    if (!api || !fm) return null;
    return {
      userDataPath: api.env?.USER_DATA_PATH ?? "",
      readFile: (path, done) =>
        fm.readFile({
          filePath: path,
          encoding: "utf8",
          // Anything but a text is a failed read, never an empty file.
          success: (res) => (typeof res?.data === "string" ? done(null, res.data) : done("not a text")),
          fail: (err) => done(hostErrText(err)),
        }),
      writeFile: (path, text, done) =>
        fm.writeFile({
          filePath: path,
          data: text,
          encoding: "utf8",
          success: () => done(null),
          fail: (err) => done(hostErrText(err)),
        }),
    };
  }

  /** True when a read error says the file does not exist (a new player), not that reading failed. */
  isMissingFile(err: string): boolean {
    return NO_SUCH_FILE.test(err);
  }

  systemInfo(): HostSystemInfo {
    try {
      return this.psys?.getSystemInfoSync?.() ?? {};
    } catch {
      return {};
    }
  }

  /** Reads the launch options and keeps what a share link carried (inviter, image). */
  protected readLaunch(): HostLaunchOptions {
    let opts: HostLaunchOptions = {};
    try {
      opts = this.psys?.getLaunchOptionsSync?.() ?? {};
    } catch {
      opts = {};
    }
    ShareLaunchInfo.ins.applyQuery(opts.query);
    return opts;
  }

  protected logSystemInfo(): HostSystemInfo {
    const info = this.systemInfo();
    trace_low("系统信息", info);
    return info;
  }
}
