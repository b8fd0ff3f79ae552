/**
 * The release bundles in V8 and in the Hermes VM of hermes-engine-cli, from
 * source and from that VM's bytecode, from one definition per scenario
 * (sessions.mjs): every route draws, redeem, role appearance, media
 * generator, the start-up calls, and a flow through every native library
 * the host lists. Hermes answers from V8's recording, so the two must send
 * the same requests and show the same texts; any difference is a finding.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { readContracts } from '../src/contracts.mjs';
import { hermesUnavailable } from '../src/hermes/hermesVm.mjs';
import { runEverywhere } from './bothEngines.mjs';
import { sessions } from './sessions.mjs';
import {
  hostCalls,
  lookupsOutsideLists,
  PAGE_ROUTES,
  PLATFORMS,
  ROOT,
} from './support.mjs';

/** What either engine must show after the sessions' steps, by session. */
const EXPECT = {
  zh_Hans(trace, { platform }) {
    assert.deepEqual(trace.registrations, PAGE_ROUTES);
    const start = trace.marks.start;
    const owners = readContracts(ROOT, platform).modules;
    // The native check asks for the host's modules and every listed library.
    assert.deepEqual(
      lookupsOutsideLists(
        trace.lookups.slice(0, start.lookups),
        l => owners.get(l.name)?.owner,
      ),
      [],
      'lookups at start beyond core, the store, the host and the listed libraries',
    );
    assert.deepEqual(hostCalls(trace.calls.slice(0, start.calls)), [
      'AppContext.getLocales',
    ]);
    assert.equal(start.requests, 0, 'no request at start');
    assert.deepEqual(trace.pushes, [
      { path: '/app/membership/veltoStore', params: {} },
    ]);
    assert.match(
      trace.snapshots.redeemed.texts.join('\n'),
      /恭喜获得100 Nuvet/,
    );
    assert.ok(trace.snapshots.usedCode.texts.includes('该兑换码已被使用'));
    const paths = trace.requests.map(r => r.path);
    for (const p of [
      '/tools/image/illustration/npcInfo',
      '/tools/image/illustration/userInfo',
      '/dawn/resource/getResourcePostedPrice',
      '/tools/image/clothes/change',
    ]) {
      assert.ok(paths.includes(p), `no request to ${p}`);
    }
    assert.ok(
      trace.requests.some(r => /婚礼西装/.test(r.body ?? '')),
      'the outfit prompt is posted',
    );
    assert.equal(
      paths.filter(p => p === '/tools/task/story/status').length,
      3,
      'three polls to the new image',
    );
    assert.ok(trace.notifications.length > 0, 'the host hears of the task');
    assert.ok(
      JSON.stringify(trace.snapshots.regenerated.props).match(
        /generated-\d\.jpg/,
      ),
      'the regenerated picture on show',
    );
    // The outfit on the caching image view, the loading animation, the blurred backdrop.
    const shown = trace.snapshots.outfitChanged.props;
    const card = shown.FastImageView.find(
      p => p.testID === 'roleAppearance.roleCard.image',
    );
    assert.match(card?.source?.uri ?? '', /\/media\/outfit-1\.jpg$/);
    const [lottie] = shown.LottieAnimationView;
    assert.ok(lottie, 'the loading animation');
    assert.equal(lottie.autoPlay, true);
    assert.equal(typeof JSON.parse(lottie.sourceJson).v, 'string');
    const blur = shown[platform === 'android' ? 'AndroidBlurView' : 'BlurView'];
    assert.ok(blur.length > 0, 'a blurred backdrop');
    assert.equal(blur[0].blurType, 'light');
    assert.equal(typeof blur[0].blurAmount, 'number');
    // Closed mid-session: nothing of the media page keeps running.
    assert.deepEqual(trace.pendingTimers, []);
  },
  en(trace) {
    assert.match(
      trace.snapshots['/app/rn/redeemCode'].texts.join('\n'),
      /Redeem/,
    );
  },
  'native libraries'(trace, { platform }) {
    const core = readContracts(ROOT, platform).modules;
    // React Native's own modules say little here; the host's and the libraries' calls are the subject.
    const calls = trace.calls
      .filter(c => core.get(c.module)?.owner !== 'react-native')
      .map(c => `${c.module}.${c.method}(${c.args})`);
    const has = (pattern, what) =>
      assert.ok(
        calls.some(c => pattern.test(c)),
        `${what}: no call matching ${pattern}\n${calls.join('\n')}`,
      );
    // Saving: the permission the system asks for, the download to the caches folder, the gallery.
    if (platform === 'android') {
      // React Native's own PermissionsAndroid asks on Android.
      assert.ok(
        trace.calls.some(
          c =>
            c.module === 'PermissionsAndroid' &&
            c.method === 'requestMultiplePermissions' &&
            c.args === '["android.permission.WRITE_EXTERNAL_STORAGE"]',
        ),
        'storage permission on Android 9',
      );
    } else {
      has(
        /^RNPermissions\.request(Multiple)?\(\[?"ios\.permission\.PHOTO_LIBRARY_ADD_ONLY"\]?\)$/,
        'add-only photo permission on iOS',
      );
    }
    has(
      /^ReactNativeFs\.downloadFile\(\{.*"fromUrl":"http:\/\/127\.0\.0\.1:\d+\/media\/story-1\.jpg".*"toFile":"\/data\/user\/0\/com\.velto\.app\/cache\//,
      'download of the shown picture into the caches folder',
    );
    has(
      /^RNCCameraRoll\.saveToCameraRoll\("file:\/\/\/data\/user\/0\/com\.velto\.app\/cache\/.*\.jpg"/,
      'gallery',
    );
    assert.equal(trace.saved.length, 1);
    // The video view with the address the backend resolved, inside the pager.
    const video = trace.snapshots.video.props.RCTVideo;
    assert.equal(video.length, 1);
    assert.match(
      JSON.stringify(video[0].src ?? video[0].source ?? video[0]),
      /https?:\/\/[^"]+\.mp4/,
    );
    assert.equal(trace.snapshots.video.props.RNCViewPager.length, 1);
    // Picking and uploading: picker, file read, device id, the bucket.
    has(
      /^ImagePicker\.launchImageLibrary\((?=.*"mediaType":"photo")(?=.*"quality":1,)(?=.*"selectionLimit":1,)(?=.*"includeBase64":true).*, ƒ\)$/,
      'photo picker: one photo with its data',
    );
    has(
      /^ReactNativeFs\.readFile\("\/data\/user\/0\/com\.velto\.app\/cache\/picked-1\.jpg"/,
      'reading the picked file',
    );
    has(/^RNDeviceInfo\.getUniqueId\(\)$/, 'device id for the upload key');
    assert.ok(
      trace.requests.some(r => r.path === '/dawn/media/token/for/sts'),
      'credentials for the upload',
    );
    // Signed without TextEncoder, which legacy Hermes lacks.
    const put = trace.requests.find(r => r.method === 'PUT');
    assert.ok(put, 'the picked photo uploaded to the bucket');
    assert.match(
      put.path,
      /\/1882004711520157697\/relea\/\d+\.jpg$/,
      'user id, the first five characters of the device id, time and extension in the key',
    );
    assert.equal(put.status, 200);
  },
  'without AppContext'(trace) {
    assert.ok(
      trace.calls.some(
        c => c.module === 'RNLocalize' && c.method === 'getLocales',
      ),
      'the device locales instead of the host',
    );
  },
};

/** Every listed library reached over the sessions: a module called or a view drawn. */
function assertEveryLibrary(traces, platform) {
  const contracts = readContracts(ROOT, platform);
  const { libraries } = JSON.parse(
    readFileSync(path.join(ROOT, 'host-native-libraries.json'), 'utf8'),
  );
  const reached = new Set();
  for (const trace of traces) {
    for (const c of trace.calls) {
      const owner =
        contracts.modules.get(c.module)?.owner ??
        contracts.hybrids.get(c.module)?.owner;
      reached.add(owner);
    }
    for (const view of trace.drawnViews) {
      reached.add(contracts.components.get(view)?.owner);
    }
  }
  const missed = libraries
    .filter(l => !l.platforms || l.platforms.includes(platform))
    .map(l => l.name)
    .filter(n => !reached.has(n));
  assert.deepEqual(missed, [], 'libraries no flow reached');
}

for (const platform of PLATFORMS) {
  // Sessions at once: each waits mostly on its Hermes processes.
  describe(
    `V8 and Hermes (${platform} release bundle)`,
    { concurrency: true, skip: hermesUnavailable() ?? false },
    () => {
      /** Each session's V8 trace, or null when it failed. */
      const traces = [];
      for (const session of sessions('http://127.0.0.1:0')) {
        let settle;
        traces.push(
          new Promise(resolve => {
            settle = resolve;
          }),
        );
        it(`${session.name}: the same flow in V8, Hermes and Hermes bytecode`, async () => {
          let v8trace = null;
          try {
            const runs = await runEverywhere(
              platform,
              {
                name: session.name,
                session: url =>
                  sessions(url).find(s => s.name === session.name),
              },
              EXPECT[session.name],
            );
            v8trace = runs.v8;
          } finally {
            settle(v8trace);
          }
        });
      }
      it('the flows reach every library of host-native-libraries.json', async () => {
        const done = await Promise.all(traces);
        assert.ok(done.every(Boolean), 'a session failed');
        assertEveryLibrary(done, platform);
      });
    },
  );
}
