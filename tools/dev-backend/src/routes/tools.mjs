// @ts-check
/** The "/tools/" endpoints (envelope B): illustrations, outfits, redraws, the feature switch and tasks. */
import { BUCKET_NAME, PRICES } from '../seed/scenario.mjs';
import { objectPath } from '../objectStore.mjs';
import { FAILED_STATUSES } from '../state.mjs';
import {
  NOT_ENOUGH_NUVET,
  Reject,
  requireOneOf,
  requireQuery,
  requireText,
} from './context.mjs';

const MAX_PROMPT = 200;
/**
 * The one featureKey the toggle accepts, and the key userRecord reports back, so a client sees the
 * same number in both replies.
 */
const FEATURE_USER_ILLUSTRATION = 2;

/** @param {import('./context.mjs').RouteContext} ctx @param {string} npcId */
function characterOf({ world, user }, npcId) {
  // The lookup takes the user id as well because an outfit change is stored per user through
  // dressCharacter, so two users can see different pictures of one character.
  const c = world.character(user.id, npcId);
  if (!c) throw new Reject(40400, '角色不存在或已下架');
  return c;
}

/** @param {import('./context.mjs').RouteContext} ctx */
function userRecord({ world, user, absolute }) {
  // An empty imageUrl skips absolute(), which would otherwise turn "no picture" into the bare
  // origin and look like an address.
  const u = world.userIllustration(user.id);
  return {
    userId: user.id,
    image: {
      imageUrl: u.image.imageUrl && absolute(u.image.imageUrl),
      imageFile: u.image.imageFile,
      redrawUsed: u.image.redrawUsed,
    },
    feature: {
      featureKey: FEATURE_USER_ILLUSTRATION,
      featureStatus: u.featureStatus,
    },
  };
}

/**
 * The task record that both submit endpoints take.
 * @param {Record<string, unknown>} body @param {number} taskType @param {boolean} needsImage
 */
function readTaskRecord(body, taskType, needsImage) {
  // These checks throw Reject one by one, so the first bad field decides the message. They all run
  // before submitTask charges anything.
  requireOneOf(body, 'taskType', '任务类型', [taskType]);
  requireOneOf(body, 'intelType', 'intelType', [1, 2]);
  for (const [name, label] of [
    ['dialogueId', '会话ID'],
    ['messageId', '消息ID'],
    ['requestId', '角色ID'],
    ['storyId', '故事ID'],
  ]) {
    requireText(body, name, label, { allowEmpty: true, max: 64 });
  }
  const args = body.arguments;
  // typeof alone is not enough here: null and arrays are 'object' too, and would get past it to
  // the field checks below.
  if (!args || typeof args !== 'object' || Array.isArray(args))
    throw new Reject(400, '任务参数不能为空');
  const a = /** @type {Record<string, unknown>} */ (args);
  requireOneOf(a, 'batchSize', 'batchSize', [1]);
  if (typeof a.itemNum !== 'number') throw new Reject(400, 'itemNum格式错误');
  // A video task must name its source picture, while an image task may leave it empty.
  const imageUrl = requireText(a, 'imageUrl', '图片地址', {
    allowEmpty: !needsImage,
    max: 2048,
  });
  const content = requireText(a, 'originalContent', '消息内容', {
    allowEmpty: true,
    max: 5000,
  });
  return { imageUrl, content };
}

/** @param {import('./context.mjs').RouteContext} ctx @param {'image' | 'video'} kind */
async function submitTask(ctx, kind) {
  const body = await ctx.body();
  const { content } = readTaskRecord(
    body,
    kind === 'image' ? 4 : 22,
    kind === 'video',
  );
  const price = kind === 'image' ? PRICES.imageTask : PRICES.videoTask;
  // The charge comes before the task exists, so a refused debit leaves no task behind. With 5
  // Nuvet, a video at 30 ends here with code 607.
  if (!ctx.world.debit(ctx.user.id, price))
    throw new Reject(607, NOT_ENOUGH_NUVET);
  // The price is kept on the task so that a later refund in the status endpoint gives back exactly
  // what was charged.
  const task = ctx.world.createTask({
    userId: ctx.user.id,
    kind,
    price,
    text: content,
  });
  return {
    taskId: task.taskId,
    taskType: task.taskType,
    status: 0,
    costNuvet: price,
  };
}

