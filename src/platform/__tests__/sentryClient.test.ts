/**
 * The error reporter's client: where a captured message goes, with and
 * without the host's native reporter, and that the native reporter is only
 * handed events, never (re)initialised.
 */
import { NativeModules } from 'react-native';

const DSN = 'https://public@example.invalid/1';

type Client = typeof import('../sentryClient');

function load(): Client {
  let client: Client | undefined;
  jest.isolateModules(() => {
    client = require('../sentryClient');
  });
  return client!;
}

/** Lets the client's send queue run. */
async function settle(done: () => boolean) {
  for (let i = 0; i < 50 && !done(); i++) {
    await new Promise(resolve => setTimeout(resolve, 0));
  }
}

const decode = (base64: string) => Buffer.from(base64, 'base64').toString();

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
