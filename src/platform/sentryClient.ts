/**
 * The error reporter's client: one message becomes one event in an envelope,
 * the error service's documented upload format. Where the host links the
 * service's native SDK ("RNSentry"), the envelope goes through it, so its
 * queue, offline cache and the host's own settings apply; the native SDK is
 * never (re)initialised from here. Otherwise the envelope is posted to the
 * DSN's envelope endpoint. The full JavaScript SDK weighs about 50 times
 * this for the one message the demo page sends.
 */
import { TurboModuleRegistry, type TurboModule } from 'react-native';
import { bytesToBase64 } from './base64';
import { utf8Bytes } from './utf8';

/** The one method of the native SDK's module used here. */
export interface NativeReporter extends TurboModule {
  captureEnvelope(
    base64: string,
    options: { hardCrashed: boolean },
  ): Promise<boolean>;
}

type Target = { dsn: string; endpoint: string };

let target: Target | null = null;
/** No post before this time (ms since the epoch): the service asked to wait. */
let quietUntil = 0;

/** The parts of a DSN that the reporter uses. */
export type Dsn = {
  protocol: 'http' | 'https';
  publicKey: string;
  host: string;
  port: string;
  path: string;
  projectId: string;
};

/**
 * The error service's SDK reads a DSN with this pattern and the checks in
 * `parseDsn` (@sentry/core 10, `dsnFromString` and `makeDsn`); a DSN the SDK
 * takes is taken here, and no other. The host may be an IPv6 address in
 * brackets; everything after the host's "/" is the path and, last, the
 * project, whose leading digits count, so a query after them is ignored.
 */
const DSN_PATTERN =
  /^(?:(\w+):)\/\/(?:(\w+)(?::(\w+)?)?@)((?:\[[:.%\w]+\]|[\w.-]+))(?::(\d+))?\/(.+)/;

/**
 * The DSN's parts, or null when the SDK would refuse it. Surrounding white
 * space is dropped first, as the SDK does before it hands a DSN on to its
 * native half: a build setting often ends in a line break. Parsed by hand:
 * React Native's `URL` has no working host or path getters.
 */
export function parseDsn(text: string): Dsn | null {
  const match = DSN_PATTERN.exec(text.trim());
  if (!match) {
    return null;
  }
  const [, protocol, publicKey, , host, port = '', rest] = match;
  const segments = rest.split('/');
  const last = segments.pop() ?? '';
  const projectId = /^\d+/.exec(last)?.[0] ?? last;
  if (
    (protocol !== 'http' && protocol !== 'https') ||
    !/^\d+$/.test(projectId)
  ) {
    return null;
  }
  return {
    protocol,
    publicKey,
    host,
    port,
    path: segments.join('/'),
    projectId,
  };
}

const hostAndPort = (dsn: Dsn) =>
  dsn.port === '' ? dsn.host : `${dsn.host}:${dsn.port}`;

/** The DSN written out again without its secret part or anything it ignored. */
export function dsnText(dsn: Dsn): string {
  const path = dsn.path === '' ? '' : `${dsn.path}/`;
  return `${dsn.protocol}://${dsn.publicKey}@${hostAndPort(dsn)}/${path}${dsn.projectId}`;
}

function endpointOf(dsn: Dsn): string {
  const path = dsn.path === '' ? '' : `/${dsn.path}`;
  return `${dsn.protocol}://${hostAndPort(dsn)}${path}/api/${dsn.projectId}/envelope/?sentry_version=7&sentry_key=${dsn.publicKey}`;
}

/** The envelope endpoint of a DSN, or null when the text is not one. */
export function envelopeEndpoint(text: string): string | null {
  const dsn = parseDsn(text);
  return dsn ? endpointOf(dsn) : null;
}

function randomHex(length: number): string {
  let out = '';
  while (out.length < length) {
    out += Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  }
  return out.slice(0, length);
}

/** The envelope text: header line, item header line, event line. */
export function messageEnvelope(
  dsn: string,
  eventId: string,
  message: string,
  now: Date,
): string {
  const event = JSON.stringify({
    event_id: eventId,
    timestamp: now.getTime() / 1000,
    platform: 'javascript',
    level: 'info',
    message,
  });
  const length = utf8Bytes(event).length;
  return [
    JSON.stringify({ event_id: eventId, dsn, sent_at: now.toISOString() }),
    JSON.stringify({ type: 'event', length, content_type: 'application/json' }),
    event,
  ].join('\n');
}

/** Seconds to wait from a 429 answer's Retry-After header, 60 by default. */
function retryAfterMs(header: string | null): number {
  const seconds = Number(header);
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 60000;
}

async function post(endpoint: string, envelope: string): Promise<void> {
  if (Date.now() < quietUntil) {
    return;
  }
  const response = await fetch(endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-sentry-envelope' },
    body: envelope,
  });
  if (response.status === 429) {
    quietUntil = Date.now() + retryAfterMs(response.headers.get('Retry-After'));
  }
}

async function send(endpoint: string, envelope: string): Promise<void> {
  const native = TurboModuleRegistry.get<NativeReporter>('RNSentry');
  if (native && typeof native.captureEnvelope === 'function') {
    await native.captureEnvelope(bytesToBase64(utf8Bytes(envelope)), {
      hardCrashed: false,
    });
    return;
  }
  await post(endpoint, envelope);
}

/**
 * Takes the DSN; a text that is not one leaves the reporter off (the build
 * refuses such a DSN before it gets here). The envelopes name the DSN
 * without its secret part.
 */
export function init({ dsn }: { dsn: string }): void {
  const parsed = parseDsn(dsn);
  target = parsed
    ? { dsn: dsnText(parsed), endpoint: endpointOf(parsed) }
    : null;
}

/**
 * Sends the message as an event and returns its id ("" when the reporter
 * is off). Never throws: a failed report is dropped, the caller carries on.
 */
export function captureMessage(message: string): string {
  if (!target) {
    return '';
  }
  const eventId = randomHex(32);
  send(
    target.endpoint,
    messageEnvelope(target.dsn, eventId, message, new Date()),
  ).catch(() => {});
  return eventId;
}
