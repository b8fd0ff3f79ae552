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

/**
 * The GET endpoints that only read and may be asked again at no cost: the
 * page loads, the task poll, the redeem rules, the play info and the upload
 * credentials. Only these get the client's read deadline. Every other path
 * changes state on the backend (a redeem, an outfit change, a redraw, a task
 * submission, the use switch), and several of them charge Nuvet.
 */
const READ_ONLY: ReadonlySet<string> = new Set<EndpointPath>([
  endpoints.redeemCodeRule,
  endpoints.getOssMediaStsToken,
  endpoints.getVideoPlayInfo,
  endpoints.resourcePostedPrice,
  endpoints.roleIllustration,
  endpoints.userIllustration,
  endpoints.getTaskStoryStatus,
]);

/** Whether a path is one of the read-only endpoints above. */
export function isReadOnly(path: string): boolean {
  return READ_ONLY.has(path);
}
