/*
 * Ties the class names written in scene layouts to the classes that implement them. A layout
 * carries only a string such as "script/BannerCmd"; `GameConfig.init` takes the table, reads the
 * getters and registers the classes, after which layouts can be built from them. Keys with null
 * reserve a name without a class behind it. The imports are ordinary static ones, so loading this
 * module also loads each bound class and whatever that class imports. The key type and the key
 * list at the end are derived from the table, so an entry is added or renamed in one place.
 */
import { InterstitialAd } from "../ad/InterstitialAd";
import type { AnyClass } from "../engine/scene/ClassRegistry";
import { RedPoint } from "../game/com/RedPoint";
import { GameScene } from "../game/GameScene";
import { ItemGoods } from "../game/Goods/ItemGoods";
import { CancelGainConfirm } from "../game/gain/CancelGainConfirm";
import { CommonOpenUnlock } from "../gui/CommonOpenUnlock";
import { CommonReward } from "../gui/CommonReward";
import { CommonTipsUI } from "../gui/CommonTipsUI";
import { GetMoney } from "../gui/GetMoney";
import { GetRewardShow } from "../gui/GetRewardShow";
import { LoadingNewUserTip } from "../gui/LoadingNewUserTip";
import { LoadingScene } from "../gui/LoadingScene";
import { Notice } from "../gui/Notice";
import { OnlineGetReward } from "../gui/OnlineGetReward";
import { OnlineReward } from "../gui/OnlineReward";
import { PetAttrView } from "../gui/pet/PetAttrView";
import { PetBagView } from "../gui/pet/PetBagView";
import { PetStarV } from "../gui/pet/PetStarV";
import { PetCardItem } from "../gui/pet/petAttr/PetCardItem";
import { Share } from "../gui/Share";
import { ShareAgain } from "../gui/ShareAgain";
import { VipProgressTip } from "../gui/vip/VipProgressTip";
import { VipUpLvTip } from "../gui/vip/VipUpLvTip";
import { NativeAd_VIVO } from "../platform/vivo/NativeAd_VIVO";
import { BannerCmd } from "../script/BannerCmd";
import { LongScreenBanner } from "../script/LongScreenBanner";
import { ScaleButton } from "../zeb/ScaleButton";
import { ScaleSin } from "../zeb/ScaleSin";

/**
 * Returns the class itself, not an instance; building nodes and scripts from it is left to the
 * layout code. The arrow function delays the read of the imported name. With the bare class as the
 * value, the name would be read while this module is still loading, and in an import cycle that
 * throws a ReferenceError because the class is not initialised yet. A table entry may also be
 * null, so code that walks the table has to check for null before calling the getter.
 */
export type ClassGetter = () => AnyClass;

/**
 * Every runtime class that scene layouts name, under its source-path key. A key maps to a getter of
 * its class once the class exists, null until then. To bind a class, import it and replace its null:
 *   import { LoadingScene } from "../gui/LoadingScene";
 *   "gui/LoadingScene": () => LoadingScene,
 * The getter keeps this table safe against import cycles: it is read only when `GameConfig.init` runs.
 */
