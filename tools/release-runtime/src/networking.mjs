/**
 * React Native's `Networking` native module over real HTTP: the release
 * bundle's own fetch and API client reach the dev backend on loopback. The
 * bundle's base URLs are placeholders on the reserved `.example` domain;
 * they and the storage host map to the backend, and a request anywhere else
 * is refused (and reported) instead of leaving the machine.
 */
import http from 'node:http';

/** Placeholder API hosts → the dev backend's environment prefix. */
const API_HOSTS = {
  'api.velto.example': 'pro',
  'api-pre.velto.example': 'pre',
  'api-dev.velto.example': 'dev',
};

/** Where a URL of the bundle goes on this machine, and the Host it carries. */
export function mapUrl(url, backend) {
  const target = new URL(url);
  const base = new URL(backend);
  if (target.host === base.host) {
    return { url: target.href, host: target.host };
  }
  const env = API_HOSTS[target.hostname];
  if (env) {
    return {
      url: `${base.origin}/env/${env}${target.pathname}${target.search}`,
      host: base.host,
    };
  }
  if (target.hostname.endsWith('.aliyuncs.com')) {
    return {
      url: `${base.origin}${target.pathname}${target.search}`,
      host: target.host,
    };
  }
  return null;
}

/** Status of a GET of `url` through the same mapping the bundle's requests take; 0 when unreachable. */
export function fetchStatus(url, backend) {
  return new Promise(resolve => {
    let mapped = null;
    try {
      mapped = mapUrl(url, backend);
    } catch {
      mapped = null;
    }
    if (!mapped) {
      resolve(0);
      return;
    }
    const req = http.get(
      mapped.url,
      { headers: { host: mapped.host } },
      res => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
  });
}

export function createNetworking({
  backend,
  emit,
  record,
  violation,
  Promise,
}) {
  let blobCounter = 0;
  const blobs = new Map();
  const inFlight = new Map();
  const sent = [];
  const listeners = new Set();

  function finish(requestId, error) {
    inFlight.delete(requestId);
    emit('didCompleteNetworkResponse', [requestId, error, false]);
  }

  function send({ requestId, method, url, headers, data, responseType }) {
    const mapped = mapUrl(url, backend);
    const entry = {
      requestId,
      method,
      url,
      body: data?.string ?? null,
      status: null,
      done: false,
    };
    sent.push(entry);
    for (const listener of listeners) {
      listener(entry);
    }
    if (!mapped) {
      violation(`a page sent ${method} ${url}, which maps to no local server`);
      setImmediate(() =>
        finish(requestId, `release runtime: no route to ${url}`),
      );
      return;
    }
    const body =
      data?.string ??
      (data?.base64 ? Buffer.from(data.base64, 'base64') : null);
    const req = http.request(
      mapped.url,
      { method, headers: { ...headers, host: mapped.host } },
      res => {
        const chunks = [];
        res.on('data', c => chunks.push(c));
        res.on('end', () => {
          if (!inFlight.has(requestId)) {
            return; // aborted meanwhile
          }
          const bytes = Buffer.concat(chunks);
          entry.status = res.statusCode;
          entry.done = true;
          const responseHeaders = {};
          for (const [k, v] of Object.entries(res.headers)) {
            responseHeaders[k] = Array.isArray(v) ? v.join(', ') : String(v);
          }
          // Kept so that another engine can be answered the same (hermes/replay.mjs).
          entry.reply = {
            status: res.statusCode,
            headers: responseHeaders,
            text: bytes.toString('utf8'),
            base64: bytes.toString('base64'),
          };
          emit('didReceiveNetworkResponse', [
            requestId,
            res.statusCode,
            responseHeaders,
            url,
          ]);
          if (responseType === 'blob') {
            blobCounter += 1;
            const blobId = `release-runtime-blob-${blobCounter}`;
            blobs.set(blobId, bytes);
            emit('didReceiveNetworkData', [
              requestId,
              {
                blobId,
                offset: 0,
                size: bytes.length,
                type: responseHeaders['content-type'] ?? '',
                lastModified: 0,
              },
            ]);
          } else if (responseType === 'base64') {
            emit('didReceiveNetworkData', [
              requestId,
              bytes.toString('base64'),
            ]);
          } else {
            emit('didReceiveNetworkData', [requestId, bytes.toString('utf8')]);
          }
          finish(requestId, '');
        });
      },
    );
    inFlight.set(requestId, req);
    req.on('error', e => {
      entry.done = true;
      if (inFlight.has(requestId)) {
        finish(requestId, e.message);
      }
    });
    req.end(body ?? undefined);
  }

  let nextId = 1;
  const sendAndroid = (method, url, requestId, headers, data, responseType) =>
    send({
      requestId,
      method,
      url,
      headers: Object.fromEntries(headers),
      data,
      responseType,
    });
  const sendIOS = (query, callback) => {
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
  };

  const blobText = (blob, encoding) => {
    const bytes = blobs.get(blob.blobId);
    if (!bytes) {
      return Promise.reject(
        new Error(`release runtime: no blob ${blob.blobId}`),
      );
    }
    const part = bytes.subarray(
      blob.offset ?? 0,
      (blob.offset ?? 0) + (blob.size ?? bytes.length),
    );
    return Promise.resolve(
      encoding === 'base64' ? part.toString('base64') : part.toString('utf8'),
    );
  };

  return {
    sent,
    /** Requests not answered yet. */
    pending: () => inFlight.size,
    onRequest(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    abortAll() {
      for (const req of inFlight.values()) {
        req.destroy();
      }
      inFlight.clear();
    },
    fakes: {
      Networking: {
        sendRequest: (...args) =>
          args.length === 2 ? sendIOS(...args) : sendAndroid(...args),
        abortRequest: requestId => {
          record('Networking', 'aborted', [requestId]);
          inFlight.get(requestId)?.destroy();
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
          const bytes = Buffer.concat(
            parts.map(p =>
              p.type === 'string'
                ? Buffer.from(p.data)
                : (blobs.get(p.data.blobId) ?? Buffer.alloc(0)),
            ),
          );
          blobs.set(blobId, bytes);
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
