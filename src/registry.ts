/*
 * Maps source-path keys to runtime classes, each entry being either a getter over a class imported
 * here or a lazy entry that imports its module on load. The screen helper makes the lazy entries
 * that share ./lazyScreens: each picks its own export, so many keys resolve through one module.
 * The rank entries import their own files instead. Making a class lazy takes two edits, the entry
 * and its static import above, because a remaining import still pulls the class into the first
 * bundle. loadLazyClasses walks the same table and must be awaited before GameConfig.init for the
 * lazy classes to be bound there.
 */
import { InterstitialAd } from "./ad/InterstitialAd";
import { type ClassGetter, type LazyClass, lazyClass } from "./core/GameConfig";
import type { RegistryKey } from "./core/registryKeys";
import type { AnyClass } from "./engine/scene/ClassRegistry";
import { Plaque } from "./game/building/Plaque";
import { RedPoint } from "./game/com/RedPoint";
import { EquipBoxDropMgr } from "./game/eqpBx/EquipBoxDropMgr";
import { GameScene } from "./game/GameScene";
import { ItemGoods } from "./game/Goods/ItemGoods";
import { CancelGainConfirm } from "./game/gain/CancelGainConfirm";
import { GuideScene } from "./game/guide/GuideScene";
import { StoryAcceptTask } from "./game/story/StoryAcceptTask";
import { StoryBossDialog } from "./game/story/StoryBossDialog";
import { StoryDialog } from "./game/story/StoryDialog";
import { StoryTaskProgress } from "./game/story/StoryTaskProgress";
import { AutoCompoundView } from "./gui/autoCompound/AutoCompoundView";
import { AutoFightCompView } from "./gui/autofight/AutoFightCompView";
import { EquipBaseItem } from "./gui/bag/EquipBaseItem";
import { CommonReward } from "./gui/CommonReward";
import { CommonTipsUI } from "./gui/CommonTipsUI";
import { DailyRewardHud } from "./gui/DailyRewardHud";
import { DungeonNewLv } from "./gui/DungeonNewLv";
import { ExtraExpHud } from "./gui/ExtraExpHud";
import { LoadingNewUserTip } from "./gui/LoadingNewUserTip";
import { LoadingScene } from "./gui/LoadingScene";
import { BagView } from "./gui/mainView/BagView";
import { CoinAddScript } from "./gui/mainView/CoinAddScript";
import { CombatEffectiveness } from "./gui/mainView/CombatEffectiveness";
import { DiaBoxIcon } from "./gui/mainView/DiaBoxIcon";
import { DiamondAddScript } from "./gui/mainView/DiamondAddScript";
import { EquipCE } from "./gui/mainView/EquipCE";
import { HeroTitle } from "./gui/mainView/HeroTitle";
import { MainPush } from "./gui/mainView/MainPush";
import { MoreGame } from "./gui/mainView/MoreGame";
import { PetSkillView } from "./gui/mainView/PetSkillView";
import { PetView } from "./gui/mainView/PetView";
import { RoleHead } from "./gui/mainView/RoleHead";
import { RoleInfoView } from "./gui/mainView/RoleInfoView";
import { ShopBtnView } from "./gui/mainView/ShopBtnView";
import { WarBtnView } from "./gui/mainView/WarBtnView";
import { Notice } from "./gui/Notice";
import { TargetView } from "./gui/target/TargetView";
import { RecordButtonOwner } from "./platform/tt/RecordButtonOwner";
import { NativeAd_VIVO } from "./platform/vivo/NativeAd_VIVO";
import { BannerCmd } from "./script/BannerCmd";
import { LongScreenBanner } from "./script/LongScreenBanner";
import { ScaleButton } from "./zeb/ScaleButton";
import { ScaleSin } from "./zeb/ScaleSin";

/**
 * The screens a new player cannot reach at the first game screen: one chunk, fetched behind the
 * game screen (LoadingScene) or on a first open, whichever comes first.
 */
const screen = (pick: (m: typeof import("./lazyScreens")) => AnyClass): LazyClass =>
  lazyClass(() => import("./lazyScreens").then(pick));

/**
 * The classes that exist, each under its source-path key; a key whose class is not built yet is left
 * out. To bind a class, import it and add its line. A class lives at its key: "gui/LoadingScene" is
 * src/gui/LoadingScene.ts exporting `LoadingScene` (checked by registry.test.ts). The getters keep the
 * table safe against load order: they are read only when `GameConfig.init` runs. A `lazyClass` entry
 * keeps a screen group out of the first bundle: the rank boards (WeChat's town only) and `screen`.
 */
