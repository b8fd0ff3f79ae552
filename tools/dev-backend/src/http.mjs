// @ts-check
/** Small HTTP helpers shared by the routes: bodies, envelopes, XML errors, CORS. */
import { randomBytes } from 'node:crypto';

export const JSON_BODY_LIMIT = 1024 * 1024;

/**
 * @typedef {import('node:http').IncomingMessage} Req
 * @typedef {import('node:http').ServerResponse} Res
 * @typedef {'A' | 'B'} Family envelope A {code,msg,data} under /dawn/, B {code,message,result} under /tools/
 */

export class HttpError extends Error {
  /** @param {number} status @param {number} code @param {string} message */
  constructor(status, code, message) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

/** @param {Family} family @param {number} code @param {string} message @param {unknown} [payload] */
export function envelope(family, code, message, payload = null) {
  return family === 'A'
    ? { code, msg: message, data: payload }
    : { code, message, result: payload };
}

/** @param {Family} family @param {unknown} payload */
export function ok(family, payload) {
  return family === 'A'
    ? { code: 0, msg: 'success', data: payload }
    : { code: 200, message: 'success', result: payload };
}

/** @param {Res} res @param {number} status @param {unknown} body */
export function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json;charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * The headers of a JSON reply and the first half of its body, then nothing:
 * the connection stays open, the body never ends.
 * @param {Res} res @param {number} status @param {unknown} body
 */
export function sendPartialJson(res, status, body) {
  const bytes = Buffer.from(JSON.stringify(body));
  res.writeHead(status, {
    'Content-Type': 'application/json;charset=utf-8',
    'Content-Length': bytes.length,
  });
  res.write(bytes.subarray(0, Math.ceil(bytes.length / 2)));
}

export const requestId = () => randomBytes(12).toString('hex').toUpperCase();

/** @param {string} s */
const xmlEscape = s => s.replace(/[<>&"']/g, c => `&#${c.charCodeAt(0)};`);

/**
 * An error in the storage service's own XML format.
 * @param {Res} res @param {number} status @param {string} code @param {string} message @param {string} host
 * @param {Record<string, string>} [extra] further elements, such as the service's clock
 */
export function sendXmlError(res, status, code, message, host, extra = {}) {
  const id = requestId();
  const more = Object.entries(extra)
    .map(([tag, value]) => `  <${tag}>${xmlEscape(value)}</${tag}>\n`)
    .join('');
  const xml =
    '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n' +
    `  <Code>${xmlEscape(code)}</Code>\n  <Message>${xmlEscape(message)}</Message>\n` +
    `  <RequestId>${id}</RequestId>\n  <HostId>${xmlEscape(host)}</HostId>\n${more}</Error>\n`;
  res.writeHead(status, {
    'Content-Type': 'application/xml',
    'Content-Length': Buffer.byteLength(xml),
    'x-oss-request-id': id,
  });
  res.end(xml);
}

/**
 * Reads a request body whole, refusing it once it passes the limit.
 * @param {Req} req @param {number} limit
 * @returns {Promise<Buffer>}
 */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new HttpError(413, 413, '请求体过大'));
      req.resume();
      return;
    }
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let refused = false;
    req.on('data', chunk => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(new HttpError(413, 413, '请求体过大'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/**
 * The JSON object of a request body; anything else is the client's error.
 * @param {Req} req
 * @returns {Promise<Record<string, unknown>>}
 */
export async function readJsonObject(req) {
  const raw = await readBody(req, JSON_BODY_LIMIT);
  let body;
  try {
    body = JSON.parse(raw.toString('utf8') || 'null');
  } catch {
    throw new HttpError(400, 400, '请求参数格式错误');
  }
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 400, '请求参数格式错误');
  return body;
}

const BASE_ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Content-MD5',
  'Content-Disposition',
  'Cache-Control',
  'Range',
  'X-Device-Id',
  'X-App-Version',
  'Accept-Language',
  'x-oss-date',
  'x-oss-security-token',
  'x-oss-user-agent',
  'x-oss-content-sha256',
  'x-oss-object-acl',
  'x-oss-storage-class',
];

/** @param {Req} req @param {Res} res */
export function setCors(req, res) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader(
    'Access-Control-Allow-Methods',
    'GET, HEAD, POST, PUT, DELETE, OPTIONS',
  );
  const asked = String(req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map(h => h.trim())
    .filter(h => /^[A-Za-z0-9-]{1,64}$/.test(h));
  const lower = new Set(BASE_ALLOWED_HEADERS.map(h => h.toLowerCase()));
  const extra = asked.filter(h => !lower.has(h.toLowerCase()));
  res.setHeader(
    'Access-Control-Allow-Headers',
    [...BASE_ALLOWED_HEADERS, ...extra].join(', '),
  );
  res.setHeader(
    'Access-Control-Expose-Headers',
    'ETag, x-oss-request-id, Content-Range, Accept-Ranges',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}
