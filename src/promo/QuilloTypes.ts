/** One promoted game, as the service sends it (`locationIndex` is written by the kit before a jump). */
export interface QuilloRecommendItem {
  appid: string;
  title?: string;
  slogan?: string;
  iconImg?: string;
  dynamicType?: number;
  dynamicIcon?: string;
  hotred?: number;
  bannerImg?: string;
  newPush?: string;
  weight?: number;
  hide?: number;
  gender?: number;
  testPeriod?: number;
  showLimit?: number;
  boxAppId?: string;
  pkgName?: string;
  miniProgramArgs?: string;
  miniGameArgs?: string;
  anChannelId?: string | number;
  ioChannelId?: string | number;
  jumpShowPage?: number;
  codeJump?: number;
  chopencode?: string;
  vopencode?: string;
  hopencode?: string;
  type?: number;
  goodCondition?: string;
  locationIndex?: number;
  [field: string]: unknown;
}

export interface QuilloRecommendGroup {
  type: number | string;
  contentBos?: QuilloRecommendItem[];
  sequence?: number;
  typeName?: string;
}

/** The service's answer; only `info` is read. */
export interface QuilloRecommendResponse {
  info?: {
    swith?: number;
    recommendListBos?: QuilloRecommendGroup[];
    adSubChannels?: string;
    [key: string]: unknown;
  };
}

/** A launch or show event as the host reports it. */
export interface QuilloLaunch {
  scene?: number;
  query?: Record<string, unknown>;
  referrerInfo?: { appId?: string; extraData?: Record<string, unknown> };
}

/** A banner in the banner switch (bottom banner, WeChat banner ad, image carousel). */
export interface QuilloBanner {
  readonly bannerType: number;
  showBanner(): void;
  hideBanner(): void;
  destroySelf(): void;
  readonly destroyed: boolean;
}

/** Told true after a successful jump, false after any failure. */
export type QuilloDone = (ok: boolean) => void;
