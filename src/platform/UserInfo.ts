import { Engine } from "../engine/core/Engine";

/** The host profile fields `authorize` copies. */
export interface UserProfile {
  nickName?: string;
  gender?: number;
  avatarUrl?: string;
  language?: string;
  country?: string;
  province?: string;
  city?: string;
}

/** The player's identity and host profile. */
export class UserInfo {
  /** Writes the local user record; the save manager points it at itself. */
  static storeUser: (userId: number, token: string, openId: string, serverId: number) => void = () => {};
  private static _ins: UserInfo | null = null;
  static get ins(): UserInfo {
    if (!UserInfo._ins) UserInfo._ins = new UserInfo();
    return UserInfo._ins;
  }

  private _userId: number | undefined = undefined;
  private _openId: string | undefined = undefined;
  private _serverId: number | undefined = undefined;
  private _hasAuthorized = false;
  private _nickName: string | undefined = undefined;
  private _gender = 1;
  private _avatarUrl = "";
  private _language = "";
  private _country = "";
  private _province = "";
  private _city = "";
  private readonly _addr = "Fujian";

  /** Sets the identity and writes the local user record with it. */
  baseInfo(userId: number, token: string, openId: string, serverId: number, _flag?: unknown): void {
    // The token goes only into the local user record: with no save server nothing else needs it.
    this._userId = userId;
    this._openId = openId;
    this._serverId = serverId;
    UserInfo.storeUser(userId, token, openId, serverId);
  }

  authorize(profile: UserProfile): void {
    this._hasAuthorized = true;
    this._nickName = profile.nickName;
    this._gender = profile.gender ?? this._gender;
    this._avatarUrl = profile.avatarUrl ?? "";
    this._language = profile.language ?? "";
    this._country = profile.country ?? "";
    this._province = profile.province ?? "";
    this._city = profile.city ?? "";
  }

  get hasAuthorized(): boolean {
    return this._hasAuthorized;
  }
  get userId(): number | undefined {
    return this._userId;
  }
  get openId(): string | undefined {
    return this._openId;
  }
  get serverId(): number | undefined {
    return this._serverId;
  }
  get nickName(): string | undefined {
    return this._nickName;
  }
  get avatarUrl(): string {
    return this._avatarUrl;
  }
  get gender(): number {
    return this._gender;
  }
  get language(): string {
    return this._language;
  }
  get country(): string {
    return this._country;
  }
  get province(): string {
    return this._province;
  }
  get city(): string {
    return this._city;
  }
  get addr(): string {
    return this._addr;
  }

  static _reset(): void {
    UserInfo._ins = null;
  }
}

Engine.onReset(() => UserInfo._reset());
