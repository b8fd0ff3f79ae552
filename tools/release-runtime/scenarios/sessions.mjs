/**
 * Scenarios as steps (src/flow.mjs), so that one definition runs in V8 and
 * in the Hermes VM. A session is one start of the bundle with its options,
 * then its flows one after another, each opening and closing its pages.
 */
import {
  CHARACTER,
  firstTreeTexts,
  LOCALES,
  mediaGeneratorLaunch,
  ROUTES,
  translations,
} from './support.mjs';

const MEDIA_ROUTE = '/app/rn/chat/mediaGenerator';
const REDEEM_ROUTE = '/app/rn/redeemCode';
const ROLE_ROUTE = '/app/rn/chat/appearanceSet';

const mediaLaunch = (backendUrl, options) =>
  mediaGeneratorLaunch({ url: backendUrl }, options);

/** Every route's first tree with its texts, then closed. */
function routeSteps(language) {
  const strings = translations(language);
  return ROUTES.flatMap(entry => [
    { open: entry.route, params: entry.params ?? {} },
    { advance: 300 },
    { texts: firstTreeTexts(entry, strings) },
    { snapshot: entry.route },
    { close: true },
  ]);
}

/** A seeded code redeemed: the success alert, whose button opens the store and closes it. */
export const redeemSteps = [
  { open: REDEEM_ROUTE },
  { node: { text: '立即兑换' } },
  { type: 'redeem.input.field', text: 'VELTO2026' },
  { press: 'redeem.submit.button' },
  { request: '/dawn/redeem/code2Product', method: 'POST' },
  { node: 'alert.box', advanceMs: 50 },
  { snapshot: 'redeemed' },
  { press: 'alert.button.done' },
  { advance: 600 },
  { mark: 'redeem.done' },
  { snapshot: 'redeem.afterDone', nodes: ['alert.box'] },
  { close: true },
];

/** A used code: the server's message under the field, no alert. */
export const usedCodeSteps = [
  { open: REDEEM_ROUTE },
  { node: { text: '立即兑换' } },
  { type: 'redeem.input.field', text: 'USED2025' },
  { press: 'redeem.submit.button' },
  { node: 'redeem.error.text', advanceMs: 50 },
  { snapshot: 'usedCode', nodes: ['redeem.error.text', 'alert.box'] },
  { close: true },
];

/** Role appearance: the three loads after the page's delay, then an outfit change through the dialog. */
export const roleSteps = [
  { open: ROLE_ROUTE, params: { npcID: CHARACTER } },
  { mark: 'role.opened' },
  { advance: 100 },
  { node: 'roleAppearance.roleCard.title' },
  { node: 'roleAppearance.userCard.switchOn', advanceMs: 50 },
  { mark: 'role.loaded' },
  { snapshot: 'role.loaded', nodes: ['roleAppearance.roleCard.image'] },
  { press: 'roleAppearance.roleCard.changeSkin' },
  { node: 'roleAppearance.dressDialog.input', advanceMs: 50 },
  { type: 'roleAppearance.dressDialog.input', text: '婚礼西装' },
  { press: 'roleAppearance.dressDialog.submit' },
  { request: '/tools/image/clothes/change' },
  {
    image: 'roleAppearance.roleCard.image',
    matches: 'outfit-1\\.jpg',
    advanceMs: 100,
  },
  { gone: 'roleAppearance.dressDialog.input', advanceMs: 100 },
  {
    snapshot: 'outfitChanged',
    props: [
      'FastImageView',
      'LottieAnimationView',
      'AndroidBlurView',
      'BlurView',
    ],
  },
  { close: true },
];

/** The media generator's launch image, then a regeneration accepted and waiting for its first poll. */
const regenerationSteps = backendUrl => [
  { open: MEDIA_ROUTE, params: mediaLaunch(backendUrl) },
  {
    image: 'mediaGenerator.image.picture',
    matches: 'story-1\\.jpg$',
    advanceMs: 50,
  },
  { press: 'mediaGenerator.buttons.regenerateImage' },
  { request: '/tools/task/story/submitV2' },
  { node: 'mediaGenerator.image.loading' },
];

