// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PLAY_INFO_SCRIPTS } from '../src/seed/playInfoScripts.mjs';
import { call, withBackend } from '../test-support/helpers.mjs';
import { SEEDED } from '../src/seed/seeded.mjs';

/**
 * No reset is needed between these tests, as they only ask for play info and fetch media.
 */
const ctx = withBackend();

/** @param {string} videoId */
const playInfo = videoId =>
  call(ctx.backend.url, '/dawn/media/token/for/playInfo', {
    query: { videoId },
  });

describe('scripted play info', () => {
  it('rejects the broken video with its envelope code and no play list', async () => {
    const r = await playInfo('v0d00fg10000dev-demo-broken');
    assert.equal(r.status, 200);
    // The failure is in the envelope while HTTP says 200. These replies carry msg and data, where
    // the /tools ones carry message and result.
    assert.deepEqual(
      [r.json.code, r.json.msg, r.json.data],
      [40402, '视频转码中，请稍后再试', null],
    );
  });

  it('answers code 0 with an empty play list for the video without entries', async () => {
    const r = await playInfo('v0d00fg10000dev-demo-noentry');
    assert.equal(r.json.code, 0);
    assert.deepEqual(r.json.data.playInfoList.playInfo, []);
  });

  it('answers the late video with a playable URL, after its delay, without holding up others', async () => {
    const script = PLAY_INFO_SCRIPTS['v0d00fg10000dev-demo-late'];
    assert.equal(script.kind, 'late');
    const started = Date.now();
    // Left without await so that both requests are open together; awaiting it here would hide
    // whether the late one blocks the other.
    const late = playInfo('v0d00fg10000dev-demo-late');
    const other = await playInfo(SEEDED.videos.demo1);
    assert.equal(other.json.code, 0);
    // This bound tells something only while the scripted delay is longer than 1000 ms.
    assert.ok(Date.now() - started < 1000, 'another video answers at once');

    const r = await late;
    // The 50 ms allow for timer and clock rounding: a delay of 3000 ms would need at least 2950 to
    // have passed.
    assert.ok(
      Date.now() - started >= (script.kind === 'late' ? script.ms : 0) - 50,
    );
    assert.equal(r.json.code, 0);
    const { playURL } = r.json.data.playInfoList.playInfo[0];
    const video = await fetch(playURL);
    assert.equal(video.headers.get('content-type'), 'video/mp4');
  });
});
