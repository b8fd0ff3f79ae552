/**
 * Every backend path the module knows, by the name callers use. "/dawn/"
 * paths answer in envelope A, "/tools/" paths in envelope B. The last three
 * are known to the backend but not called by any page.
 */
export const endpoints = Object.freeze({
  redeemCodeRule: '/dawn/sys/getFqaListByType',
  submitRefeemCode: '/dawn/redeem/code2Product',
  getOssMediaStsToken: '/dawn/media/token/for/sts',
  getVideoPlayInfo: '/dawn/media/token/for/playInfo',
  resourcePostedPrice: '/dawn/resource/getResourcePostedPrice',
  roleIllustration: '/tools/image/illustration/npcInfo',
  userIllustration: '/tools/image/illustration/userInfo',
  changeClothes: '/tools/image/clothes/change',
  changeUserIllustration: '/tools/image/illustration/user',
  toggleFeature: '/tools/feature/toggle',
  submitTaskStory: '/tools/task/story/submitV2',
  submitTaskVideo: '/tools/task/video/submit',
  getTaskStoryStatus: '/tools/task/story/status',
  getUserDailySummaryDetails: '/payment/account/getUserDailySummaryDetails',
  getSlsLogStsToken: '/dawn/token/for/log',
  toggleFeatureStatus: '/tools/feature/status',
} as const);

export type EndpointKey = keyof typeof endpoints;
export type EndpointPath = (typeof endpoints)[EndpointKey];
