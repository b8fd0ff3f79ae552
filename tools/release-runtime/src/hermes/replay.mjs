/**
 * React Native's `Networking` (with `BlobModule` and `FileReaderModule`,
 * which `fetch` uses) answered from a recording: the replies the dev backend
 * gave the same scenario in V8, in order, for a VM that cannot open a socket.
 * A request the recording lacks is a violation: the engines went apart.
 */
const hostOf = url => /^[a-z]+:\/\/([^/]*)/i.exec(url)?.[1] ?? '';
const pathOf = url => url.replace(/^[a-z]+:\/\/[^/]*/i, '').split('?')[0];

/**
 * @param {{ requests: Array<{ method: string, url: string, reply: object }>, statuses: Record<string, number> }} recording
 */
export function createReplayNetworking({
  recording,
  emit,
  violation,
  later,
  Promise,
}) {
  const unused = recording.requests.slice();
  const blobs = new Map();
  const inFlight = new Set();
  const sent = [];
  let blobCounter = 0;

  /** The first recorded reply to the same request (by path when the query differs); null when it had none, undefined when it was never sent. */
  function take(method, url) {
    let i = unused.findIndex(r => r.method === method && r.url === url);
    if (i < 0) {
      i = unused.findIndex(
        r => r.method === method && pathOf(r.url) === pathOf(url),
      );
    }
    // An upload's object key carries the time: the same host, in order.
    if (i < 0 && method === 'PUT') {
      i = unused.findIndex(
        r => r.method === method && hostOf(r.url) === hostOf(url),
      );
    }
    return i < 0 ? undefined : unused.splice(i, 1)[0].reply;
  }

  function send({ requestId, method, url, data, responseType }) {
    const entry = {
      requestId,
      method,
      url,
      body: data?.string ?? null,
      status: null,
      done: false,
    };
    sent.push(entry);
    const reply = take(method, url);
    inFlight.add(requestId);
    if (reply === null) {
      return; // never answered in the recorded run either: open until aborted
    }
    later(() => {
      if (!inFlight.has(requestId)) {
        return; // aborted meanwhile
      }
      inFlight.delete(requestId);
      entry.done = true;
      if (!reply) {
        violation(
          `a page sent ${method} ${url}, which the recorded run never sent`,
        );
        emit('didCompleteNetworkResponse', [
          requestId,
          `release runtime: no recorded reply to ${url}`,
          false,
        ]);
        return;
      }
      entry.status = reply.status;
      emit('didReceiveNetworkResponse', [
        requestId,
        reply.status,
        reply.headers,
        url,
      ]);
      if (responseType === 'blob') {
        blobCounter += 1;
        const blobId = `release-runtime-blob-${blobCounter}`;
        blobs.set(blobId, { text: reply.text, base64: reply.base64 });
        emit('didReceiveNetworkData', [
          requestId,
          {
            blobId,
            offset: 0,
            size: reply.text.length,
            type: reply.headers['content-type'] ?? '',
            lastModified: 0,
          },
        ]);
      } else if (responseType === 'base64') {
        emit('didReceiveNetworkData', [requestId, reply.base64]);
      } else {
        emit('didReceiveNetworkData', [requestId, reply.text]);
      }
      emit('didCompleteNetworkResponse', [requestId, '', false]);
    });
  }

  let nextId = 1;
  const blobText = (blob, encoding) => {
    const stored = blobs.get(blob.blobId);
    if (!stored) {
      return Promise.reject(
        new Error(`release runtime: no blob ${blob.blobId}`),
      );
    }
    return Promise.resolve(encoding === 'base64' ? stored.base64 : stored.text);
  };

  return {
    sent,
    pending: () => inFlight.size,
    abortAll() {
      inFlight.clear();
    },
    fakes: {
      Networking: {
        sendRequest: (...args) => {
          if (args.length === 2) {
            const [query, callback] = args;
            const requestId = nextId;
            nextId += 1;
            callback(requestId);
            send({ requestId, ...query });
          } else {
            const [method, url, requestId, , data, responseType] = args;
            send({ requestId, method, url, data, responseType });
          }
        },
        abortRequest: requestId => {
          inFlight.delete(requestId);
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
          const text = parts
            .map(p =>
              p.type === 'string'
                ? p.data
                : (blobs.get(p.data.blobId)?.text ?? ''),
            )
            .join('');
          blobs.set(blobId, { text, base64: null });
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

/** What a GET behind an image or download answered in the recorded run. */
export function replayStatus(recording, violation, Promise) {
  return url => {
    if (!Object.prototype.hasOwnProperty.call(recording.statuses, url)) {
      violation(
        `a view or download fetched ${url}, which the recorded run never fetched`,
      );
      return Promise.resolve(0);
    }
    return Promise.resolve(recording.statuses[url]);
  };
}
