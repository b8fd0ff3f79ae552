/**
 * What the Hermes run rests on: the harness's plain modules keep their
 * meaning in a legacy Hermes (closures over loop bindings), the VM runs
 * promise jobs between its macrotasks as React Native's Hermes does, and a
 * replayed run answers only what the recorded run was answered.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import {
  hermesCli,
  hermesUnavailable,
  hermesVersions,
  VM_FLAGS,
} from '../src/hermes/hermesVm.mjs';
import { plainScript } from '../src/hermes/plainScript.mjs';
import { createReplayTransport } from '../src/hermes/replay.mjs';
import { createNetworking } from '../src/networking.mjs';

const run = promisify(execFile);
const ROOT = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../..',
);
/**
 * One folder serves the whole file: inHermes drops its scripts here, and the loop test also passes
 * it to plainScript as the base folder, which is why that module is found under the key
 * 'loops.mjs'.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'release-runtime-hermes-'));

/**
 * Runs a script in the Hermes binary and resolves to its trimmed stdout, so a script can report
 * back only by printing. A nonzero exit rejects the promise and thereby fails the calling test.
 */
async function inHermes(script) {
  const file = path.join(dir, `s${Math.random().toString(36).slice(2)}.js`);
  writeFileSync(file, script);
  const { stdout } = await run(hermesCli(ROOT).hermes, [
    ...VM_FLAGS,
    '-w',
    file,
  ]);
  return stdout.trim();
}

// A null or undefined result becomes false and the tests run; a string would be shown as the
// reason for skipping.
describe('the Hermes VM run', { skip: hermesUnavailable() ?? false }, () => {
  it('keeps one binding per loop turn in the plain modules', async () => {
    const file = path.join(dir, 'loops.mjs');
    // Each closure must keep the binding of its own turn: x + 100 gives 101, 102, 103 and j gives
    // 0, 10. With one shared binding per loop, the first three would all give 103 and the last two
    // 10.
    writeFileSync(
      file,
      `import { base } from './base.mjs';
export function closures() {
  const out = [];
  for (const x of [1, 2, 3]) out.push(() => x + base);
  for (let i = 0; i < 2; i += 1) { const j = i * 10; out.push(() => j); }
  return out.map(f => f());
}`,
    );
    writeFileSync(path.join(dir, 'base.mjs'), 'export const base = 100;');
    // Only loops.mjs is handed over, so base.mjs has to come in through its import; without it x +
    // base could not reach 101.
    const script = `${plainScript([file], dir, ROOT)}\nprint(JSON.stringify(__modules['loops.mjs'].closures()));`;
    assert.deepEqual(
      JSON.parse(await inHermes(script)),
      [101, 102, 103, 0, 10],
    );
  });

  it('runs the jobs a macrotask queued before the next macrotask', async () => {
    // The print sits in the second macrotask, so a promise job that ran later than that would be
    // absent from the output, not merely out of place.
    const order = await inHermes(`var o = [];
setImmediate(function () { Promise.resolve().then(function () { o.push('job'); }); o.push('first'); });
setImmediate(function () { o.push('second'); print(o.join()); });`);
    assert.equal(order, 'first,job,second');
  });
});