export const RUNTIME_CLASSES = {
  "ad/InterstitialAd": () => InterstitialAd,
  "game/GameScene": () => GameScene,
  "game/Goods/ItemGoods": () => ItemGoods,
  "game/bloodeffect/BloodEffect": null,
  "game/building/Plaque": null,
  "game/com/RedPoint": () => RedPoint,
  "game/eqpBx/EquipBoxDropMgr": null,
  "game/gain/CancelGainConfirm": () => CancelGainConfirm,
  "game/guide/GuideScene": null,
  "game/story/StoryAcceptTask": null,
  "game/story/StoryBossDialog": null,
  "game/story/StoryDialog": null,
  "game/story/StoryTaskProgress": null,
  "gui/ActivityView": null,
  "gui/BossTreasure": null,
  "gui/BossTreasureCard": null,
  "gui/CollectPropShowNew": null,
  "gui/CommonOpenUnlock": () => CommonOpenUnlock,
  "gui/CommonReward": () => CommonReward,
  "gui/CommonTipsUI": () => CommonTipsUI,
  "gui/DailyReward": null,
  "gui/DailyRewardHud": null,
  "gui/DailyTask": null,
  "gui/DeadGuide": null,
  "gui/DngnNwEntryTip": null,
  "gui/DngnNwGet": null,
  "gui/DngnNwGetCard": null,
  "gui/DngnNwRlt": null,
  "gui/DungeonScene2": null,
  "gui/DungeonLittleItem": null,
  "gui/DungeonChapterBox": null,
  "gui/DungeonEndTip": null,
  "gui/DungeonItem2": null,
  "gui/DungeonNewLv": null,
  "gui/DungeonNewSclctSkll": null,
  "gui/EquipBag": null,
  "gui/EquipBoxReward": null,
  "gui/EquipDestory": null,
  "gui/EquipDetail": null,
  "gui/EquipBagItem": null,
  "gui/ExtraExpHud": null,
  "gui/FghtDngnGetCard": null,
  "gui/FghtDngnShp": null,
  "gui/FghtDngnShpItem": null,
  "gui/FightDungeon": null,
  "gui/FghtDngnRlt": null,
  "gui/GameOrigin": null,
  "gui/GameTalkScene": null,
  "gui/GetMoney": () => GetMoney,
  "gui/GetPetBox": null,
  "gui/GetRewardShow": () => GetRewardShow,
  "gui/HeroRevive": null,
  "gui/LoadingScene": () => LoadingScene,
  "gui/LoadingNewUserTip": () => LoadingNewUserTip,
  "gui/LvbuPartBuyItem": null,
  "gui/MailBox": null,
  "gui/NewPlayerGuideResult": null,
  "gui/Notice": () => Notice,
  "gui/Online": null,
  "gui/OnlineGetReward": () => OnlineGetReward,
  "gui/OnlineReward": () => OnlineReward,
  "gui/V_Rank": null,
  "gui/RanklistScene": null,
  "gui/V_Rank_qq": null,
  "gui/Share": () => Share,
  "gui/ShareAgain": () => ShareAgain,
  "gui/SignNew": null,
  "gui/SignNewItem": null,
  "gui/SignVdNewItem": null,
  "gui/SubscribeBox": null,
  "gui/SubscribeTip": null,
  "gui/TryEquipView": null,
  "gui/TryPDView": null,
  "gui/TryPetView": null,
  "gui/UnlockPop": null,
  "gui/UnlockView": null,
  "gui/WatchVideo": null,
  "gui/accumulateReward/AccumulateRewardView": null,
  "gui/autoCompound/AutoCompoundView": null,
  "gui/autoCompound/AutoCompoundTipView": null,
  "gui/autofight/AutoFightCompView": null,
  "gui/autosell/AutoSellCompView": null,
  "gui/autosell/AutoSellFilterView": null,
  "gui/bag/EquipBaseItem": null,
  "gui/buffhero/BuffHeroSelectView": null,
  "gui/dailyadtask/DailyADTaskView": null,
  "gui/kongmingdeng/Kongmingdeng": null,
  "gui/kongmingdeng/KongmingdengItem": null,
  "gui/luckyDraw/LuckyDrawUI": null,
  "gui/luckyDraw/LuckyDrawSuperUI": null,
  "gui/luckyDraw/LuckyDrawSuper2UI": null,
  "gui/mainView/MainPush": null,
  "gui/mainView/BagView": null,
  "gui/mainView/CombatEffectiveness": null,
  "gui/mainView/DiaBoxIcon": null,
  "gui/mainView/EquipCE": null,
  "gui/mainView/HeroTitle": null,
  "gui/mainView/MoreGame": null,
  "gui/mainView/PetSkillView": null,
  "gui/mainView/PetView": null,
  "gui/mainView/RoleHead": null,
  "gui/mainView/RoleInfoView": null,
  "gui/mainView/ShopBtnView": null,
  "gui/mainView/WarBtnView": null,
  "gui/mainView/DiamondAddScript": null,
  "gui/mainView/CoinAddScript": null,
  "gui/mansion/MansionUI": null,
  "gui/mansion/MansionName": null,
  "gui/mansion/MansionUpgrade": null,
  "gui/newShop/NewShopView": null,
  "gui/newShop/OpenBoxView": null,
  "gui/newShop/item/CoinBuyitem": null,
  "gui/newShop/item/CoinItem": null,
  "gui/newShop/item/DiamondBoxItem": null,
  "gui/newShop/item/DiamondItem": null,
  "gui/newShop/item/GoldBoxItem": null,
  "gui/newShop/item/ShowAwardItem": null,
  "gui/newShop/item/ShowOpenBoxItem": null,
  "gui/newShop/item/WoodBoxItem": null,
  "gui/newShop/item/TreasurePairItem": null,
  "gui/openEgg/PetGetAttrItem": null,
  "gui/openEgg/OpenEggView": null,
  "gui/openEgg/ShowOpenEggItem": null,
  "gui/openEgg/ShowEggItem": null,
  "gui/openEgg/OpenEggItem": null,
  "gui/openEgg/PetGetView": null,
  "gui/openEquip/OpenEquipBagSlotView": null,
  "gui/openItem/CoinDrawItem": null,
  "gui/openItem/DiamondDrawItem": null,
  "gui/openItem/EquipDrawItem": null,
  "gui/openItem/PetDrawItem": null,
  "gui/openItem/PetEggDrawItem": null,
  "gui/openItem/PetPartDrawItem": null,
  "gui/pet/NewPetLvUp": null,
  "gui/pet/PetStarV": () => PetStarV,
  "gui/pet/PetAttrView": () => PetAttrView,
  "gui/pet/PetBagView": () => PetBagView,
  "gui/pet/PetDetailsView": null,
  "gui/pet/PetGardenView": null,
  "gui/pet/PetSubscribe": null,
  "gui/pet/PetToPetPartTip": null,
  "gui/pet/PetLvbu": null,
  "gui/pet/petAttr/BattlePetCardItem": null,
  "gui/pet/petAttr/PetCardItem": () => PetCardItem,
  "gui/pet/petAttr/PetAttrItemNew": null,
  "gui/pet/petAttr/PetHaveListItem": null,
  "gui/pet/petAttr/ViewPetCardItem": null,
  "gui/pet/petAttr/PetNotHaveListItem": null,
  "gui/pet/petGarden/PetGardenAddPet": null,
  "gui/pet/petGarden/PetGardenAddPetItem": null,
  "gui/pet/petGarden/PetGardenBuild": null,
  "gui/pet/petGarden/PetGardenItem": null,
  "gui/pet/petIllustrate/PetIllustrateActiView": null,
  "gui/pet/petIllustrate/PetIllustrateAllAttrView": null,
  "gui/pet/petIllustrate/PetIllustrateDesView": null,
  "gui/pet/petIllustrate/PetIllustrateUnlockView": null,
  "gui/pet/petIllustrate/PetIllustrateUpStarView": null,
  "gui/rank/Rank_world": null,
  "gui/rank/RankItem": null,
  "gui/rank/MyItem": null,
  "gui/target/TargetView": null,
  "gui/vip/VipView": null,
  "gui/vip/VipBar": null,
  "gui/vip/VipProgressTip": () => VipProgressTip,
  "gui/vip/VipUpLvTip": () => VipUpLvTip,
  "platform/tt/RecordButtonOwner": null,
  "platform/vivo/NativeAd_VIVO": () => NativeAd_VIVO,
  "script/BannerCmd": () => BannerCmd,
  "script/LongScreenBanner": () => LongScreenBanner,
  "zeb/ScaleSin": () => ScaleSin,
  "zeb/ScaleButton": () => ScaleButton,
} satisfies Record<string, ClassGetter | null>;

/**
 * The union of the exact key strings, for example "zeb/ScaleSin", so a misspelt key fails to
 * compile. This works because the table is checked with `satisfies`, which tests the values but
 * keeps the literal keys; annotating the table as a Record of string would widen this type to
 * plain string. Keys with a null entry belong to the union too, so holding a RegistryKey does not
 * prove that a class is bound. Layouts hold the same strings as data, which the compiler does not
 * check, so a renamed key must be changed there as well.
 */
export type RegistryKey = keyof typeof RUNTIME_CLASSES;

/** The keys in registration order. */
export const REGISTRY_KEYS = Object.keys(RUNTIME_CLASSES) as RegistryKey[];
