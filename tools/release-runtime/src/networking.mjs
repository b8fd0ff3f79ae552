/**
 * React Native's `Networking` native module, with the `BlobModule` and
 * `FileReaderModule` its `fetch` reads responses through, as the bundle
 * sees them: the two `sendRequest` signatures (Android's positional one,
 * iOS's query with an id callback), request ids, the events each request
 * emits, abort, response types and the blob store. Plain JS: both engines
 * load it. What answers a request is the loader's transport:
 *
 *   transport.send({ method, url, headers, body }, answer) → cancel?
 *     body: Uint8Array or null; call once, at any later time, one of
 *     answer.reply({ status, headers, bytes })   bytes: Uint8Array
 *     answer.fail(message)                       the request errored
 *   and answer.violation(message) reports what the run must fail for (a
 *   request that should not have been sent); `cancel`, if returned, drops
 *   the request on abort.
 *
 * V8 answers over real HTTP (liveTransport.mjs), Hermes from V8's
 * recording (hermes/replay.mjs).
 */
import {
  base64Decode,
  base64Encode,
  concatBytes,
  utf8Decode,
  utf8Encode,
} from './bytes.mjs';

function bodyOf(data) {
  if (typeof data?.string === 'string') {
    return utf8Encode(data.string);
  }
  if (typeof data?.base64 === 'string') {
    return base64Decode(data.base64);
  }
  return null;
}

/**
 * @param {object} options
 * @param {{ send: Function }} options.transport
 * @param {(name: string, args: unknown[]) => void} options.emit to RCTDeviceEventEmitter
 * @param {(module: string, method: string, args: unknown[]) => void} options.record
 * @param {(message: string) => void} options.violation
 * @param {PromiseConstructor} options.Promise the bundle's own
 */
export function createNetworking({
  transport,
  emit,
  record,
  violation,
  Promise,
}) {
  /** blobId → bytes */
  const blobs = new Map();
  let blobCounter = 0;
  /** requestId → how to drop it; only requests not answered yet. */
  const inFlight = new Map();
  /** Every request, in order: what a trace shows and the recording keeps. */
  const sent = [];

  function dataEvent(requestId, bytes, headers, responseType) {
    if (responseType === 'blob') {
      blobCounter += 1;
      const blobId = `release-runtime-blob-${blobCounter}`;
      blobs.set(blobId, bytes);
      return [
        requestId,
        {
          blobId,
          offset: 0,
          size: bytes.length,
          type: headers['content-type'] ?? '',
          lastModified: 0,
        },
      ];
    }
    if (responseType === 'base64') {
      return [requestId, base64Encode(bytes)];
    }
    return [requestId, utf8Decode(bytes)];
  }

  function send({ requestId, method, url, headers, data, responseType }) {
    const entry = {
      requestId,
      method,
      url,
      body: data?.string ?? null,
      status: null,
      done: false,
      /** What the transport answered: { status, headers, bytes } or { error }. */
      reply: null,
    };
    sent.push(entry);
    const open = { cancel: () => {} };
    inFlight.set(requestId, open);
    /** False when the request was aborted (or answered) meanwhile. */
    const settle = () => {
      if (inFlight.get(requestId) !== open) {
        return false;
      }
      inFlight.delete(requestId);
      entry.done = true;
      return true;
    };
    const cancel = transport.send(
      { method, url, headers, body: bodyOf(data) },
      {
        reply(response) {
          if (!settle()) {
            return;
          }
          entry.status = response.status;
          entry.reply = response;
          emit('didReceiveNetworkResponse', [
            requestId,
            response.status,
            response.headers,
            url,
          ]);
          emit(
            'didReceiveNetworkData',
            dataEvent(
              requestId,
              response.bytes,
              response.headers,
              responseType,
            ),
          );
          emit('didCompleteNetworkResponse', [requestId, '', false]);
        },
        fail(message) {
          if (!settle()) {
            return;
          }
          entry.reply = { error: message };
          emit('didCompleteNetworkResponse', [requestId, message, false]);
        },
        violation,
      },
    );
    if (typeof cancel === 'function') {
      open.cancel = cancel;
    }
  }

  let nextId = 1;
  const sendRequest = (...args) => {
    if (args.length === 2) {
      // iOS: one query, and a callback that learns the request's id first.
      const [query, callback] = args;
      const requestId = nextId;
      nextId += 1;
      callback(requestId);
      send({
        requestId,
        method: query.method,
        url: query.url,
        headers: query.headers,
        data: query.data,
        responseType: query.responseType,
      });
      return;
    }
    const [method, url, requestId, headers, data, responseType] = args;
    send({
      requestId,
      method,
      url,
      headers: Object.fromEntries(headers),
      data,
      responseType,
    });
  };

  /** A blob's bytes, within its offset and size; undefined for an unknown blob. */
  const blobBytes = blob => {
    const bytes = blobs.get(blob.blobId);
    if (!bytes) {
      return undefined;
    }
    const offset = blob.offset ?? 0;
    return bytes.subarray(offset, offset + (blob.size ?? bytes.length));
  };
  const blobText = (blob, encoding) => {
    const bytes = blobBytes(blob);
    if (!bytes) {
      return Promise.reject(
        new Error(`release runtime: no blob ${blob.blobId}`),
      );
    }
    return Promise.resolve(
      encoding === 'base64' ? base64Encode(bytes) : utf8Decode(bytes),
    );
  };

  return {
    sent,
    /** Requests not answered yet. */
    pending: () => inFlight.size,
    abortAll() {
      const open = [...inFlight.values()];
      inFlight.clear();
      for (const request of open) {
        request.cancel();
      }
    },
    fakes: {
      Networking: {
        sendRequest,
        abortRequest: requestId => {
          record('Networking', 'aborted', [requestId]);
          const open = inFlight.get(requestId);
          inFlight.delete(requestId);
          open?.cancel();
        },
        clearCookies: callback => callback(true),
        addListener: () => {},
        removeListeners: () => {},
      },
      BlobModule: {
        getConstants: () => ({
          BLOB_URI_SCHEME: 'content',
          BLOB_URI_HOST: null,
        }),
        addNetworkingHandler: () => {},
        addWebSocketHandler: () => {},
        removeWebSocketHandler: () => {},
        sendOverSocket: () => {},
        createFromParts: (parts, blobId) => {
          blobs.set(
            blobId,
            concatBytes(
              parts.map(p =>
                p.type === 'string'
                  ? utf8Encode(p.data)
                  : (blobBytes(p.data) ?? new Uint8Array(0)),
              ),
            ),
          );
        },
        release: blobId => {
          blobs.delete(blobId);
        },
      },
      FileReaderModule: {
        readAsText: (blob, encoding) => blobText(blob, encoding),
        readAsDataURL: blob =>
          blobText(blob, 'base64').then(
            b64 =>
              `data:${blob.type || 'application/octet-stream'};base64,${b64}`,
          ),
      },
    },
  };
}
