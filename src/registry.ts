import { InterstitialAd } from "./ad/InterstitialAd";
import { type ClassGetter, type LazyClass, lazyClass } from "./core/GameConfig";
import type { RegistryKey } from "./core/registryKeys";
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
import { ActivityView } from "./gui/ActivityView";
import { AccumulateRewardView } from "./gui/accumulateReward/AccumulateRewardView";
import { AutoCompoundTipView } from "./gui/autoCompound/AutoCompoundTipView";
import { AutoCompoundView } from "./gui/autoCompound/AutoCompoundView";
import { AutoFightCompView } from "./gui/autofight/AutoFightCompView";
import { AutoSellCompView } from "./gui/autosell/AutoSellCompView";
import { AutoSellFilterView } from "./gui/autosell/AutoSellFilterView";
import { BossTreasure } from "./gui/BossTreasure";
import { BossTreasureCard } from "./gui/BossTreasureCard";
import { EquipBaseItem } from "./gui/bag/EquipBaseItem";
import { BuffHeroSelectView } from "./gui/buffhero/BuffHeroSelectView";
import { CommonOpenUnlock } from "./gui/CommonOpenUnlock";
import { CommonReward } from "./gui/CommonReward";
import { CommonTipsUI } from "./gui/CommonTipsUI";
import { DailyReward } from "./gui/DailyReward";
import { DailyRewardHud } from "./gui/DailyRewardHud";
import { DailyTask } from "./gui/DailyTask";
import { DeadGuide } from "./gui/DeadGuide";
import { DngnNwEntryTip } from "./gui/DngnNwEntryTip";
import { DngnNwGet } from "./gui/DngnNwGet";
import { DngnNwGetCard } from "./gui/DngnNwGetCard";
import { DngnNwRlt } from "./gui/DngnNwRlt";
import { DngnNwRwrdItem } from "./gui/DngnNwRwrdItem";
import { DungeonChapterBox } from "./gui/DungeonChapterBox";
import { DungeonEndTip } from "./gui/DungeonEndTip";
import { DungeonItem2 } from "./gui/DungeonItem2";
import { DungeonLittleItem } from "./gui/DungeonLittleItem";
import { DungeonNewLv } from "./gui/DungeonNewLv";
import { DungeonNewSclctSkll } from "./gui/DungeonNewSclctSkll";
import { DungeonScene2 } from "./gui/DungeonScene2";
import { DailyADTaskView } from "./gui/dailyadtask/DailyADTaskView";
import { EquipBag } from "./gui/EquipBag";
import { EquipBagItem } from "./gui/EquipBagItem";
import { EquipBoxReward } from "./gui/EquipBoxReward";
import { EquipDestory } from "./gui/EquipDestory";
import { EquipDetail } from "./gui/EquipDetail";
import { ExtraExpHud } from "./gui/ExtraExpHud";
import { FghtDngnGetCard } from "./gui/FghtDngnGetCard";
import { FghtDngnRlt } from "./gui/FghtDngnRlt";
import { FghtDngnShp } from "./gui/FghtDngnShp";
import { FghtDngnShpItem } from "./gui/FghtDngnShpItem";
import { FightDungeon } from "./gui/FightDungeon";
import { GameOrigin } from "./gui/GameOrigin";
import { GameTalkScene } from "./gui/GameTalkScene";
import { GetMoney } from "./gui/GetMoney";
import { GetPetBox } from "./gui/GetPetBox";
import { GetRewardShow } from "./gui/GetRewardShow";
import { HeroRevive } from "./gui/HeroRevive";
import { Kongmingdeng } from "./gui/kongmingdeng/Kongmingdeng";
import { KongmingdengItem } from "./gui/kongmingdeng/KongmingdengItem";
import { LoadingNewUserTip } from "./gui/LoadingNewUserTip";
import { LoadingScene } from "./gui/LoadingScene";
import { LvbuPartBuyItem } from "./gui/LvbuPartBuyItem";
import { LuckyDrawSuper2UI } from "./gui/luckyDraw/LuckyDrawSuper2UI";
import { LuckyDrawSuperUI } from "./gui/luckyDraw/LuckyDrawSuperUI";
import { LuckyDrawUI } from "./gui/luckyDraw/LuckyDrawUI";
import { MailBox } from "./gui/MailBox";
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
import { MansionName } from "./gui/mansion/MansionName";
import { MansionUI } from "./gui/mansion/MansionUI";
import { MansionUpgrade } from "./gui/mansion/MansionUpgrade";
import { NewPlayerGuideResult } from "./gui/NewPlayerGuideResult";
import { Notice } from "./gui/Notice";
import { CoinBuyitem } from "./gui/newShop/item/CoinBuyitem";
import { CoinItem } from "./gui/newShop/item/CoinItem";
import { DiamondBoxItem } from "./gui/newShop/item/DiamondBoxItem";
import { DiamondItem } from "./gui/newShop/item/DiamondItem";
import { GoldBoxItem } from "./gui/newShop/item/GoldBoxItem";
import { ShowAwardItem } from "./gui/newShop/item/ShowAwardItem";
import { ShowOpenBoxItem } from "./gui/newShop/item/ShowOpenBoxItem";
import { TreasurePairItem } from "./gui/newShop/item/TreasurePairItem";
import { WoodBoxItem } from "./gui/newShop/item/WoodBoxItem";
import { NewShopView } from "./gui/newShop/NewShopView";
import { OpenBoxView } from "./gui/newShop/OpenBoxView";
import { Online } from "./gui/Online";
import { OnlineGetReward } from "./gui/OnlineGetReward";
import { OnlineReward } from "./gui/OnlineReward";
import { OpenEggView } from "./gui/openEgg/OpenEggView";
import { PetGetAttrItem } from "./gui/openEgg/PetGetAttrItem";
import { PetGetView } from "./gui/openEgg/PetGetView";
import { OpenEquipBagSlotView } from "./gui/openEquip/OpenEquipBagSlotView";
import { CoinDrawItem } from "./gui/openItem/CoinDrawItem";
import { DiamondDrawItem } from "./gui/openItem/DiamondDrawItem";
import { EquipDrawItem } from "./gui/openItem/EquipDrawItem";
import { PetDrawItem } from "./gui/openItem/PetDrawItem";
import { PetEggDrawItem } from "./gui/openItem/PetEggDrawItem";
import { PetPartDrawItem } from "./gui/openItem/PetPartDrawItem";
import { NewPetLvUp } from "./gui/pet/NewPetLvUp";
import { PetAttrView } from "./gui/pet/PetAttrView";
import { PetBagView } from "./gui/pet/PetBagView";
import { PetDetailsView } from "./gui/pet/PetDetailsView";
import { PetLvbu } from "./gui/pet/PetLvbu";
import { PetStarV } from "./gui/pet/PetStarV";
import { PetSubscribe } from "./gui/pet/PetSubscribe";
import { PetToPetPartTip } from "./gui/pet/PetToPetPartTip";
import { PetAttrItemNew } from "./gui/pet/petAttr/PetAttrItemNew";
import { PetCardItem } from "./gui/pet/petAttr/PetCardItem";
import { PetGardenAddPet } from "./gui/pet/petGarden/PetGardenAddPet";
import { PetGardenBuild } from "./gui/pet/petGarden/PetGardenBuild";
import { PetIllustrateActiView } from "./gui/pet/petIllustrate/PetIllustrateActiView";
import { PetIllustrateAllAttrView } from "./gui/pet/petIllustrate/PetIllustrateAllAttrView";
import { PetIllustrateDesView } from "./gui/pet/petIllustrate/PetIllustrateDesView";
import { PetIllustrateUnlockView } from "./gui/pet/petIllustrate/PetIllustrateUnlockView";
import { PetIllustrateUpStarView } from "./gui/pet/petIllustrate/PetIllustrateUpStarView";
import { Share } from "./gui/Share";
import { ShareAgain } from "./gui/ShareAgain";
import { SignNew } from "./gui/SignNew";
import { SubscribeBox } from "./gui/SubscribeBox";
import { SubscribeTip } from "./gui/SubscribeTip";
import { TryEquipView } from "./gui/TryEquipView";
import { TryPDView } from "./gui/TryPDView";
import { TryPetView } from "./gui/TryPetView";
import { TargetView } from "./gui/target/TargetView";
import { UnlockPop } from "./gui/UnlockPop";
import { UnlockView } from "./gui/UnlockView";
import { VipBar } from "./gui/vip/VipBar";
import { VipProgressTip } from "./gui/vip/VipProgressTip";
import { VipUpLvTip } from "./gui/vip/VipUpLvTip";
import { VipView } from "./gui/vip/VipView";
import { WatchVideo } from "./gui/WatchVideo";
import { RecordButtonOwner } from "./platform/tt/RecordButtonOwner";
import { NativeAd_VIVO } from "./platform/vivo/NativeAd_VIVO";
import { BannerCmd } from "./script/BannerCmd";
import { LongScreenBanner } from "./script/LongScreenBanner";
import { ScaleButton } from "./zeb/ScaleButton";
import { ScaleSin } from "./zeb/ScaleSin";

