/**
 * The error reporter's client: where a captured message goes, with and
 * without the host's native reporter, that the native reporter is only
 * handed events, never (re)initialised, and what a stand-in of the
 * service's envelope endpoint receives.
 */
import { createServer, type IncomingMessage, type Server } from 'http';
import type { AddressInfo } from 'net';
import { NativeModules } from 'react-native';
import type { Spec as NativeSentrySpec } from '@sentry/react-native/dist/js/NativeRNSentry';
import {
  dsnToString,
  getEnvelopeEndpointWithUrlEncodedAuth,
  makeDsn,
} from '@sentry/core';
import { bytesToBase64 } from '../base64';
import type { NativeReporter } from '../sentryClient';

const DSN = 'https://public@example.invalid/1';

// The native SDK's own module must accept what the client calls.
type Fits<T extends Pick<NativeSentrySpec, 'captureEnvelope'>> = T;
export type NativeReporterFits = Fits<NativeReporter>;

type Client = typeof import('../sentryClient');

function load(): Client {
  let client: Client | undefined;
  jest.isolateModules(() => {
    client = require('../sentryClient');
  });
  return client!;
}

/** Lets the client's send run. */
async function settle(done: () => boolean) {
  for (let i = 0; i < 50 && !done(); i++) {
    await new Promise(resolve => setTimeout(resolve, 0));
  }
}

const decode = (base64: string) => Buffer.from(base64, 'base64').toString();

/** The three lines of an envelope, each parsed, and the raw event line. */
function parseEnvelope(text: string) {
  const [header, itemHeader, event] = text.split('\n');
  return {
    header: JSON.parse(header),
    item: JSON.parse(itemHeader),
    event: JSON.parse(event),
    eventBytes: Buffer.byteLength(event),
  };
}

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).RNSentry;
  jest.restoreAllMocks();
});

it('hands the message to the host’s native reporter without initialising it', async () => {
  const native = {
    captureEnvelope: jest.fn(async (_base64: string) => true),
    initNativeSdk: jest.fn(async () => true),
  };
  (NativeModules as Record<string, unknown>).RNSentry = native;
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  const client = load();
  client.init({ dsn: DSN });
  const id = client.captureMessage('上报的消息');
  await settle(() => native.captureEnvelope.mock.calls.length > 0);

  expect(native.captureEnvelope).toHaveBeenCalledTimes(1);
  const envelope = decode(native.captureEnvelope.mock.calls[0][0]);
  expect(envelope).toContain('"message":"上报的消息"');
  expect(envelope).toContain(`"event_id":"${id}"`);
  expect(id).toMatch(/^[0-9a-f]{32}$/);
  expect(native.initNativeSdk).not.toHaveBeenCalled();
  expect(fetchSpy).not.toHaveBeenCalled();
});

it('sends the message to the DSN when the host has no native reporter', async () => {
  const fetchSpy = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response('', { status: 200 }));
  const client = load();
  client.init({ dsn: DSN });
  client.captureMessage('report me');
  await settle(() => fetchSpy.mock.calls.length > 0);

  expect(fetchSpy).toHaveBeenCalledTimes(1);
  const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
  expect(url).toMatch(
    /^https:\/\/example\.invalid\/api\/1\/envelope\/\?sentry_version=7&sentry_key=public/,
  );
  expect(init.method).toBe('POST');
  expect(String(init.body)).toContain('"message":"report me"');
});

// The SDK's own reading of a DSN, to hold the client's against.
const sdk = {
  endpoint(text: string): string | null {
    const dsn = makeDsn(text.trim());
    return dsn ? getEnvelopeEndpointWithUrlEncodedAuth(dsn) : null;
  },
  dsnText(text: string): string | null {
    const dsn = makeDsn(text.trim());
    return dsn ? dsnToString(dsn) : null;
  },
};

const ENDPOINT = '/envelope/?sentry_version=7&sentry_key=key';

describe('reading a DSN as the SDK does', () => {
  beforeEach(() => {
    // The SDK writes every DSN it refuses to the console.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it.each([
    [
      'https://key@o1.ingest.example.com/42',
      'https://o1.ingest.example.com/api/42',
    ],
    [
      'http://key:secret@127.0.0.1:9000/sub/path/7',
      'http://127.0.0.1:9000/sub/path/api/7',
    ],
    [' https://key@host.example/3 \n', 'https://host.example/api/3'],
    ['https://key@[::1]:9000/42', 'https://[::1]:9000/api/42'],
    ['https://key@[fe80::1%25en0]/5', 'https://[fe80::1%25en0]/api/5'],
    ['https://key@host.example/42?x=1', 'https://host.example/api/42'],
    ['https://key@host.example/42abc', 'https://host.example/api/42'],
    ['https://key:@host.example/8', 'https://host.example/api/8'],
    ['https://key@host.example/a/b/9', 'https://host.example/a/b/api/9'],
    // Refused by the SDK too: its checks run in every build of an app.
    ['HTTPS://key@host.example/42', null],
    ['https://key@host.example/abc', null],
    ['https://key@host.example/3/', null],
    ['https://host.example/3', null],
    ['https://@host.example/3', null],
    ['https://key@host.example/', null],
    ['https://key@host.example:x/3', null],
    ['ftp://key@host.example/3', null],
    ['https://key@host.example/3?x=https://evil.example/', null],
    ['not a dsn', null],
    ['', null],
  ])('%j: endpoint %j', (dsn, endpoint) => {
    const client = load();
    const expected = endpoint === null ? null : `${endpoint}${ENDPOINT}`;
    expect(client.envelopeEndpoint(dsn)).toBe(expected);
    expect(client.envelopeEndpoint(dsn)).toBe(sdk.endpoint(dsn));
    const parsed = client.parseDsn(dsn);
    expect(parsed && client.dsnText(parsed)).toBe(sdk.dsnText(dsn));
  });
});

