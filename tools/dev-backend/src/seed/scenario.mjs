// @ts-check
import { APPEARANCE_USER_ILLUSTRATIONS } from './appearanceUsers.mjs';
import { SEEDED } from './seeded.mjs';

/**
 * The world the dev backend starts from (and returns to on reset): characters,
 * illustrations, redeem codes, rules text, prices and videos. Media paths are
 * relative to the backend's origin and made absolute per reply.
 */

export const BUCKET_NAME = 'velto-dev-bucket';
export const STS_REGION = 'oss-dev-local';
export const STS_FOLDER = 'dev/media';

/** Nuvet prices of the paid operations. */
export const PRICES = /** @type {const} */ ({
  outfitChange: 10,
  redraw: 20,
  imageTask: 10,
  videoTask: 30,
});

/** The price list as the resource price endpoint reports it. */
export const POSTED_PRICES = [
  {
    resourceId: 22,
    resourceName: '形象换装',
    postedPrice: PRICES.outfitChange,
    unit: '次',
  },
  {
    resourceId: 28,
    resourceName: '形象转绘',
    postedPrice: PRICES.redraw,
    unit: '次',
  },
];

export const REDEEM_RULE = {
  id: 3001,
  type: 'REDEEM_CODE',
  questionTitle: '兑换规则',
  answer: [
    '1. 兑换码由字母和数字组成，不区分大小写，请在有效期内使用；',
    '2. 每个兑换码仅可兑换一次，兑换成功后奖励将立即发放至当前登录账号；',
    '3. 兑换获得的Nuvet可用于角色换装、形象转绘、图片及视频生成等功能；',
    '4. 兑换码不可转让、不可折现，过期未使用将自动作废；',
    '5. 如遇兑换问题，请通过「我的-帮助与反馈」联系客服，我们将尽快为您处理。',
  ].join('\n'),
  sort: 1,
};

/** A second rules record: pages show only the first one. */
const REDEEM_RULE_EXTRA = {
  id: 3002,
  type: 'REDEEM_CODE',
  questionTitle: '常见问题',
  answer: '兑换后Nuvet余额未变化？请下拉刷新钱包页面，或重新登录后查看。',
  sort: 2,
};

const DAY = 24 * 60 * 60 * 1000;

/**
 * @typedef {{ code: string, amount: number, redeemMsg: string, expiresAt: number,
 *   usedBy: string | null, refusal?: string }} RedeemCode
 */

/** What the service says to everyone who tries a code whose campaign has closed early. */
export const CAMPAIGN_CLOSED_MSG =
  '该兑换码所属的活动已提前结束，兑换通道已关闭，如您在活动期间已领取但未到账，请通过“我的-帮助与反馈”联系客服处理';

/** @param {number} now */
function redeemCodes(now) {
  /** @type {RedeemCode[]} */
  const codes = [
    {
      code: SEEDED.codes.velto,
      amount: 100,
      expiresAt: now + 365 * DAY,
      usedBy: null,
      redeemMsg: '',
    },
    {
      code: SEEDED.codes.nuvet50,
      amount: 50,
      expiresAt: now + 30 * DAY,
      usedBy: null,
      redeemMsg: '',
    },
    {
      code: SEEDED.codes.welcome30,
      amount: 30,
      expiresAt: now + 30 * DAY,
      usedBy: null,
      redeemMsg: '',
    },
    {
      code: SEEDED.codes.used,
      amount: 100,
      expiresAt: now + 30 * DAY,
      usedBy: SEEDED.users.kenji,
      redeemMsg: '',
    },
    {
      code: SEEDED.codes.expired,
      amount: 80,
      expiresAt: now - 90 * DAY,
      usedBy: null,
      redeemMsg: '',
    },
    {
      code: SEEDED.codes.campaignClosed,
      amount: 60,
      expiresAt: now + 30 * DAY,
      usedBy: null,
      redeemMsg: '',
      refusal: CAMPAIGN_CLOSED_MSG,
    },
  ];
  for (const c of codes)
    c.redeemMsg = `恭喜获得${c.amount} Nuvet，已发放至您的账户，快去使用吧～`;
  return codes;
}

/**
 * @typedef {{ npcId: string, npcName: string, imageUrl: string, imageFile: string }} Character
 */

/** @type {Character[]} */
const CHARACTERS = [
  {
    npcId: SEEDED.npcs.yunxi,
    npcName: '云汐',
    imageUrl: '/media/role-yunxi.jpg',
    imageFile: `illu_npc_${SEEDED.npcs.yunxi}_v1`,
  },
  {
    npcId: SEEDED.npcs.lucien,
    npcName: 'Lucien',
    imageUrl: '/media/role-lucien.jpg',
    imageFile: `illu_npc_${SEEDED.npcs.lucien}_v1`,
  },
  // A character without an illustration yet: the page then hides its card.
  {
    npcId: SEEDED.npcs.xiaoyu,
    npcName: '小雨',
    imageUrl: '',
    imageFile: '',
  },
];

/**
 * @typedef {{ imageUrl: string, imageFile: string, redrawUsed: boolean }} UserImage
 * @typedef {{ image: UserImage, featureStatus: 0 | 1 }} UserIllustration
 */

/** @type {Record<string, UserIllustration>} */
const USER_ILLUSTRATIONS = {
  [SEEDED.users.linXiaoxia]: {
    image: {
      imageUrl: '/media/user-linxiaoxia.jpg',
      imageFile: `illu_user_${SEEDED.users.linXiaoxia}_v1`,
      redrawUsed: true,
    },
    featureStatus: 1,
  },
  [SEEDED.users.kenji]: {
    image: { imageUrl: '', imageFile: '', redrawUsed: false },
    featureStatus: 0,
  },
  [SEEDED.users.amu]: {
    image: { imageUrl: '', imageFile: '', redrawUsed: false },
    featureStatus: 0,
  },
  ...APPEARANCE_USER_ILLUSTRATIONS,
};

/** Videos that exist before any task has run (e.g. a message's `videoUri`). */
const VIDEOS = [SEEDED.videos.demo1, SEEDED.videos.demo2];

/** Results handed out in turn by outfit changes and image tasks. */
export const OUTFIT_PICTURES = ['/media/outfit-1.jpg', '/media/outfit-2.jpg'];
export const GENERATED_PICTURES = [
  '/media/generated-1.jpg',
  '/media/generated-2.jpg',
];
export const SAMPLE_VIDEO = '/media/sample.mp4';
export const SAMPLE_VIDEO_COVER = '/media/sample-cover.jpg';

/** Fresh, independent copies of the seeded records. */
export function createScenario(now = Date.now()) {
  return {
    characters: CHARACTERS.map(c => ({ ...c })),
    userIllustrations: Object.fromEntries(
      Object.entries(USER_ILLUSTRATIONS).map(([id, u]) => [
        id,
        { image: { ...u.image }, featureStatus: u.featureStatus },
      ]),
    ),
    redeemCodes: redeemCodes(now),
    rules: [REDEEM_RULE, REDEEM_RULE_EXTRA].map(r => ({ ...r })),
    videos: [...VIDEOS],
  };
}