/**
 * The classes that exist, each under its source-path key; a key whose class is not built yet is left
 * out. To bind a class, import it and add its line. A class lives at its key: "gui/LoadingScene" is
 * src/gui/LoadingScene.ts exporting `LoadingScene` (checked by registry.test.ts). The getters keep the
 * table safe against load order: they are read only when `GameConfig.init` runs. A `lazyClass` entry
 * keeps a screen group out of the first bundle (the rank boards: WeChat's town only).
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
  "gui/EquipBag": () => EquipBag,
  "gui/EquipBagItem": () => EquipBagItem,
  "gui/EquipBoxReward": () => EquipBoxReward,
  "gui/EquipDestory": () => EquipDestory,
  "gui/EquipDetail": () => EquipDetail,
  "gui/bag/EquipBaseItem": () => EquipBaseItem,
  "gui/openEquip/OpenEquipBagSlotView": () => OpenEquipBagSlotView,
  // Tower banner, result dialog and its spoils cell.
  "gui/DungeonNewLv": () => DungeonNewLv,
  "gui/DngnNwRlt": () => DngnNwRlt,
  "gui/DngnNwRwrdItem": () => DngnNwRwrdItem,
  "gui/CommonOpenUnlock": () => CommonOpenUnlock,
  "gui/CommonReward": () => CommonReward,
  "gui/CommonTipsUI": () => CommonTipsUI,
  "gui/GetMoney": () => GetMoney,
  "gui/GetRewardShow": () => GetRewardShow,
  "gui/LoadingScene": () => LoadingScene,
  "gui/LoadingNewUserTip": () => LoadingNewUserTip,
  "gui/mainView/CombatEffectiveness": () => CombatEffectiveness,
  "gui/mainView/EquipCE": () => EquipCE,
  "gui/Notice": () => Notice,
  "gui/OnlineGetReward": () => OnlineGetReward,
  "gui/OnlineReward": () => OnlineReward,
  "gui/Share": () => Share,
  "gui/ShareAgain": () => ShareAgain,
  "gui/vip/VipProgressTip": () => VipProgressTip,
  "gui/vip/VipUpLvTip": () => VipUpLvTip,
  "platform/tt/RecordButtonOwner": () => RecordButtonOwner,
  "platform/vivo/NativeAd_VIVO": () => NativeAd_VIVO,
  "script/BannerCmd": () => BannerCmd,
  "script/LongScreenBanner": () => LongScreenBanner,
  "zeb/ScaleSin": () => ScaleSin,
  "zeb/ScaleButton": () => ScaleButton,
  // Daily offers and the activity hub.
  "gui/ActivityView": () => ActivityView,
  "gui/DailyReward": () => DailyReward,
  "gui/DailyRewardHud": () => DailyRewardHud,
  "gui/DailyTask": () => DailyTask,
  "gui/Online": () => Online,
  "gui/SignNew": () => SignNew,
  "gui/SubscribeBox": () => SubscribeBox,
  "gui/SubscribeTip": () => SubscribeTip,
  "gui/pet/PetSubscribe": () => PetSubscribe,
  "gui/dailyadtask/DailyADTaskView": () => DailyADTaskView,
  "gui/pet/PetAttrView": () => PetAttrView,
  "gui/pet/PetBagView": () => PetBagView,
  "gui/pet/PetStarV": () => PetStarV,
  "gui/pet/petAttr/PetCardItem": () => PetCardItem,
  "gui/openEgg/PetGetAttrItem": () => PetGetAttrItem,
  "gui/openEgg/PetGetView": () => PetGetView,
  "gui/GetPetBox": () => GetPetBox,
  "gui/pet/PetDetailsView": () => PetDetailsView,
  "gui/pet/petAttr/PetAttrItemNew": () => PetAttrItemNew,
  "gui/pet/NewPetLvUp": () => NewPetLvUp,
  // Shop and draws
  "gui/newShop/NewShopView": () => NewShopView,
  "gui/newShop/item/CoinBuyitem": () => CoinBuyitem,
  "gui/newShop/item/CoinItem": () => CoinItem,
  "gui/newShop/item/DiamondBoxItem": () => DiamondBoxItem,
  "gui/newShop/item/DiamondItem": () => DiamondItem,
  "gui/newShop/item/GoldBoxItem": () => GoldBoxItem,
  "gui/newShop/item/TreasurePairItem": () => TreasurePairItem,
  "gui/newShop/item/WoodBoxItem": () => WoodBoxItem,
  "gui/newShop/OpenBoxView": () => OpenBoxView,
  "gui/newShop/item/ShowAwardItem": () => ShowAwardItem,
  "gui/newShop/item/ShowOpenBoxItem": () => ShowOpenBoxItem,
  "gui/openItem/CoinDrawItem": () => CoinDrawItem,
  "gui/openItem/DiamondDrawItem": () => DiamondDrawItem,
  "gui/openItem/EquipDrawItem": () => EquipDrawItem,
  "gui/openItem/PetDrawItem": () => PetDrawItem,
  "gui/openItem/PetEggDrawItem": () => PetEggDrawItem,
  "gui/openItem/PetPartDrawItem": () => PetPartDrawItem,
  "gui/ExtraExpHud": () => ExtraExpHud,
  "gui/LvbuPartBuyItem": () => LvbuPartBuyItem,
  "gui/accumulateReward/AccumulateRewardView": () => AccumulateRewardView,
  "gui/kongmingdeng/Kongmingdeng": () => Kongmingdeng,
  "gui/kongmingdeng/KongmingdengItem": () => KongmingdengItem,
  "gui/luckyDraw/LuckyDrawUI": () => LuckyDrawUI,
  "gui/luckyDraw/LuckyDrawSuperUI": () => LuckyDrawSuperUI,
  "gui/luckyDraw/LuckyDrawSuper2UI": () => LuckyDrawSuper2UI,
  // The game screen's head-up widgets.
  "gui/autoCompound/AutoCompoundTipView": () => AutoCompoundTipView,
  "gui/autoCompound/AutoCompoundView": () => AutoCompoundView,
  "gui/autofight/AutoFightCompView": () => AutoFightCompView,
  "gui/mainView/CoinAddScript": () => CoinAddScript,
  "gui/mainView/DiamondAddScript": () => DiamondAddScript,
  "gui/autosell/AutoSellCompView": () => AutoSellCompView,
  "gui/autosell/AutoSellFilterView": () => AutoSellFilterView,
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
  "gui/vip/VipBar": () => VipBar,
  "gui/vip/VipView": () => VipView,
  "gui/pet/PetLvbu": () => PetLvbu,
  "gui/MailBox": () => MailBox,
  "gui/mansion/MansionUI": () => MansionUI,
  "gui/mansion/MansionName": () => MansionName,
  "gui/mansion/MansionUpgrade": () => MansionUpgrade,
  "gui/V_Rank": lazyClass(() => import("./gui/V_Rank").then((m) => m.V_Rank)),
  "gui/RanklistScene": lazyClass(() => import("./gui/RanklistScene").then((m) => m.RanklistScene)),
  "gui/V_Rank_qq": lazyClass(() => import("./gui/V_Rank_qq").then((m) => m.V_Rank_qq)),
  "gui/rank/Rank_world": lazyClass(() => import("./gui/rank/Rank_world").then((m) => m.Rank_world)),
  "gui/rank/RankItem": lazyClass(() => import("./gui/rank/RankItem").then((m) => m.RankItem)),
  "gui/rank/MyItem": lazyClass(() => import("./gui/rank/MyItem").then((m) => m.MyItem)),
  // Pets II: hatching, egg opening, gardens, the book, trial offers.
  "gui/openEgg/OpenEggView": () => OpenEggView,
  "gui/pet/PetToPetPartTip": () => PetToPetPartTip,
  "gui/TryEquipView": () => TryEquipView,
  "gui/TryPetView": () => TryPetView,
  "gui/TryPDView": () => TryPDView,
  "gui/pet/petGarden/PetGardenBuild": () => PetGardenBuild,
  "gui/pet/petGarden/PetGardenAddPet": () => PetGardenAddPet,
  "gui/pet/petIllustrate/PetIllustrateDesView": () => PetIllustrateDesView,
  "gui/pet/petIllustrate/PetIllustrateUnlockView": () => PetIllustrateUnlockView,
  "gui/pet/petIllustrate/PetIllustrateUpStarView": () => PetIllustrateUpStarView,
  "gui/pet/petIllustrate/PetIllustrateActiView": () => PetIllustrateActiView,
  "gui/pet/petIllustrate/PetIllustrateAllAttrView": () => PetIllustrateAllAttrView,
  // The town's buildings.
  "game/building/Plaque": () => Plaque,
  // Tower and fight dungeon screens, the road buff offer and the talk box.
  "gui/DngnNwEntryTip": () => DngnNwEntryTip,
  "gui/DngnNwGetCard": () => DngnNwGetCard,
  "gui/DungeonNewSclctSkll": () => DungeonNewSclctSkll,
  "gui/DngnNwGet": () => DngnNwGet,
  "gui/FightDungeon": () => FightDungeon,
  "gui/FghtDngnGetCard": () => FghtDngnGetCard,
  "gui/FghtDngnShp": () => FghtDngnShp,
  "gui/FghtDngnShpItem": () => FghtDngnShpItem,
  "gui/FghtDngnRlt": () => FghtDngnRlt,
  "gui/buffhero/BuffHeroSelectView": () => BuffHeroSelectView,
  "gui/GameOrigin": () => GameOrigin,
  "gui/GameTalkScene": () => GameTalkScene,
  // The cross-promotion slots of the game screen.
  "gui/mainView/MainPush": () => MainPush,
  "gui/mainView/MoreGame": () => MoreGame,
  // Stage ends and goals: the treasure pick, stage selection, death and advice, goals and unlocks.
  "gui/BossTreasure": () => BossTreasure,
  "gui/BossTreasureCard": () => BossTreasureCard,
  "gui/DungeonScene2": () => DungeonScene2,
  "gui/DungeonChapterBox": () => DungeonChapterBox,
  "gui/DungeonEndTip": () => DungeonEndTip,
  "gui/DungeonItem2": () => DungeonItem2,
  "gui/DungeonLittleItem": () => DungeonLittleItem,
  "gui/HeroRevive": () => HeroRevive,
  "gui/DeadGuide": () => DeadGuide,
  "gui/NewPlayerGuideResult": () => NewPlayerGuideResult,
  "gui/UnlockView": () => UnlockView,
  "gui/UnlockPop": () => UnlockPop,
  "gui/target/TargetView": () => TargetView,
  "gui/WatchVideo": () => WatchVideo,
};

/** Fetches every lazy class, so a later `GameConfig.init` binds them at once (headless runs). */
export async function loadLazyClasses(): Promise<void> {
  const lazy = Object.values(RUNTIME_CLASSES).filter((e): e is LazyClass => typeof e !== "function");
  await Promise.all(lazy.map((e) => e.load()));
}
