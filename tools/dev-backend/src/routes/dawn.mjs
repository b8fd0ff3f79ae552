// @ts-check
/** The "/dawn/" endpoints (envelope A). */
import {
  BUCKET_NAME,
  POSTED_PRICES,
  SAMPLE_VIDEO,
  SAMPLE_VIDEO_COVER,
  STS_REGION,
} from '../seed/scenario.mjs';
import { setTimeout as delay } from 'node:timers/promises';
import { playInfoScript } from '../seed/playInfoScripts.mjs';
import { Reject, requireQuery, requireText } from './context.mjs';

const UPLOAD_TYPES = ['MEDIA_IMG', 'MEDIA_VIDEO', 'MEDIA_AUDIO'];
/**
 * The limit applies after trimming, so 32 characters pass and 33 answer 20100 without a lookup.
 */
const MAX_CODE_LENGTH = 32;

/** @type {Record<string, import('./context.mjs').Route>} */
export const dawnRoutes = {
  '/dawn/sys/getFqaListByType': {
    method: 'GET',
    handle({ query, world }) {
      const type = requireQuery(query, 'type', '类型');
      // Copies each rule one level deep, so setting a field on the reply cannot change the world's
      // record.
      return world.rules(type).map(r => ({ ...r }));
    },
  },

  '/dawn/redeem/code2Product': {
    method: 'POST',
    async handle({ body, world, user }) {
      // allowEmpty lets a blank string through so that it gets its own message below; a missing or
      // non-string redeemCode is still rejected here.
      const raw = requireText(await body(), 'redeemCode', '兑换码', {
        allowEmpty: true,
      });
      // People paste codes with blanks around them; the service forgives that.
      const typed = raw.trim();
      if (typed === '') throw new Reject(400, '请输入兑换码');
      if (typed.length > MAX_CODE_LENGTH || !/^[A-Za-z0-9-]+$/.test(typed)) {
        throw new Reject(20100, '兑换码格式不正确，请检查后重新输入');
      }
      const code = world.redeemCode(typed);
      if (!code) throw new Reject(20101, '兑换码不存在，请检查后重新输入');
      // The order of these checks decides the answer when several apply: a code that is both used
      // and expired gets 20102, not 20103.
      if (code.usedBy) throw new Reject(20102, '该兑换码已被使用');
      if (code.expiresAt < Date.now()) throw new Reject(20103, '兑换码已过期');
      if (code.refusal) throw new Reject(20104, code.refusal);
      // Nothing is awaited between the usedBy check and this mark, so two concurrent requests
      // cannot both redeem one code. This relies on redeemCode returning the live record, not a
      // copy.
      code.usedBy = user.id;
      world.credit(user.id, code.amount);
      return {
        redeemMsg: code.redeemMsg,
        productType: 'NUVET',
        amount: code.amount,
        balance: world.balance(user.id),
      };
    },
  },

  '/dawn/media/token/for/sts': {
    method: 'GET',
    handle({ query, world, user }) {
      const type = requireQuery(query, 'type', '上传类型');
      if (!UPLOAD_TYPES.includes(type))
        throw new Reject(400, '不支持的上传类型');
      // The type is checked but does not shape the grant. The storage route later finds this grant
      // by its token and refuses keys outside its folder.
      const g = world.sts.issue(user.id, world.folder);
      return {
        region: STS_REGION,
        accessKeyId: g.accessKeyId,
        accessKeySecret: g.accessKeySecret,
        securityToken: g.securityToken,
        bucketName: BUCKET_NAME,
        folder: g.folder,
        expiration: new Date(g.expiresAt).toISOString(),
      };
    },
  },

  '/dawn/media/token/for/playInfo': {
    method: 'GET',
    async handle({ query, world, absolute }) {
      const videoId = requireQuery(query, 'videoId', '视频ID');
      const script = playInfoScript(videoId);
      // A late script only waits, for example 4000 ms, and then falls through to the normal reply.
      if (script?.kind === 'late') await delay(script.ms);
      if (script?.kind === 'reject')
        throw new Reject(script.code, script.message);
      // A scripted id skips this existence check, so it needs no entry among the world's videos.
      if (!script && !world.hasVideo(videoId))
        throw new Reject(40401, '视频不存在或已被删除');
      return {
        videoBase: {
          videoId,
          title: '剧情视频',
          coverURL: absolute(SAMPLE_VIDEO_COVER),
          duration: '4.0',
          status: 'Normal',
          mediaType: 'video',
        },
        playInfoList: {
          playInfo:
            script?.kind === 'noEntry'
              ? []
              : [
                  {
                    playURL: absolute(SAMPLE_VIDEO),
                    definition: 'HD',
                    format: 'mp4',
                    duration: '4.0',
                    width: 360,
                    height: 640,
                    status: 'Normal',
                    streamType: 'video',
                  },
                ],
        },
      };
    },
  },

  '/dawn/resource/getResourcePostedPrice': {
    method: 'GET',
    handle() {
      return POSTED_PRICES.map(p => ({ ...p }));
    },
  },
};
