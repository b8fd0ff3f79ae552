/**
 * React Native's Networking, BlobModule and FileReaderModule as both
 * engines get them (src/networking.mjs): what the bundle reads of a
 * response, over real HTTP and over the replay of that run's recording,
 * must be the same event for event; and the plain-JS byte codec under it
 * must agree with Node's Buffer.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import {
  base64Decode,
  base64Encode,
  utf8Decode,
  utf8Encode,
} from '../src/bytes.mjs';
import { createReplayTransport, recordingOf } from '../src/hermes/replay.mjs';
import { createLiveTransport } from '../src/liveTransport.mjs';
import { createNetworking } from '../src/networking.mjs';

/**
 * Characters of one, three and four bytes in UTF-8: 17 bytes in all but 9 UTF-16 units, so a
 * mix-up of bytes and string length shows.
 */
const TEXT = '兑换码 ok 🎁';

/**
 * Port 0 lets the system pick a free port, which is known only once the server listens; hence the
 * promise. /echo returns the request body, /hang never answers, and any other path returns TEXT.
 */
function startServer() {
  const server = http.createServer((req, res) => {
    const chunks = [];
    req.on('data', c => chunks.push(c));
    req.on('end', () => {
      if (req.url === '/hang') {
        return; // answers never
      }
      const body =
        req.url === '/echo' ? Buffer.concat(chunks) : Buffer.from(TEXT);
      res.writeHead(200, { 'content-type': 'text/plain;charset=utf-8' });
      res.end(body);
    });
  });
  return new Promise(resolve =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () =>
          new Promise(done => {
            // The connection behind /hang may still be open, and close calls back only when every
            // connection has ended.
            server.closeAllConnections();
            server.close(done);
          }),
      }),
    ),
  );
}

/** Networking over `transport`, with what it emits and records. */
function device(transport) {
  const events = [];
  const calls = [];
  const violations = [];
  const networking = createNetworking({
    transport,
    // The JSON round trip stores a snapshot, so a later change to the arguments cannot alter a
    // recorded event, and live and replayed events compare as plain data.
    emit: (name, args) => events.push([name, JSON.parse(JSON.stringify(args))]),
    // Only the names are kept; the arguments are dropped.
    record: (module, method, args) => calls.push(`${module}.${method}`),
    violation: m => violations.push(m),
    Promise,
  });
  return { networking, events, calls, violations, ...networking.fakes };
}

/**
 * One request may stay open because /hang never finishes; waiting for zero would loop forever. The
 * extra turn at the end lets callbacks already queued run before the session goes on.
 */
const idle = async d => {
  while (d.networking.pending() > 1) {
    await new Promise(r => setTimeout(r, 5));
  }
  await new Promise(r => setImmediate(r));
};

/** The same session on either transport: each response type, uploads, a blob read back, an abort, iOS's signature. */
async function session(d, origin) {
  const send = (method, path, id, data, responseType) =>
    d.Networking.sendRequest(
      method,
      `${origin}${path}`,
      id,
      [['accept', '*/*']],
      data,
      responseType,
      true,
      0,
      true,
    );
  // Android's ids come from JS; iOS's (from 1) from the native side.
  send('GET', '/hang', 11, {}, 'text');
  send('GET', '/text', 12, {}, 'text');
  send('GET', '/text', 13, {}, 'base64');
  send('GET', '/text', 14, {}, 'blob');
  send('POST', '/echo', 15, { string: '价格' }, 'text');
  send('PUT', '/echo', 16, { base64: base64Encode(utf8Encode(TEXT)) }, 'text');
  let iosId = null;
  // The iOS form takes one request object and hands the id to a callback, so the id has to be
  // captured for the lookup in the test.
  d.Networking.sendRequest(
    { method: 'GET', url: `${origin}/text`, headers: {}, data: {} },
    id => {
      iosId = id;
    },
  );
  await idle(d);
  // The abort comes after idle, when /hang is the one request left, so the pending count returned
  // below should be 0.
  d.Networking.abortRequest(11);

  // An event is [name, [id, value]], so [1][1] is the blob descriptor that request 14 received.
  const blob = d.events.find(
    ([name, [id]]) => name === 'didReceiveNetworkData' && id === 14,
  )[1][1];
  // '«' takes 2 bytes and the slice takes the first 9 bytes of TEXT, three characters of 3 bytes
  // each. That makes the 11 bytes read back below.
  d.BlobModule.createFromParts(
    [
      { type: 'string', data: '«' },
      { type: 'blob', data: { ...blob, offset: 0, size: 9 } },
    ],
    'joined',
  );
  // The arrays are returned as they are, not copied, so an event or violation arriving after the
  // session still shows in the comparison.
  return {
    events: d.events,
    iosId,
    blob,
    text: await d.FileReaderModule.readAsText(blob, 'utf-8'),
    dataUrl: await d.FileReaderModule.readAsDataURL(blob),
    joined: await d.FileReaderModule.readAsText(
      { blobId: 'joined', offset: 0, size: 11 },
      'utf-8',
    ),
    pending: d.networking.pending(),
    calls: d.calls,
    violations: d.violations,
  };
}