it('names the DSN in its envelopes without the secret part', async () => {
  const fetchSpy = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response('', { status: 200 }));
  const client = load();
  client.init({ dsn: 'https://key:secret@host.example/7?x=1' });
  client.captureMessage('m');
  await settle(() => fetchSpy.mock.calls.length > 0);
  const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
  expect(url).toBe(`https://host.example/api/7${ENDPOINT}`);
  expect(parseEnvelope(String(init.body)).header.dsn).toBe(
    'https://key@host.example/7',
  );
  expect(String(init.body)).not.toContain('secret');
});

it('stays off, sending nothing, for a DSN it cannot read', async () => {
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  const client = load();
  client.init({ dsn: 'nonsense' });
  expect(client.captureMessage('x')).toBe('');
  await settle(() => false);
  expect(fetchSpy).not.toHaveBeenCalled();
});

it.each([
  ['nothing', ''],
  ['one byte', 'a'],
  ['two bytes', 'ab'],
  ['three bytes', 'abc'],
  ['CJK text', '上报的消息，啊啊'],
  [
    'every code point to 255',
    String.fromCharCode(...Array.from({ length: 256 }, (_, i) => i)),
  ],
])('encodes %s as base64 as Node does', (_label, text) => {
  const bytes = new Uint8Array(Buffer.from(text, 'utf8'));
  expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
});

describe('against a stand-in of the envelope endpoint', () => {
  let server: Server;
  let port: number;
  const received: Array<{ url: string; body: string; type?: string }> = [];
  let answer = { status: 200, headers: {} as Record<string, string> };

  const readBody = (req: IncomingMessage) =>
    new Promise<string>(resolve => {
      const chunks: Buffer[] = [];
      req.on('data', c => chunks.push(c));
      req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    });

  beforeAll(async () => {
    server = createServer((req, res) => {
      readBody(req).then(
        body => {
          received.push({
            url: req.url ?? '',
            body,
            type: req.headers['content-type'],
          });
          res.writeHead(answer.status, answer.headers);
          res.end('{}');
        },
        () => res.destroy(),
      );
    });
    await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });

  afterAll(() => new Promise(resolve => server.close(resolve)));

  beforeEach(() => {
    received.length = 0;
    answer = { status: 200, headers: {} };
  });

  it('receives one envelope whose item length counts the event’s UTF-8 bytes', async () => {
    const dsn = `http://publickey@127.0.0.1:${port}/1`;
    const client = load();
    client.init({ dsn });
    const text = 'EEEE, 上报的消息，啊啊啊啊啊啊啊啊啊';
    const id = client.captureMessage(text);
    await settle(() => received.length > 0);
    await settle(() => false);

    expect(received).toHaveLength(1);
    const [{ url, body, type }] = received;
    expect(url).toBe('/api/1/envelope/?sentry_version=7&sentry_key=publickey');
    expect(type).toBe('application/x-sentry-envelope');
    const envelope = parseEnvelope(body);
    expect(envelope.header).toEqual({
      event_id: id,
      dsn,
      sent_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
    expect(envelope.item).toEqual({
      type: 'event',
      length: envelope.eventBytes,
      content_type: 'application/json',
    });
    expect(envelope.event).toEqual({
      event_id: id,
      timestamp: expect.any(Number),
      platform: 'javascript',
      level: 'info',
      message: text,
    });
  });

  it('holds back further events for the time a 429 answer asks', async () => {
    answer = { status: 429, headers: { 'Retry-After': '30' } };
    const client = load();
    client.init({ dsn: `http://k@127.0.0.1:${port}/1` });
    client.captureMessage('first');
    await settle(() => received.length > 0);
    await settle(() => false);
    client.captureMessage('second');
    await settle(() => false);
    expect(received).toHaveLength(1);

    const later = Date.now() + 31000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    answer = { status: 200, headers: {} };
    client.captureMessage('third');
    await settle(() => received.length > 1);
    expect(received.map(r => parseEnvelope(r.body).event.message)).toEqual([
      'first',
      'third',
    ]);
  });

  it('swallows a refused connection: the caller never sees a failure', async () => {
    const closed = createServer();
    await new Promise<void>(resolve => closed.listen(0, '127.0.0.1', resolve));
    const deadPort = (closed.address() as AddressInfo).port;
    await new Promise(resolve => closed.close(resolve));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const client = load();
      client.init({ dsn: `http://k@127.0.0.1:${deadPort}/1` });
      expect(() => client.captureMessage('lost')).not.toThrow();
      await new Promise(resolve => setTimeout(resolve, 200));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
