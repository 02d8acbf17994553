import {
  QuilloGameBanner,
  QuilloLandscapeBannerView,
  QuilloLandscapeFull,
  QuilloSlideBanner,
  QuilloSmallWallView,
} from "./QuilloBannerWidgets";
import { QuilloFriendInviteGame, QuilloFullPage } from "./QuilloFullPages";
import { QuilloGameCollectionPage } from "./QuilloGameCollectionPage";
import {
  QuilloBottomView,
  QuilloGuessLikeView,
  QuilloGuessLikeViewH,
  QuilloMoreGameView,
} from "./QuilloListWidgets";
import { QuilloMainPushView, QuilloMultiMainPush } from "./QuilloMainPushView";
import { QuilloScreenPage } from "./QuilloScreenPage";
import { QuilloSlideView } from "./QuilloSlideView";
import { quilloViews } from "./QuilloViews";
import { QuilloWechatBanner } from "./QuilloWechatBanner";

/** Puts the kit's widgets and pages into the facade's table of makers. */
export function installQuilloViews(): void {
  Object.assign(quilloViews, {
    moreGame: (o) => new QuilloMoreGameView(o),
    slideWindow: (left, o) => new QuilloSlideView(left, o),
    bottomBanner: (off, o) => new QuilloBottomView(off, o),
    guessLike: (o) => new QuilloGuessLikeView(o),
    guessLikeH: (o) => new QuilloGuessLikeViewH(o),
    mainPush: (o) => new QuilloMainPushView(o),
    multiMainPush: (o) => new QuilloMultiMainPush(o),
    gameBanner: (off, seconds) => new QuilloGameBanner(off, seconds),
    smallWall: (o) => new QuilloSmallWallView(o),
    slideBanner: (left, o) => new QuilloSlideBanner(left, o),
    landscapeBanner: (o) => new QuilloLandscapeBannerView(o),
    landscapeFull: (p) => new QuilloLandscapeFull(p),
    gameCollection: (p) => new QuilloGameCollectionPage(p),
    fullScreen: (kind, params) => new QuilloFullPage(kind, params),
    friendInvite: (params) => new QuilloFriendInviteGame(params),
    gamePage: (item, params, stateCall) => new QuilloScreenPage(item, params, stateCall),
    wechatBanner: (unit, pos, x, y, off, own) => new QuilloWechatBanner(unit, pos, x, y, off, own),
  } satisfies Partial<typeof quilloViews>);
}