describe('React Native networking over either transport', () => {
  let server;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('gives the bundle the same events and bytes live and replayed', async () => {
    const transport = createLiveTransport(server.url);
    const live = device(transport);
    const liveRun = await session(live, server.url);
    live.networking.abortAll();

    const recording = recordingOf(live.networking, transport.statuses);
    // The recording passes through JSON first, so the replay can rely only on what survives as
    // plain data.
    const replayed = device(
      createReplayTransport(JSON.parse(JSON.stringify(recording)), {
        later: setImmediate,
        Promise,
      }),
    );
    const replayRun = await session(replayed, server.url);
    // This compares the order of events too, so the replay has to answer in the order in which the
    // live requests happened to finish.
    assert.deepEqual(replayRun, liveRun);

    // Keyed by request id; if an id had several data events, the last would win.
    const data = Object.fromEntries(
      liveRun.events
        .filter(([name]) => name === 'didReceiveNetworkData')
        .map(([, [id, value]]) => [id, value]),
    );
    const bytes = Buffer.from(TEXT);
    assert.equal(data[12], TEXT);
    assert.equal(data[13], bytes.toString('base64'));
    assert.equal(liveRun.blob.size, bytes.length, 'a blob is sized in bytes');
    assert.equal(liveRun.text, TEXT);
    assert.equal(
      liveRun.dataUrl,
      `data:text/plain;charset=utf-8;base64,${bytes.toString('base64')}`,
    );
    assert.equal(liveRun.joined, '«兑换码');
    assert.equal(data[15], '价格', 'a text body is sent as UTF-8');
    assert.equal(data[16], TEXT, 'a base64 body is sent as its bytes');
    assert.equal(data[liveRun.iosId], TEXT);
    assert.equal(liveRun.pending, 0, 'the aborted request is gone');
    assert.ok(
      !liveRun.events.some(([, [id]]) => id === 11),
      'nothing for the request that never got an answer',
    );
    assert.ok(liveRun.calls.includes('Networking.aborted'));
    assert.deepEqual(liveRun.violations, []);
  });

  it('refuses a host outside the machine', async () => {
    const live = device(createLiveTransport(server.url));
    live.Networking.sendRequest(
      'GET',
      'https://elsewhere.example.com/x',
      1,
      [],
      {},
      'text',
    );
    await new Promise(r => setImmediate(r));
    assert.match(live.violations[0], /maps to no local server/);
    // The whole event list is compared: a refused request ends in a single completion carrying the
    // error, with no response or data event before it.
    assert.deepEqual(live.events, [
      [
        'didCompleteNetworkResponse',
        [
          1,
          'release runtime: no route to https://elsewhere.example.com/x',
          false,
        ],
      ],
    ]);
  });
});

describe('the byte codec', () => {
  // On average three bytes in four are 0x80 or above: the half drawn from that range, plus half of
  // the rest.
  const random = n => {
    const bytes = Buffer.alloc(n);
    for (let i = 0; i < n; i += 1) {
      // Mostly the lead and continuation bytes malformed UTF-8 is made of.
      bytes[i] =
        Math.random() < 0.5
          ? 0x80 + Math.floor(Math.random() * 0x80)
          : Math.floor(Math.random() * 256);
    }
    return bytes;
  };

  it('decodes any bytes as Buffer does, malformed UTF-8 included', () => {
    // Lengths run from 0 to 39, fifty rounds each, so empty input is covered. The input is random
    // and unseeded, so the hex in the failure message is what allows a failing case to be
    // repeated.
    for (let round = 0; round < 2000; round += 1) {
      const bytes = random(round % 40);
      assert.equal(
        utf8Decode(new Uint8Array(bytes)),
        bytes.toString('utf8'),
        bytes.toString('hex'),
      );
      assert.equal(base64Encode(bytes), bytes.toString('base64'));
      assert.deepEqual(
        Buffer.from(base64Decode(bytes.toString('base64'))),
        bytes,
      );
    }
  });

  it('encodes text as Buffer does, astral characters and lone surrogates included', () => {
    // The two lone surrogates form 🎁 when they land next to each other in this order; anywhere
    // else each must encode as the replacement character, as Buffer does it.
    const pieces = [
      'a',
      'é',
      '兑',
      '🎁',
      '\ud83c',
      '\udf81',
      '\u0000',
      '\uffff',
    ];
    for (let round = 0; round < 2000; round += 1) {
      let text = '';
      for (let i = 0; i < round % 12; i += 1) {
        text += pieces[Math.floor(Math.random() * pieces.length)];
      }
      assert.deepEqual(Buffer.from(utf8Encode(text)), Buffer.from(text));
    }
  });

  it('reads URL-safe base64 and skips line breaks, as Buffer does', () => {
    const bytes = random(300);
    // 300 bytes give 400 characters without padding, so a line break follows each of the five full
    // runs of 76 and 20 characters remain. The URL-safe alphabet puts - and _ in place of + and /.
    const wrapped = bytes
      .toString('base64url')
      .replace(/.{76}/g, line => `${line}\n`);
    assert.deepEqual(Buffer.from(base64Decode(wrapped)), bytes);
  });
});