/** A regenerated image through its polls on the clock, then the page closed. */
export const mediaSteps = backendUrl => [
  ...regenerationSteps(backendUrl),
  { advance: 4900 },
  { mark: 'media.beforeFirstPoll' },
  { advance: 100 },
  { request: '/tools/task/story/status' },
  {
    image: 'mediaGenerator.image.picture',
    matches: 'generated-\\d\\.jpg$',
    advanceMs: 1000,
  },
  { mark: 'media.regenerated' },
  { gone: 'mediaGenerator.image.loading' },
  { snapshot: 'regenerated', props: ['RCTImageView', 'FastImageView'] },
  { close: true },
  { advance: 2000 },
  { mark: 'mediaClosed' },
];

/** The page closed after the first poll: what it leaves behind, then long after. */
export const closedMidPollSteps = backendUrl => [
  ...regenerationSteps(backendUrl),
  { advance: 5000 },
  { request: '/tools/task/story/status' },
  { close: true },
  // Overlay and toast timers may still finish; none may outlive them.
  { advance: 2000 },
  { mark: 'media.closed' },
  { advance: 30000 },
  { mark: 'media.later' },
];

/** Saving the picture: storage permission (where the system asks), download, gallery. */
export const saveSteps = backendUrl => [
  { open: MEDIA_ROUTE, params: mediaLaunch(backendUrl) },
  {
    image: 'mediaGenerator.image.picture',
    matches: 'story-1\\.jpg$',
    advanceMs: 50,
  },
  { press: 'mediaGenerator.navi.download' },
  { texts: ['保存成功'], advanceMs: 50 },
  { mark: 'media.saved' },
  { close: true },
];

/** The launch video on its page: the video view with the resolved address, in the pager. */
const videoSteps = backendUrl => [
  { open: MEDIA_ROUTE, params: mediaLaunch(backendUrl, { video: true }) },
  { request: '/dawn/media/token/for/playInfo' },
  { press: 'mediaGenerator.toggle.video' },
  { view: 'RCTVideo', advanceMs: 100 },
  { snapshot: 'video', props: ['RCTVideo', 'RNCViewPager'] },
  { close: true },
];

/** The demo page's pick and upload: picker, file read, credentials, device id, the signed upload to the bucket. */
const uploadSteps = [
  { open: '/app/rn/nuvet/details' },
  { request: '/dawn/media/token/for/sts' },
  { press: 'debug.demo.pick' },
  { call: 'ImagePicker.launchImageLibrary' },
  { call: 'RNDeviceInfo.getUniqueId', advanceMs: 50 },
  { request: '*', method: 'PUT', advanceMs: 100 },
  { close: true },
];

/**
 * The sessions, per backend (launch parameters carry its address). Each
 * has a name, runtime options and steps.
 */
export function sessions(backendUrl) {
  return [
    {
      name: 'zh_Hans',
      options: { locales: LOCALES.zh_Hans },
      steps: [
        { mark: 'start' },
        ...routeSteps('zh_Hans'),
        ...redeemSteps,
        ...usedCodeSteps,
        ...roleSteps,
        ...mediaSteps(backendUrl),
      ],
    },
    { name: 'en', options: { locales: LOCALES.en }, steps: routeSteps('en') },
    {
      // An Android that still asks for storage and photo permissions.
      name: 'native libraries',
      options: { locales: LOCALES.zh_Hans, androidApiLevel: 28 },
      steps: [
        ...saveSteps(backendUrl),
        ...videoSteps(backendUrl),
        ...uploadSteps,
      ],
    },
    {
      // Start names the missing module once; the pages that talk to the
      // backend open in their failure state, the welcome screen as usual.
      name: 'without AppContext',
      options: { withoutModules: ['AppContext'] },
      exceptions: [/the host module "AppContext" is missing/],
      steps: [
        { open: REDEEM_ROUTE },
        { texts: ['网络问题'] },
        { close: true },
        { open: '/app/rn/demo' },
        { texts: ['Welcome to React Native'] },
        { close: true },
      ],
    },
  ];
}