describe('a replayed run', () => {
  // A reply in the recording's form, with the body as base64: 'one' is stored as 'b25l'.
  const reply = text => ({
    status: 200,
    headers: { 'content-type': 'text/plain' },
    base64: Buffer.from(text).toString('base64'),
  });
  // The two GETs share a path and differ only in the query, and the null reply stands for a
  // request that was sent but had no answer when the recording was taken.
  const recording = {
    requests: [
      { method: 'GET', url: 'https://api/a?t=1', reply: reply('one') },
      { method: 'GET', url: 'https://api/a?t=2', reply: reply('two') },
      {
        method: 'PUT',
        url: 'https://bucket.example/k-111.jpg',
        reply: reply(''),
      },
      { method: 'GET', url: 'https://api/slow', reply: null },
    ],
    statuses: {},
  };

  function replayed() {
    const emitted = [];
    const violations = [];
    const later = [];
    const networking = createNetworking({
      transport: createReplayTransport(recording, {
        // Deferred work is collected instead of scheduled, so no answer arrives until flush runs
        // and a test can look at the pending count first.
        later: fn => later.push(fn),
        Promise,
      }),
      emit: (name, args) => emitted.push([name, args]),
      record: () => {},
      violation: m => violations.push(m),
      Promise,
    });
    const send = (method, url, id) =>
      networking.fakes.Networking.sendRequest(
        method,
        url,
        id,
        [],
        {},
        'text',
        true,
        0,
        true,
      );
    // splice(0) empties the queue before anything runs, so work queued by one of these functions
    // waits for the next flush.
    const flush = () => later.splice(0).forEach(fn => fn());
    return { networking, emitted, violations, send, flush };
  }

  it('answers in the recorded order, by path when the query differs, an upload by its host', () => {
    const r = replayed();
    // The query t=9 was never recorded, so the request falls back to its path and takes the first
    // reply, 'one'. The next request then gets 'two', and the upload to k-222.jpg gets the reply
    // recorded for k-111.jpg on the same host.
    r.send('GET', 'https://api/a?t=9', 1);
    r.send('GET', 'https://api/a?t=2', 2);
    r.send('PUT', 'https://bucket.example/k-222.jpg', 3);
    assert.equal(r.networking.pending(), 3);
    r.flush();
    const data = r.emitted
      .filter(([n]) => n === 'didReceiveNetworkData')
      .map(([, a]) => a);
    assert.deepEqual(data, [
      [1, 'one'],
      [2, 'two'],
      [3, ''],
    ]);
    assert.equal(r.networking.pending(), 0);
    assert.deepEqual(r.violations, []);
  });

  it('fails a request the recorded run never sent, and leaves open one it never got answered', () => {
    const r = replayed();
    // The path was recorded, but only for GET, so the method must count in the match.
    r.send('POST', 'https://api/a', 1);
    r.send('GET', 'https://api/slow', 2);
    r.flush();
    assert.match(
      r.violations[0],
      /POST https:\/\/api\/a, which the recorded run never sent/,
    );
    // Only the refused request completes; the slow one emits nothing at all, neither data nor an
    // error.
    assert.deepEqual(
      r.emitted.map(([n, a]) => [n, a[0]]),
      [['didCompleteNetworkResponse', 1]],
    );
    assert.equal(
      r.networking.pending(),
      1,
      'the unanswered request stays open',
    );
  });
});

describe('the embedding guide', { skip: hermesUnavailable() ?? false }, () => {
  it('names the Hermes that was run and the bytecode that was only compiled for', async () => {
    const guide = readFileSync(path.join(ROOT, 'docs/embedding.md'), 'utf8');
    // If the heading is gone, indexOf gives -1 and the slice keeps just the last character, which
    // the length check below turns into a clear failure. The section runs on to the end of the
    // guide.
    const section = guide.slice(guide.indexOf('## Hermes versions'));
    assert.ok(section.length > 20, 'no "Hermes versions" section');
    const { release, bytecode } = await hermesVersions(ROOT);
    assert.ok(section.includes(`Hermes ${release}`), `run: Hermes ${release}`);
    assert.ok(section.includes(`HBC ${bytecode}`), `run: HBC ${bytecode}`);
    const built = path.join(ROOT, 'dist/android/hermes/bytecode.json');
    // The bytecode facts exist only after an Android build, so without one just the Hermes that
    // runs here is checked against the guide.
    if (existsSync(built)) {
      const shipped = JSON.parse(readFileSync(built, 'utf8'));
      assert.ok(section.includes(`HBC ${shipped.bytecodeVersion}`));
      assert.ok(section.includes(shipped.hermesCompiler));
    }
  });
});
