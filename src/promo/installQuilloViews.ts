/*
 * Fills the promo facade's table with factories, so code that asks the facade for a view needs no
 * static import of the view classes. installQuilloViews hands fillQuilloViews one object of arrow
 * functions; installing builds no view, as each constructor runs only when its factory is called.
 * The static imports here tie the widgets to this module, so they arrive together when
 * loadQuilloViews imports it. That loader then runs the install step, and a later call returns
 * early once quilloViewsReady holds.
 */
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
import { fillQuilloViews } from "./QuilloViews";

/**
 * The entry of the kit's views chunk: puts every widget and page into the facade's table. Only
 * `loadQuilloViews` imports it (dynamically), and the kit's test kit, which has the views at once.
 */
export function installQuilloViews(): void {
  fillQuilloViews({
    moreGame: (o) => new QuilloMoreGameView(o),
    // The side flag goes first and the options second, the same order slideBanner uses; both are
    // passed on untouched.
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
    // One class serves the full-screen pages, and the caller's kind is passed on to tell them
    // apart, so a new kind needs no new entry here.
    fullScreen: (kind, params) => new QuilloFullPage(kind, params),
    friendInvite: (params) => new QuilloFriendInviteGame(params),
    gamePage: (item, params, stateCall) => new QuilloScreenPage(item, params, stateCall),
  });
}
