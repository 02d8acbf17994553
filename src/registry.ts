import { InterstitialAd } from "./ad/InterstitialAd";
import type { ClassGetter } from "./core/GameConfig";
import type { RegistryKey } from "./core/registryKeys";
import { RedPoint } from "./game/com/RedPoint";
import { GameScene } from "./game/GameScene";
import { ItemGoods } from "./game/Goods/ItemGoods";
import { CancelGainConfirm } from "./game/gain/CancelGainConfirm";
import { AccumulateRewardView } from "./gui/accumulateReward/AccumulateRewardView";
import { CommonOpenUnlock } from "./gui/CommonOpenUnlock";
import { CommonReward } from "./gui/CommonReward";
import { CommonTipsUI } from "./gui/CommonTipsUI";
import { ExtraExpHud } from "./gui/ExtraExpHud";
import { GetMoney } from "./gui/GetMoney";
import { GetRewardShow } from "./gui/GetRewardShow";
import { Kongmingdeng } from "./gui/kongmingdeng/Kongmingdeng";
import { KongmingdengItem } from "./gui/kongmingdeng/KongmingdengItem";
import { LoadingNewUserTip } from "./gui/LoadingNewUserTip";
import { LoadingScene } from "./gui/LoadingScene";
import { LvbuPartBuyItem } from "./gui/LvbuPartBuyItem";
import { LuckyDrawSuper2UI } from "./gui/luckyDraw/LuckyDrawSuper2UI";
import { LuckyDrawSuperUI } from "./gui/luckyDraw/LuckyDrawSuperUI";
import { LuckyDrawUI } from "./gui/luckyDraw/LuckyDrawUI";
import { CombatEffectiveness } from "./gui/mainView/CombatEffectiveness";
import { EquipCE } from "./gui/mainView/EquipCE";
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
import { OnlineGetReward } from "./gui/OnlineGetReward";
import { OnlineReward } from "./gui/OnlineReward";
import { CoinDrawItem } from "./gui/openItem/CoinDrawItem";
import { DiamondDrawItem } from "./gui/openItem/DiamondDrawItem";
import { EquipDrawItem } from "./gui/openItem/EquipDrawItem";
import { PetDrawItem } from "./gui/openItem/PetDrawItem";
import { PetEggDrawItem } from "./gui/openItem/PetEggDrawItem";
import { PetPartDrawItem } from "./gui/openItem/PetPartDrawItem";
import { Share } from "./gui/Share";
import { ShareAgain } from "./gui/ShareAgain";
import { VipProgressTip } from "./gui/vip/VipProgressTip";
import { VipUpLvTip } from "./gui/vip/VipUpLvTip";
import { NativeAd_VIVO } from "./platform/vivo/NativeAd_VIVO";
import { BannerCmd } from "./script/BannerCmd";
import { LongScreenBanner } from "./script/LongScreenBanner";
import { ScaleButton } from "./zeb/ScaleButton";
import { ScaleSin } from "./zeb/ScaleSin";

/**
 * The classes that exist, each under its source-path key; a key whose class is not built yet is left
 * out. To bind a class, import it and add its line. A class lives at its key: "gui/LoadingScene" is
 * src/gui/LoadingScene.ts exporting `LoadingScene` (checked by registry.test.ts). The getters keep the
 * table safe against load order: they are read only when `GameConfig.init` runs.
 */
export const RUNTIME_CLASSES: Partial<Record<RegistryKey, ClassGetter>> = {
  "ad/InterstitialAd": () => InterstitialAd,
  "game/GameScene": () => GameScene,
  "game/Goods/ItemGoods": () => ItemGoods,
  "game/com/RedPoint": () => RedPoint,
  "game/gain/CancelGainConfirm": () => CancelGainConfirm,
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
  "platform/vivo/NativeAd_VIVO": () => NativeAd_VIVO,
  "script/BannerCmd": () => BannerCmd,
  "script/LongScreenBanner": () => LongScreenBanner,
  "zeb/ScaleSin": () => ScaleSin,
  "zeb/ScaleButton": () => ScaleButton,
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
};