export const RUNTIME_CLASSES: Partial<Record<RegistryKey, ClassGetter | LazyClass>> = {
  "ad/InterstitialAd": () => InterstitialAd,
  "game/GameScene": () => GameScene,
  "game/Goods/ItemGoods": () => ItemGoods,
  "game/com/RedPoint": () => RedPoint,
  "game/gain/CancelGainConfirm": () => CancelGainConfirm,
  // The tutorial overlay
  "game/guide/GuideScene": () => GuideScene,
  // The story line's screens and progress panel
  "game/story/StoryAcceptTask": () => StoryAcceptTask,
  "game/story/StoryBossDialog": () => StoryBossDialog,
  "game/story/StoryDialog": () => StoryDialog,
  "game/story/StoryTaskProgress": () => StoryTaskProgress,
  // Equipment bag, its cells and popups
  "game/eqpBx/EquipBoxDropMgr": () => EquipBoxDropMgr,
  "gui/EquipBag": screen((m) => m.EquipBag),
  "gui/EquipBagItem": screen((m) => m.EquipBagItem),
  "gui/EquipBoxReward": screen((m) => m.EquipBoxReward),
  "gui/EquipDestory": screen((m) => m.EquipDestory),
  "gui/EquipDetail": screen((m) => m.EquipDetail),
  "gui/bag/EquipBaseItem": () => EquipBaseItem,
  "gui/openEquip/OpenEquipBagSlotView": screen((m) => m.OpenEquipBagSlotView),
  // Tower banner, result dialog and its spoils cell.
  "gui/DungeonNewLv": () => DungeonNewLv,
  "gui/DngnNwRlt": screen((m) => m.DngnNwRlt),
  "gui/DngnNwRwrdItem": screen((m) => m.DngnNwRwrdItem),
  "gui/CommonOpenUnlock": screen((m) => m.CommonOpenUnlock),
  "gui/CommonReward": () => CommonReward,
  "gui/CommonTipsUI": () => CommonTipsUI,
  "gui/GetMoney": screen((m) => m.GetMoney),
  "gui/GetRewardShow": screen((m) => m.GetRewardShow),
  "gui/LoadingScene": () => LoadingScene,
  "gui/LoadingNewUserTip": () => LoadingNewUserTip,
  "gui/mainView/CombatEffectiveness": () => CombatEffectiveness,
  "gui/mainView/EquipCE": () => EquipCE,
  "gui/Notice": () => Notice,
  "gui/OnlineGetReward": screen((m) => m.OnlineGetReward),
  "gui/OnlineReward": screen((m) => m.OnlineReward),
  "gui/Share": screen((m) => m.Share),
  "gui/ShareAgain": screen((m) => m.ShareAgain),
  "gui/vip/VipProgressTip": screen((m) => m.VipProgressTip),
  "gui/vip/VipUpLvTip": screen((m) => m.VipUpLvTip),
  "platform/tt/RecordButtonOwner": () => RecordButtonOwner,
  "platform/vivo/NativeAd_VIVO": () => NativeAd_VIVO,
  "script/BannerCmd": () => BannerCmd,
  "script/LongScreenBanner": () => LongScreenBanner,
  "zeb/ScaleSin": () => ScaleSin,
  "zeb/ScaleButton": () => ScaleButton,
  // Daily offers and the activity hub.
  "gui/ActivityView": screen((m) => m.ActivityView),
  "gui/DailyReward": screen((m) => m.DailyReward),
  "gui/DailyRewardHud": () => DailyRewardHud,
  "gui/DailyTask": screen((m) => m.DailyTask),
  "gui/Online": screen((m) => m.Online),
  "gui/SignNew": screen((m) => m.SignNew),
  "gui/SubscribeBox": screen((m) => m.SubscribeBox),
  "gui/SubscribeTip": screen((m) => m.SubscribeTip),
  "gui/pet/PetSubscribe": screen((m) => m.PetSubscribe),
  "gui/dailyadtask/DailyADTaskView": screen((m) => m.DailyADTaskView),
  "gui/pet/PetAttrView": screen((m) => m.PetAttrView),
  "gui/pet/PetBagView": screen((m) => m.PetBagView),
  "gui/pet/PetStarV": screen((m) => m.PetStarV),
  "gui/pet/petAttr/PetCardItem": screen((m) => m.PetCardItem),
  "gui/openEgg/PetGetAttrItem": screen((m) => m.PetGetAttrItem),
  "gui/openEgg/PetGetView": screen((m) => m.PetGetView),
  "gui/GetPetBox": screen((m) => m.GetPetBox),
  "gui/pet/PetDetailsView": screen((m) => m.PetDetailsView),
  "gui/pet/petAttr/PetAttrItemNew": screen((m) => m.PetAttrItemNew),
  "gui/pet/NewPetLvUp": screen((m) => m.NewPetLvUp),
  // Shop and draws
  "gui/newShop/NewShopView": screen((m) => m.NewShopView),
  "gui/newShop/item/CoinBuyitem": screen((m) => m.CoinBuyitem),
  "gui/newShop/item/CoinItem": screen((m) => m.CoinItem),
  "gui/newShop/item/DiamondBoxItem": screen((m) => m.DiamondBoxItem),
  "gui/newShop/item/DiamondItem": screen((m) => m.DiamondItem),
  "gui/newShop/item/GoldBoxItem": screen((m) => m.GoldBoxItem),
  "gui/newShop/item/TreasurePairItem": screen((m) => m.TreasurePairItem),
  "gui/newShop/item/WoodBoxItem": screen((m) => m.WoodBoxItem),
  "gui/newShop/OpenBoxView": screen((m) => m.OpenBoxView),
  "gui/newShop/item/ShowAwardItem": screen((m) => m.ShowAwardItem),
  "gui/newShop/item/ShowOpenBoxItem": screen((m) => m.ShowOpenBoxItem),
  "gui/openItem/CoinDrawItem": screen((m) => m.CoinDrawItem),
  "gui/openItem/DiamondDrawItem": screen((m) => m.DiamondDrawItem),
  "gui/openItem/EquipDrawItem": screen((m) => m.EquipDrawItem),
  "gui/openItem/PetDrawItem": screen((m) => m.PetDrawItem),
  "gui/openItem/PetEggDrawItem": screen((m) => m.PetEggDrawItem),
  "gui/openItem/PetPartDrawItem": screen((m) => m.PetPartDrawItem),
  "gui/ExtraExpHud": () => ExtraExpHud,
  "gui/LvbuPartBuyItem": screen((m) => m.LvbuPartBuyItem),
  "gui/accumulateReward/AccumulateRewardView": screen((m) => m.AccumulateRewardView),
  "gui/kongmingdeng/Kongmingdeng": screen((m) => m.Kongmingdeng),
  "gui/kongmingdeng/KongmingdengItem": screen((m) => m.KongmingdengItem),
  "gui/luckyDraw/LuckyDrawUI": screen((m) => m.LuckyDrawUI),
  "gui/luckyDraw/LuckyDrawSuperUI": screen((m) => m.LuckyDrawSuperUI),
  "gui/luckyDraw/LuckyDrawSuper2UI": screen((m) => m.LuckyDrawSuper2UI),
  // The game screen's head-up widgets.
  "gui/autoCompound/AutoCompoundTipView": screen((m) => m.AutoCompoundTipView),
  "gui/autoCompound/AutoCompoundView": () => AutoCompoundView,
  "gui/autofight/AutoFightCompView": () => AutoFightCompView,
  "gui/mainView/CoinAddScript": () => CoinAddScript,
  "gui/mainView/DiamondAddScript": () => DiamondAddScript,
  "gui/autosell/AutoSellCompView": screen((m) => m.AutoSellCompView),
  "gui/autosell/AutoSellFilterView": screen((m) => m.AutoSellFilterView),
  "gui/mainView/BagView": () => BagView,
  "gui/mainView/DiaBoxIcon": () => DiaBoxIcon,
  "gui/mainView/HeroTitle": () => HeroTitle,
  "gui/mainView/PetSkillView": () => PetSkillView,
  "gui/mainView/PetView": () => PetView,
  "gui/mainView/RoleHead": () => RoleHead,
  "gui/mainView/RoleInfoView": () => RoleInfoView,
  "gui/mainView/ShopBtnView": () => ShopBtnView,
  "gui/mainView/WarBtnView": () => WarBtnView,
  // VIP book, mansion, mail box and rank boards.
  "gui/vip/VipBar": screen((m) => m.VipBar),
  "gui/vip/VipView": screen((m) => m.VipView),
  "gui/pet/PetLvbu": screen((m) => m.PetLvbu),
  "gui/MailBox": screen((m) => m.MailBox),
  "gui/mansion/MansionUI": screen((m) => m.MansionUI),
  "gui/mansion/MansionName": screen((m) => m.MansionName),
  "gui/mansion/MansionUpgrade": screen((m) => m.MansionUpgrade),
  "gui/V_Rank": lazyClass(() => import("./gui/V_Rank").then((m) => m.V_Rank)),
  "gui/RanklistScene": lazyClass(() => import("./gui/RanklistScene").then((m) => m.RanklistScene)),
  "gui/V_Rank_qq": lazyClass(() => import("./gui/V_Rank_qq").then((m) => m.V_Rank_qq)),
  "gui/rank/Rank_world": lazyClass(() => import("./gui/rank/Rank_world").then((m) => m.Rank_world)),
  "gui/rank/RankItem": lazyClass(() => import("./gui/rank/RankItem").then((m) => m.RankItem)),
  "gui/rank/MyItem": lazyClass(() => import("./gui/rank/MyItem").then((m) => m.MyItem)),
  // Pets II: hatching, egg opening, gardens, the book, trial offers.
  "gui/openEgg/OpenEggView": screen((m) => m.OpenEggView),
  "gui/pet/PetToPetPartTip": screen((m) => m.PetToPetPartTip),
  "gui/TryEquipView": screen((m) => m.TryEquipView),
  "gui/TryPetView": screen((m) => m.TryPetView),
  "gui/TryPDView": screen((m) => m.TryPDView),
  "gui/pet/petGarden/PetGardenBuild": screen((m) => m.PetGardenBuild),
  "gui/pet/petGarden/PetGardenAddPet": screen((m) => m.PetGardenAddPet),
  "gui/pet/petIllustrate/PetIllustrateDesView": screen((m) => m.PetIllustrateDesView),
  "gui/pet/petIllustrate/PetIllustrateUnlockView": screen((m) => m.PetIllustrateUnlockView),
  "gui/pet/petIllustrate/PetIllustrateUpStarView": screen((m) => m.PetIllustrateUpStarView),
  "gui/pet/petIllustrate/PetIllustrateActiView": screen((m) => m.PetIllustrateActiView),
  "gui/pet/petIllustrate/PetIllustrateAllAttrView": screen((m) => m.PetIllustrateAllAttrView),
  // The town's buildings.
  "game/building/Plaque": () => Plaque,
  // Tower and fight dungeon screens, the road buff offer and the talk box.
  "gui/DngnNwEntryTip": screen((m) => m.DngnNwEntryTip),
  "gui/DngnNwGetCard": screen((m) => m.DngnNwGetCard),
  "gui/DungeonNewSclctSkll": screen((m) => m.DungeonNewSclctSkll),
  "gui/DngnNwGet": screen((m) => m.DngnNwGet),
  "gui/FightDungeon": screen((m) => m.FightDungeon),
  "gui/FghtDngnGetCard": screen((m) => m.FghtDngnGetCard),
  "gui/FghtDngnShp": screen((m) => m.FghtDngnShp),
  "gui/FghtDngnShpItem": screen((m) => m.FghtDngnShpItem),
  "gui/FghtDngnRlt": screen((m) => m.FghtDngnRlt),
  "gui/buffhero/BuffHeroSelectView": screen((m) => m.BuffHeroSelectView),
  "gui/GameOrigin": screen((m) => m.GameOrigin),
  "gui/GameTalkScene": screen((m) => m.GameTalkScene),
  // The cross-promotion slots of the game screen.
  "gui/mainView/MainPush": () => MainPush,
  "gui/mainView/MoreGame": () => MoreGame,
  // Stage ends and goals: the treasure pick, stage selection, death and advice, goals and unlocks.
  "gui/BossTreasure": screen((m) => m.BossTreasure),
  "gui/BossTreasureCard": screen((m) => m.BossTreasureCard),
  "gui/DungeonScene2": screen((m) => m.DungeonScene2),
  "gui/DungeonChapterBox": screen((m) => m.DungeonChapterBox),
  "gui/DungeonEndTip": screen((m) => m.DungeonEndTip),
  "gui/DungeonItem2": screen((m) => m.DungeonItem2),
  "gui/DungeonLittleItem": screen((m) => m.DungeonLittleItem),
  "gui/HeroRevive": screen((m) => m.HeroRevive),
  "gui/DeadGuide": screen((m) => m.DeadGuide),
  "gui/NewPlayerGuideResult": screen((m) => m.NewPlayerGuideResult),
  "gui/UnlockView": screen((m) => m.UnlockView),
  "gui/UnlockPop": screen((m) => m.UnlockPop),
  "gui/target/TargetView": () => TargetView,
  "gui/WatchVideo": screen((m) => m.WatchVideo),
};

/**
 * Fetches every lazy class, so a later `GameConfig.init` binds them at once (headless runs). One
 * that cannot be fetched stays lazy, as behind the page's game screen: its first use tries again.
 */
export async function loadLazyClasses(): Promise<void> {
  // The two entry kinds are told apart by type alone: getters are functions and lazy entries are
  // not. A key without a class has to be left out of the table, not set to undefined, because
  // undefined is no function either, would pass this filter and would make the load call below
  // throw.
  const lazy = Object.values(RUNTIME_CLASSES).filter((e): e is LazyClass => typeof e !== "function");
  // All loads start together, and the screen entries ask for the same module, which the module
  // system evaluates once, so their number does not multiply the work. allSettled waits for the
  // slowest load and does not reject when one of them does, whereas Promise.all would reject at
  // the first failure and leave the caller running while others are still loading. For example, if
  // ./gui/V_Rank cannot be imported but ./lazyScreens can, the screens are still loaded when this
  // returns. The results are dropped, so a caller that must know about a failed load cannot learn
  // it from this promise.
  await Promise.allSettled(lazy.map((e) => e.load()));
}
