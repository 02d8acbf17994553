/** Steps of a rewarded-video offer, sent with its gain point on `EVENT_TRACKING_AD_VIDEO`. */
export enum AdVideoAction {
  openWindow = 0,
  closeWindow = 1,
  playVideo = 2,
  interruptVideo = 3,
  finishVideo = 4,
  getReward = 5,
  hasNoVideo = 6,
  exposeVideo = 7,
}