/** @type {Record<string, import('./context.mjs').Route>} */
export const toolsRoutes = {
  '/tools/image/illustration/npcInfo': {
    method: 'GET',
    handle(ctx) {
      const c = characterOf(ctx, requireQuery(ctx.query, 'npcId', 'npcId'));
      return {
        npcId: c.npcId,
        npcName: c.npcName,
        image: {
          imageUrl: c.imageUrl && ctx.absolute(c.imageUrl),
          imageFile: c.imageFile,
        },
      };
    },
  },

  '/tools/image/illustration/userInfo': {
    method: 'GET',
    handle: userRecord,
  },

  '/tools/image/clothes/change': {
    method: 'POST',
    async handle(ctx) {
      const body = await ctx.body();
      const bussType = requireOneOf(body, 'bussType', '业务类型', [1, 2]);
      const npcId = requireText(body, 'npcId', 'npcId', { max: 64 });
      const fieldId = requireText(body, 'fieldId', '形象文件');
      const prompt = requireText(body, 'userPrompt', '服装描述', {
        allowEmpty: true,
        max: MAX_PROMPT,
      });
      const character = characterOf(ctx, npcId);
      const mine = ctx.world.userIllustration(ctx.user.id);
      // bussType 2 dresses the character and 1 the user's own illustration. The current file is
      // empty when there is no illustration yet, which the next check refuses.
      const current =
        bussType === 2 ? character.imageFile : mine.image.imageFile;
      // Only the illustration on show can be re-dressed; anything else is a stale or forged id.
      if (current === '' || fieldId !== current)
        throw new Reject(40402, '形象文件不存在，请刷新后重试');
      // Charge only after every refusal above, since nothing below gives the Nuvet back.
      if (!ctx.world.debit(ctx.user.id, PRICES.outfitChange))
        throw new Reject(607, NOT_ENOUGH_NUVET);
      const imageUrl = ctx.world.nextOutfitPicture();
      // Each change issues a new file id, so repeating the request with the old fieldId gets 40402
      // instead of a second charge.
      const imageFile = `illu_${bussType === 2 ? 'npc' : 'user'}_${ctx.world.nextId()}`;
      if (bussType === 2) {
        ctx.world.dressCharacter(ctx.user.id, {
          ...character,
          imageUrl,
          imageFile,
        });
      } else {
        // The spread keeps redrawUsed, so changing clothes does not bring back the free redraw.
        mine.image = { ...mine.image, imageUrl, imageFile };
      }
      // The prompt is only echoed; the picture comes from nextOutfitPicture() whatever the text
      // says.
      return {
        imageFile,
        imageUrl: ctx.absolute(imageUrl),
        userPrompt: prompt,
      };
    },
  },

  '/tools/image/illustration/user': {
    method: 'POST',
    async handle(ctx) {
      const fieldId = requireText(await ctx.body(), 'fieldId', '图片', {
        max: 1023,
      });
      // fieldId is the object key of an earlier upload to the bucket, where handleStorage recorded
      // uploadedBy from the credentials' grant.
      const obj = ctx.objects.get(fieldId);
      // Someone else's upload is as good as missing. A plain refusal with a
      // message, as the real backend gives: no code of its own that a page
      // could come to rely on.
      if (!obj || obj.uploadedBy !== ctx.user.id)
        throw new Reject(400, '图片不存在，请重新上传');
      // This is the Content-Type sent with the upload, not a look at the bytes. An upload without
      // one was stored as application/octet-stream and is refused here.
      if (!obj.contentType.startsWith('image/'))
        throw new Reject(400, '仅支持图片文件');
      const mine = ctx.world.userIllustration(ctx.user.id);
      // The first redraw costs 0 and later ones 20, because redrawUsed is set below once a redraw
      // succeeds.
      const price = mine.image.redrawUsed ? PRICES.redraw : 0;
      if (!ctx.world.debit(ctx.user.id, price))
        throw new Reject(607, NOT_ENOUGH_NUVET);
      const imageFile = `illu_user_${ctx.world.nextId()}`;
      const imagePath = objectPath(BUCKET_NAME, obj.key);
      // Store the path without an origin, as the seeded pictures do; each reply adds the origin
      // that suits its request.
      mine.image = { imageUrl: imagePath, imageFile, redrawUsed: true };
      return { imageFile, imageUrl: ctx.absolute(imagePath), costNuvet: price };
    },
  },

  '/tools/feature/toggle': {
    method: 'POST',
    async handle(ctx) {
      const body = await ctx.body();
      requireOneOf(body, 'featureKey', '功能', [FEATURE_USER_ILLUSTRATION]);
      const status = /** @type {0 | 1} */ (
        requireOneOf(body, 'featureStatus', '功能状态', [0, 1])
      );
      const mine = ctx.world.userIllustration(ctx.user.id);
      // Only switching on needs a picture; switching off works without one.
      if (status === 1 && mine.image.imageUrl === '')
        throw new Reject(40404, '请先上传你的形象');
      mine.featureStatus = status;
      return { featureKey: FEATURE_USER_ILLUSTRATION, featureStatus: status };
    },
  },

  '/tools/task/story/submitV2': {
    method: 'POST',
    handle: ctx => submitTask(ctx, 'image'),
  },
  '/tools/task/video/submit': {
    method: 'POST',
    handle: ctx => submitTask(ctx, 'video'),
  },

  '/tools/task/story/status': {
    method: 'GET',
    handle(ctx) {
      // Blank entries are dropped: "a, ,b" gives a and b.
      const ids = requireQuery(ctx.query, 'taskIds', 'taskIds')
        .split(',')
        .map(s => s.trim())
        .filter(Boolean);
      // Unknown ids and other users' tasks are left out, so the reply can be shorter than the list
      // asked for; match results by taskId, not by position.
      return ids.flatMap(id => {
        const t = ctx.world.task(ctx.user.id, id);
        if (!t) return [];
        // Progress is counted in polls, not time: a task moves on only when asked about, and an id
        // listed twice advances two steps.
        t.polls += 1;
        const done = t.polls >= t.pollsToFinish;
        // With pollsToFinish 3 the answers run 0, 1, then finalStatus. With 1, the first poll
        // already gives finalStatus.
        const status = done ? t.finalStatus : t.polls === 1 ? 0 : 1;
        // Finished tasks can be polled again, so without the refunded flag each further poll of a
        // failed task would credit its price once more.
        if (done && FAILED_STATUSES.includes(status) && !t.refunded) {
          // The failure toasts promise the Nuvet back.
          t.refunded = true;
          ctx.world.credit(t.userId, t.price);
        }
        // Only status 99 carries a result. An image's stored path gets the origin, while a video's
        // value goes out exactly as stored.
        const resourceUrl =
          done && status === 99
            ? t.kind === 'image' && t.resourceUrl
              ? ctx.absolute(t.resourceUrl)
              : t.resourceUrl
            : '';
        // One work per task, in line with the batchSize of 1 that submission requires; its id is
        // the task id plus "01", so task 7 has work 701.
        return [
          {
            taskId: t.taskId,
            taskType: t.taskType,
            status,
            works: [
              {
                workId: `${t.taskId}01`,
                status,
                resourceUrl,
                mediaType: t.kind === 'image' ? 0 : 1,
              },
            ],
          },
        ];
      });
    },
  },
};
