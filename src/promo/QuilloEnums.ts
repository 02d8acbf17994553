/** Widget ids of the kit's own callbacks (state and navigate failure). 12 is shared on purpose. */
export const QuilloUiId = {
  Quillo_None: 0,
  Quillo_BottomBanner: 1,
  Quillo_GameBanner: 2,
  Quillo_GuessLike: 3,
  Quillo_MainPush: 4,
  Quillo_MoreGame: 5,
  Quillo_OffLine: 6,
  Quillo_SlideWindow: 7,
  Quillo_SmallWall: 8,
  Quillo_Full: 9,
  Quillo_Full_Two: 10,
  Quillo_Full_Three: 12,
  Quillo_FriendInviteGame: 12,
  Quillo_GameCollection: 13,
  Quillo_LandscapeBanner: 14,
  Quillo_LandscapeFull: 15,
} as const;

/** The ids published to hosts; they equal the kit's own only from 1 to 9. */
export const QuilloPublicUiId = {
  Quillo_BottomBanner: 1,
  Quillo_GameBanner: 2,
  Quillo_GuessLike: 3,
  Quillo_MainPush: 4,
  Quillo_MoreGame: 5,
  Quillo_OffLine: 6,
  Quillo_SlideWindow: 7,
  Quillo_SmallWall: 8,
  Quillo_Full: 9,
  Quillo_FriendInviteGame: 10,
  Quillo_GameCollection: 11,
} as const;

/** Slot index of logs and jump data. */
export const QuilloLocationIndex = {
  MAIN: 1,
  FLOAT: 2,
  MATRIX: 3,
  GUESS: 4,
  MORE: 5,
  GAME: 6,
  OFFLINE: 7,
  BUY_Screen: 8,
  BUY_BOX: 9,
  SMALL_MATRIX_WALL: 10,
  FULL_MATRIX_SCRENN: 11,
  INVITE_FRIEND_PLAYGAME: 12,
  GAME_COLLECTION: 13,
  CUSTOM_COMPONENT: 9999,
} as const;

export const QuilloRecommendType = {
  BANNER: 1,
  ITEM_LIST: 2,
  HOT_LIST: 3,
  MAIN_REC: 4,
  GAME_BANNER: 5,
  OFFLINE_BANNER: 6,
  BUY_LIST: 7,
  MORE: 8,
  MATRIX_BANNER: 9,
  FULL_MATRIX_SCREEN: 10,
  FRIEND_INVITE_GAME: 11,
} as const;

export const QuilloBannerType = { MATRIX: 1, WX: 2, GAME: 3, SWITCH: 4 } as const;

export const QuilloBottomScrollType = { Type_Zero: 0, Type_One: 1 } as const;

/** Switch name to the data centre field it sets. */
export const QuilloNameHideKey = {
  BottomBanner_CloseBtn: "_bottomBannerCloseBtnHide",
  BottomBanner_Name: "_bottomBannerNameHide",
  MoreGame_Name: "_moreGameNameHide",
  SlideWindow_Name: "_slideWindowNameHide",
  FullScreen_Name: "_fullScrennNameHide",
  SmallWall_Name: "_smallWallNameHide",
  MainPush_Name: "_mainPushNameHide",
} as const;

export const QuilloFullScreenType = {
  TYPE_FULL_MATRIX: 1,
  TYPE_RECENTLY_USED: 2,
  TYPE_FULL_MIXBANNER: 3,
} as const;

export const QuilloZOrder = { UI_ZORDER_ONE: 1000, UI_ZORDER_TWO: 999, UI_ZORDER_THREE: 998 } as const;

export const QuilloPlatform = { OTHER: 1, ANDROID: 2, IOS: 3 } as const;

export const QuilloUserType = { NORMAL: 1, AD_IMPORT: 2, SHARE_IN: 3 } as const;

/** Channel ids a host passes to the kit's start; the test channel is WeChat's. */
export const QuilloChannel = { Test: 1002, WeChat: 1002, OppoMiniGame: 8001, TouTiao: 11001 } as const;

export const QuilloBannerPos = { BOTTOM: 1, TOP: 2 } as const;

export const QuilloCollectionTab = { Hot_Page: 1, Game_Classify_Page: 2 } as const;

export const QuilloCollectionFixSlot = { Top_Banner: "1" } as const;
