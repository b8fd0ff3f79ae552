/**
 * The error reporter's client, only as much as `init` and `captureMessage`
 * need: the reporting core without the SDK's default integrations (session
 * replay, user feedback, tracing, native crash hooks). The host's own native
 * reporter is never initialised from here: when the host has one, events
 * go through it as the host set it up; otherwise straight to the DSN.
 */
import {
  captureMessage as captureWithCore,
  createStackParser,
  createTransport,
  initAndBind,
  ServerRuntimeClient,
} from '@sentry/core';
import type { BaseTransportOptions, Transport } from '@sentry/core';
import { makeNativeTransportFactory } from '@sentry/react-native/dist/js/transports/native';

function fetchTransport(options: BaseTransportOptions): Transport {
  return createTransport(options, async request => {
    const response = await fetch(options.url, {
      method: 'POST',
      body: request.body as BodyInit,
    });
    return {
      statusCode: response.status,
      headers: {
        'x-sentry-rate-limits': response.headers.get('X-Sentry-Rate-Limits'),
        'retry-after': response.headers.get('Retry-After'),
      },
    };
  });
}

export function init({ dsn }: { dsn: string }): void {
  initAndBind(ServerRuntimeClient, {
    dsn,
    integrations: [],
    stackParser: createStackParser(),
    transport:
      makeNativeTransportFactory({ enableNative: true }) ?? fetchTransport,
    platform: 'javascript',
  });
}

export function captureMessage(message: string): string {
  return captureWithCore(message);
}
