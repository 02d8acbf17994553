import { InterstitialAd } from "./ad/InterstitialAd";
import type { ClassGetter } from "./core/GameConfig";
import type { RegistryKey } from "./core/registryKeys";
import { RedPoint } from "./game/com/RedPoint";
import { GameScene } from "./game/GameScene";
import { ItemGoods } from "./game/Goods/ItemGoods";
import { CancelGainConfirm } from "./game/gain/CancelGainConfirm";
import { CommonOpenUnlock } from "./gui/CommonOpenUnlock";
import { CommonReward } from "./gui/CommonReward";
import { CommonTipsUI } from "./gui/CommonTipsUI";
import { GetMoney } from "./gui/GetMoney";
import { GetRewardShow } from "./gui/GetRewardShow";
import { LoadingNewUserTip } from "./gui/LoadingNewUserTip";
import { LoadingScene } from "./gui/LoadingScene";
import { CombatEffectiveness } from "./gui/mainView/CombatEffectiveness";
import { EquipCE } from "./gui/mainView/EquipCE";
import { Notice } from "./gui/Notice";
import { OnlineGetReward } from "./gui/OnlineGetReward";
import { OnlineReward } from "./gui/OnlineReward";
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
};
