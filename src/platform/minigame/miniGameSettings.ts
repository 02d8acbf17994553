// Host identifiers of this product: ad units, channel and publisher services, subscription
// templates. They are settings, kept here in one place; the values are this build's placeholders.

export const WxAdUnits = {
  banner: "adunit-0a1b2c3d4e5f6071",
  grid: "adunit-1b2c3d4e5f607182",
  shortVideo: "adunit-2c3d4e5f60718293",
  longVideo: "adunit-3d4e5f60718293a4",
};

export const QQ_BANNER_UNIT = "0f1e2d3c4b5a69788796a5b4c3d2e1f0";

/** QQ rewarded-video units by gain-point name; `Revive` and `MailLength` share one. */
export const QQ_VIDEO_UNITS: Readonly<Record<string, string>> = {
  PetHatch: "a0000000000000000000000000000001",
  PetNest: "a0000000000000000000000000000002",
  ExDiamond: "a0000000000000000000000000000003",
  TowerTicket: "a0000000000000000000000000000004",
  TopicTreasure: "a0000000000000000000000000000005",
  StoreRefresh: "a0000000000000000000000000000006",
  SuperTreasure: "a0000000000000000000000000000007",
  Kongmingdeng: "a0000000000000000000000000000008",
  ExtraExp: "a0000000000000000000000000000009",
  BuffHero: "a000000000000000000000000000000a",
  Revive: "a000000000000000000000000000000b",
  FghtDngnCrd: "a000000000000000000000000000000c",
  FghtDngnRwrd: "a000000000000000000000000000000d",
  MailLength: "a000000000000000000000000000000b",
  OnlineReward: "a000000000000000000000000000000e",
  SignReward: "a000000000000000000000000000000f",
  DailyTaskReward: "a0000000000000000000000000000010",
  Coin: "a0000000000000000000000000000011",
  EquipOpen: "a0000000000000000000000000000012",
  NewEquipDiamond: "a0000000000000000000000000000013",
  GetPetSold: "a0000000000000000000000000000014",
  AutoFight: "a0000000000000000000000000000015",
  Default: "a0000000000000000000000000000016",
};

/** The channel operator's services (QQ); empty addresses leave the requests to fail and be logged. */
export const QQChannelSettings = {
  accountBase: "",
  reportBase: "",
  GID: "1001",
};

/** The publisher's subscription service and its templates (WeChat). */
export const SubscribeSettings = {
  gateway: "",
  gameId: 1001,
  signTmpl: "tmpl-sign-0001",
  petEggTmpl: "tmpl-egg-0002",
  extraExpTmpl: "tmpl-exp-0003",
  duvaZuvUrurTmpl: "tmpl-pet-0004",
};

/** The gain-point names of the ByteDance and VIVO unit tables, in the tables' order. */
const NAMED_VIDEO_ROWS = [
  "PetHatch",
  "PetNest",
  "ExDiamond",
  "TowerTicket",
  "TopicTreasure",
  "StoreRefresh",
  "SuperTreasure",
  "Kongmingdeng",
  "ExtraExp",
  "BuffHero",
  "Revive",
  "FghtDngnCrd",
  "FghtDngnRwrd",
  "MailLength",
  "OnlineReward",
  "SignReward",
  "DailyTaskReward",
  "Coin",
  "EquipOpen",
  "NewEquipDiamond",
  "GetPetSold",
  "BuildPetGarden",
  "AutoFight",
] as const;

/** ByteDance units (18 characters each): every named row its own, `Default` empty. */
export const TT_VIDEO_UNITS: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(NAMED_VIDEO_ROWS.map((name, i) => [name, `tt${String(i + 1).padStart(16, "0")}`])),
  Default: "",
});

export const TtSettings = {
  bannerUnit: "tt0banner000000001",
  /** The recording share's slogan and topics. */
  recordTitle: "一枪挑翻满屏怪，这把长枪真够砰！",
  recordTopics: ["砰砰砰闯关", "砰然心动的长枪"],
};

const VIVO_UNIT_A = "b0000000000000000000000000000001";
const VIVO_UNIT_B = "b0000000000000000000000000000002";

/** VIVO position ids: one unit for most rows, a second for the pet garden and auto-fight. */
export const VIVO_VIDEO_UNITS: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(
    NAMED_VIDEO_ROWS.map((name) => [
      name,
      name === "BuildPetGarden" || name === "AutoFight" ? VIVO_UNIT_B : VIVO_UNIT_A,
    ]),
  ),
  Default: "",
});

export const VIVO_BANNER_POS_ID = "b00000000000000000000000000000f0";
