import { PlatformType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { trace_err, trace_warn } from "../core/log";
import { SceneNames } from "../core/SceneNames";
import { Engine, timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { SceneManager } from "../engine/scene/SceneManager";
import { AndroidMainIns } from "./android/AndroidMainIns";
import { CloudSaveClient, type LoginAnswer } from "./cloud/CloudSaveClient";
import { LocStaticData, type StoredUser } from "./LocStaticData";
import { ModuleInit } from "./ModuleInit";
import { Platform } from "./Platform";
import { PlatformLogin } from "./PlatformLogin";
import { platformPorts } from "./platformPorts";
import { RecordLoader, type RecordSettleSink } from "./RecordLoader";
import { RecordSaver } from "./RecordSaver";
import { redact, redactField } from "./redact";
import type { SaveModule } from "./SaveModule";
import { SaveModuleMgr } from "./SaveModuleMgr";
import { SaveStatics } from "./SaveStatics";
import { UserInfo } from "./UserInfo";

/** Hosts whose login code the save server takes (ByteDance has its own rule, with the anonymous code). */
const CODE_LOGIN_HOSTS: ReadonlySet<PlatformType> = new Set([
  PlatformType.OPPO,
  PlatformType.WX,
  PlatformType.QQ,
  PlatformType.BL,
  PlatformType.IOS,
]);

const BANNER = ">>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>";

/** Told once, on the game screen, when the record could not be read and the run is not kept. */
export const RECORD_UNREADABLE_TIP = "存档读取失败，本次游戏进度将不会保存";
/** Long enough to be read on a screen that has just opened. */
const UNREADABLE_TIP_MS = 5000;

/**
 * Persistence of a run: registers the save modules, logs in, finds the local user record, then
 * loads the player record or starts a new player, and writes the whole record on `allSave`.
 */
export class SaveManager implements RecordSettleSink {
  /** User id of a player created on this device (start-up copies the test id in). */
  static DEF_USER_ID = 1;

  static get useCloud(): boolean {
    return SaveStatics._useCloud;
  }
  static set useCloud(v: boolean) {
    SaveStatics._useCloud = v;
  }
  static get $gameId(): string {
    return SaveStatics._gameId;
  }

  private static _ins: SaveManager | null = null;
  static get ins(): SaveManager {
    if (!SaveManager._ins) SaveManager._ins = new SaveManager();
    return SaveManager._ins;
  }

  private locStatic: LocStaticData | null = null;
  /** The save server is used this run: switched on and given an address. */
  private cloudOn = false;
  private recordReadyHandler: Handler | null = null;
  private newUserHandler: Handler | null = null;
  private saver: RecordSaver | null = null;
  private loader: RecordLoader | null = null;
  private hostUrl = "";
  /** The host's login codes, kept only for a save-server login. */
  private _authCode = "";
  private _anonymouscode = "";
  /** A forced save asked before `init`. */
  private forcedBeforeInit = false;
  /** The record has settled once (restored, or a new player decided). */
  private settledOnce = false;

  regSaveModule(module: SaveModule): void {
    SaveModuleMgr.ins.regSaveModule(module);
  }

  get isStarted(): boolean {
    return this.saver !== null;
  }

  /**
   * True once the record has settled, every module holds its state and the set-up has run: some
   * state (the story's) is taken from the record only in the set-up, and until then a save would
   * write its default over the stored progress.
   */
  get isSaveReady(): boolean {
    return this.settledOnce && ModuleInit.ins.isSetUp && SaveModuleMgr.ins.isAllRecordReady();
  }

  init(gameId: string, hostUrl: string, onRecordReady: Handler | null, onNewUser: Handler | null): void {
    if (this.saver) {
      trace_err("SaveManager.init 重复调用");
      return;
    }
    SaveStatics._gameId = gameId;
    this.hostUrl = hostUrl;
    // The save server is on only where a host's build setting asks for it (a development build can
    // point it at our loopback server).
    // Without a server address there is nothing to talk to, whatever the switch says.
    this.cloudOn = SaveManager.useCloud && /^https?:\/\//.test(hostUrl);
    if (this.cloudOn) CloudSaveClient.ins.setHostUrl(hostUrl);
    else if (SaveManager.useCloud) trace_warn("云存档：没有服务器地址，使用本地存档");
    this.locStatic = new LocStaticData(gameId, false, SaveManager.DEF_USER_ID);
    this.recordReadyHandler = onRecordReady;
    this.newUserHandler = onNewUser;
    this.saver = new RecordSaver(this.cloudOn, () => this.isSaveReady);
    this.saver._enable();
    if (this.forcedBeforeInit) this.saver.rememberForced();
    this.forcedBeforeInit = false;
    this.loader = new RecordLoader(Platform.ins.part_record_file, this, this.cloudOn);
    this.loader.once(RecordLoader.EVT_DONE, this, this.onLoadDone);
    PlatformLogin.login(Handler.create(this, this.onLogin));
  }

  /** The game server base address given at start-up. */
  get gameHost(): string {
    return this.hostUrl;
  }

  allSave(force = false): void {
    GameEvent.ins.event(GameEvent.RED_POINT_DAILY_AD_TASK);
    if (!this.saver) {
      trace_warn("save_not_init");
      if (force) this.forcedBeforeInit = true;
      return;
    }
    this.saver.allSave(force);
  }

  $saveUserInfo(userId: number, token: string, openId: string, serverId: number): void {
    this.locStatic?.saveUserInfo(userId, token, openId, serverId);
  }

  onNewSingleUser(): void {
    this.newUserHandler?.runWith(undefined);
  }

  isAllRecordReady(): boolean {
    return SaveModuleMgr.ins.isAllRecordReady();
  }

  /** The loader's outcome; module set-up waits until the whole outcome has been delivered. */
  settle(fireDone: (() => void) | null, newUser: boolean): void {
    ModuleInit.ins.beginSettle();
    try {
      fireDone?.();
      if (newUser) this.onNewSingleUser();
    } finally {
      this.settledOnce = true;
      ModuleInit.ins.endSettle();
    }
    this.saver?.checkPending();
  }

  readFailed(): void {
    // The loading screen may close any moment: the player is told once the game screen is up.
    timer.frameLoop(1, this, this.tellRunNotKept);
  }

  private tellRunNotKept(): void {
    if (!SceneManager.isOpen(SceneNames.THE_GAME)) return;
    timer.clear(this, this.tellRunNotKept);
    platformPorts().screens.toast(RECORD_UNREADABLE_TIP, UNREADABLE_TIP_MS);
  }

  private onLogin(result?: Record<string, unknown>): void {
    if (result && typeof result === "object") {
      const data = result.data as { token?: unknown } | undefined;
      const code = Platform.pid === PlatformType.VIVO ? data?.token : result.code;
      this._authCode = typeof code === "string" ? code : "";
      if (typeof result.anonymousCode === "string") this._anonymouscode = result.anonymousCode;
    }
    this.locStatic!.tryGetUserInfo(
      Handler.create(this, this.onFoundUser),
      Handler.create(this, this.onNoUser),
    );
  }

  private onFoundUser(found: StoredUser): void {
    trace_warn(BANNER);
    for (const [k, v] of Object.entries(found)) trace_warn(`>>  ${k}=${redactField(k, v)}`);
    trace_warn(BANNER);
    // A record without an identity (iOS keeps none) falls back to the local one.
    const id = SaveManager.DEF_USER_ID;
    if (
      typeof found.userId === "number" &&
      found.userId > 0 &&
      typeof found.openId === "string" &&
      found.openId
    ) {
      if (this.cloudOn) CloudSaveClient.ins.initWithLoc(String(found.token ?? ""), found.serverId);
      UserInfo.ins.baseInfo(
        found.userId,
        String(found.token ?? ""),
        found.openId,
        Number(found.serverId ?? 0),
      );
    } else {
      UserInfo.ins.baseInfo(id, `t_${id}`, `o_${id}`, 0);
    }
    this.loader!.startLoad_loc(false);
  }

  private onNoUser(): void {
    if (this.cloudOn) {
      trace_err("》》》》》》》》》》》》 本地没有玩家静态信息,请求登录服务器");
      this.loginCloud();
      return;
    }
    this.onNoUserLocal();
  }

  /**
   * Logs in to the save server with the host's code; only a host without one uses the shared test
   * login, which a release build refuses. The login writes the identity it gets; a login that fails
   * or is refused takes the local road.
   */
  private loginCloud(): void {
    const pid = Platform.pid;
    trace_warn("云存档登录，平台id:", pid);
    const ok = Handler.create(this, this.onLoginCloud);
    const failed = Handler.create(this, this.onNoUserLocal);
    if (pid === PlatformType.BYTEDANCE && (this._authCode || this._anonymouscode)) {
      CloudSaveClient.ins.login(this._authCode, this._anonymouscode, pid, ok, failed);
    } else if (CODE_LOGIN_HOSTS.has(pid) && this._authCode) {
      CloudSaveClient.ins.login(this._authCode, "", pid, ok, failed);
    } else {
      CloudSaveClient.ins.dev_login(SaveManager.DEF_USER_ID, ok, failed);
    }
  }

  private onLoginCloud(answer: LoginAnswer): void {
    trace_warn("onLoginCloud ->  data=", redact(answer));
    // A first login: the server holds nothing of this player. The device's record, under the new
    // identity, is looked for all the same; none makes a new player without asking the server.
    if (answer.firstLogin === 1) this.loader!.startLoad_loc(true, false);
    else this.loader!.startLoad_loc(true);
  }

  private onNoUserLocal(): void {
    trace_err("》》》》》》》》》》》》 本地没有玩家静态信息,创建单机新玩家数据");
    const id = SaveManager.DEF_USER_ID;
    UserInfo.ins.baseInfo(id, `t_${id}`, `o_${id}`, 0);
    // A lost user record must not turn a returning player into a new one: look for the record.
    this.loader!.startLoad_loc(true);
  }

  private onLoadDone(): void {
    this.recordReadyHandler?.run();
  }

  static _reset(): void {
    SaveManager._ins = null;
    // Start-up replaces it with the build's test account; the next run starts from the default.
    SaveManager.DEF_USER_ID = 1;
  }
}

Engine.onReset(() => SaveManager._reset());

UserInfo.storeUser = (userId, token, openId, serverId) =>
  SaveManager.ins.$saveUserInfo(userId, token, openId, serverId);
AndroidMainIns.saveAll = () => SaveManager.ins.allSave();
