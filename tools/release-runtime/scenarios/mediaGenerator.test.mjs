/**
 * Media generator on the release bundle, in V8 and in the Hermes VM:
 * regenerating the image runs the poll chain on the harness clock to a new
 * image; saving goes through the file system and camera roll libraries;
 * closing the page mid-poll leaves no timer behind and sends nothing more.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runEverywhere } from './bothEngines.mjs';
import { closedMidPollSteps, mediaSteps, saveSteps } from './sessions.mjs';
import { PLATFORMS } from './support.mjs';

const STATUS_PATH = '/tools/task/story/status';
const SUBMIT_PATH = '/tools/task/story/submitV2';

/** The requests to `path`, of those sent before `mark` (or all). */
const sentTo = (trace, path, mark) =>
  trace.requests
    .slice(0, mark ? trace.marks[mark].requests : undefined)
    .filter(r => r.path === path);

for (const platform of PLATFORMS) {
  describe(
    `media generator (${platform} release bundle)`,
    { concurrency: true },
    () => {
      it('regenerates the image through its polls on the clock', () =>
        runEverywhere(
          platform,
          { name: 'regenerate', session: url => ({ steps: mediaSteps(url) }) },
          trace => {
            assert.equal(
              sentTo(trace, STATUS_PATH, 'media.beforeFirstPoll').length,
              0,
              'the first poll waits 5000 ms',
            );
            assert.equal(
              sentTo(trace, SUBMIT_PATH, 'media.regenerated').length,
              1,
            );
            assert.equal(
              sentTo(trace, STATUS_PATH, 'media.regenerated').length,
              3,
            );
            assert.equal(
              trace.notifications.length > 0,
              true,
              'the host hears of the task',
            );
          },
        ));

      it('saves the image to the gallery through the file system and camera roll libraries', () =>
        runEverywhere(
          platform,
          { name: 'save', session: url => ({ steps: saveSteps(url) }) },
          trace => {
            assert.equal(trace.marks['media.saved'].saved, 1);
            assert.match(trace.saved[0].uri, /^file:\/\/.*\.jpg$/);
          },
        ));

      it('closing mid-poll leaves no timer and sends no further request', () =>
        runEverywhere(
          platform,
          {
            name: 'closed mid-poll',
            session: url => ({ steps: closedMidPollSteps(url) }),
          },
          trace => {
            const closed = trace.marks['media.closed'];
            assert.deepEqual(
              closed.timers,
              [],
              'timers left after the page closed',
            );
            assert.equal(
              trace.marks['media.later'].requests,
              closed.requests,
              'a request after the page closed',
            );
            assert.equal(sentTo(trace, STATUS_PATH).length, 1);
          },
        ));
    },
  );
}
