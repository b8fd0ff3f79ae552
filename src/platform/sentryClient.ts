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

/** The DSN that `init` took, or null while the reporter is off. */
let target: Dsn | null = null;
/** No post before this time (ms since the epoch): the service asked to wait. */
let quietUntil = 0;

/** The parts of a DSN that the reporter uses. */
export type Dsn = {
  protocol: 'http' | 'https';
  publicKey: string;
  /** The host, ":" and the port if one is given, then the path if any. */
  server: string;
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
  const protocol = match?.[1];
  if (!match || (protocol !== 'http' && protocol !== 'https')) {
    return null;
  }
  // The key and its secret are word characters: the first "@" ends them.
  const address = match[0].slice(match[0].indexOf('@') + 1);
  const lastSlash = address.lastIndexOf('/');
  const projectId = /^\d+/.exec(address.slice(lastSlash + 1))?.[0];
  return projectId
    ? {
        protocol,
        publicKey: match[2],
        server: address.slice(0, lastSlash),
        projectId,
      }
    : null;
}

/** The DSN written out again without its secret part or anything it ignored. */
export function dsnText(dsn: Dsn): string {
  return `${dsn.protocol}://${dsn.publicKey}@${dsn.server}/${dsn.projectId}`;
}

function endpointOf(dsn: Dsn): string {
  return `${dsn.protocol}://${dsn.server}/api/${dsn.projectId}/envelope/?sentry_version=7&sentry_key=${dsn.publicKey}`;
}

/** The envelope endpoint of a DSN, or null when the text is not one. */
export function envelopeEndpoint(text: string): string | null {
  const dsn = parseDsn(text);
  return dsn ? endpointOf(dsn) : null;
}

/** 32 random hex digits, the form of an event id. */
function newEventId(): string {
  let id = '';
  while (id.length < 32) {
    id += Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  }
  return id;
}

/** The envelope text: header line, item header line, event line. */
function messageEnvelope(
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

/** The native SDK's queue where the host links it, else the DSN's endpoint. */
function send(dsn: Dsn, envelope: string): Promise<unknown> {
  const native = TurboModuleRegistry.get<NativeReporter>('RNSentry');
  if (native && typeof native.captureEnvelope === 'function') {
    return native.captureEnvelope(bytesToBase64(utf8Bytes(envelope)), {
      hardCrashed: false,
    });
  }
  if (Date.now() < quietUntil) {
    return Promise.resolve();
  }
  return fetch(endpointOf(dsn), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-sentry-envelope' },
    body: envelope,
  }).then(response => {
    if (response.status === 429) {
      quietUntil =
        Date.now() + retryAfterMs(response.headers.get('Retry-After'));
    }
  });
}

/**
 * Takes the DSN; a text that is not one leaves the reporter off (the build
 * refuses such a DSN before it gets here). The envelopes name the DSN
 * without its secret part.
 */
export function init({ dsn }: { dsn: string }): void {
  target = parseDsn(dsn);
}

/**
 * Sends the message as an event and returns its id ("" when the reporter
 * is off). Never throws: a failed report is dropped, the caller carries on.
 */
export function captureMessage(message: string): string {
  const dsn = target;
  if (!dsn) {
    return '';
  }
  const eventId = newEventId();
  const envelope = messageEnvelope(dsnText(dsn), eventId, message, new Date());
  // In a promise, so that a failure before any answer is dropped as well.
  new Promise(resolve => resolve(send(dsn, envelope))).catch(() => {});
  return eventId;
}
