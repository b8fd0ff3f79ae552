// @ts-check
/** Serves a byte buffer with single-range support, so video players can seek. */

/**
 * @param {string | undefined} header @param {number} size
 * @returns {{ start: number, end: number } | 'unsatisfiable' | null} null: serve it whole
 */
export function parseRange(header, size) {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start;
  let end;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/**
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res
 * @param {Buffer} bytes @param {Record<string, string>} headers Content-Type and anything else to send
 */
export function serveBytes(req, res, bytes, headers) {
  const range = parseRange(req.headers.range, bytes.length);
  const common = { ...headers, 'Accept-Ranges': 'bytes' };
  if (range === 'unsatisfiable') {
    res.writeHead(416, {
      ...common,
      'Content-Range': `bytes */${bytes.length}`,
      'Content-Length': 0,
    });
    res.end();
    return 416;
  }
  const part = range ? bytes.subarray(range.start, range.end + 1) : bytes;
  const status = range ? 206 : 200;
  res.writeHead(status, {
    ...common,
    'Content-Length': part.length,
    ...(range
      ? { 'Content-Range': `bytes ${range.start}-${range.end}/${bytes.length}` }
      : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : part);
  return status;
}
