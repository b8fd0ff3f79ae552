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

const redeemSteps = [
  { open: REDEEM_ROUTE },
  { texts: ['立即兑换'] },
  { type: 'redeem.input.field', text: 'VELTO2026' },
  { press: 'redeem.submit.button' },
  { node: 'alert.box', advanceMs: 50 },
  { snapshot: 'redeemed' },
  { press: 'alert.button.done' },
  { advance: 600 },
  { close: true },
  { open: REDEEM_ROUTE },
  { texts: ['立即兑换'] },
  { type: 'redeem.input.field', text: 'USED2025' },
  { press: 'redeem.submit.button' },
  { node: 'redeem.error.text', advanceMs: 50 },
  { snapshot: 'usedCode' },
  { close: true },
];

const roleSteps = [
  { open: ROLE_ROUTE, params: { npcID: CHARACTER } },
  { advance: 100 },
  { node: 'roleAppearance.roleCard.title' },
  { node: 'roleAppearance.userCard.switchOn', advanceMs: 50 },
  { press: 'roleAppearance.roleCard.changeSkin' },
  { node: 'roleAppearance.dressDialog.input', advanceMs: 50 },
  { type: 'roleAppearance.dressDialog.input', text: '婚礼西装' },
  { press: 'roleAppearance.dressDialog.submit' },
  { request: '/tools/image/clothes/change' },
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

const mediaSteps = backendUrl => [
  { open: MEDIA_ROUTE, params: mediaLaunch(backendUrl) },
  { node: 'mediaGenerator.image.picture', advanceMs: 50 },
  { press: 'mediaGenerator.buttons.regenerateImage' },
  { request: '/tools/task/story/submitV2' },
  { node: 'mediaGenerator.image.loading' },
  { advance: 5000 },
  { request: '/tools/task/story/status' },
  { gone: 'mediaGenerator.image.loading', advanceMs: 1000 },
  { snapshot: 'regenerated', props: ['RCTImageView', 'FastImageView'] },
  { close: true },
  { advance: 2000 },
  { mark: 'mediaClosed' },
];

/** Saving the picture: storage permission (where the system asks), download, gallery. */
const saveSteps = backendUrl => [
  { open: MEDIA_ROUTE, params: mediaLaunch(backendUrl) },
  { node: 'mediaGenerator.image.picture', advanceMs: 50 },
  { press: 'mediaGenerator.navi.download' },
  { texts: ['保存成功'], advanceMs: 50 },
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
