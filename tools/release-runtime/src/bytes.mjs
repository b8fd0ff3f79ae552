/* eslint-disable no-bitwise -- UTF-8 and base64 are bit arithmetic */
/**
 * Bytes as Uint8Array, to and from UTF-8 text and base64, in plain JS: the
 * legacy Hermes the harness runs has no Buffer, TextEncoder, TextDecoder,
 * atob or btoa, and both engines must read a response's bytes the same.
 * Decoding replaces each malformed UTF-8 sequence with U+FFFD as the WHATWG
 * decoder (and Node's Buffer) does.
 */
const ALPHABET =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const SEXTETS = {};
for (let i = 0; i < ALPHABET.length; i += 1) {
  SEXTETS[ALPHABET[i]] = i;
}
// The URL-safe alphabet decodes too, as Buffer's does.
SEXTETS['-'] = 62;
SEXTETS._ = 63;

/** Strings longer than this go to String.fromCharCode in pieces. */
const CHUNK = 4096;

export function utf8Encode(text) {
  const out = [];
  for (let i = 0; i < text.length; i += 1) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i += 1;
      }
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      code = 0xfffd; // a lone surrogate
    }
    if (code < 0x80) {
      out.push(code);
    } else if (code < 0x800) {
      out.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      out.push(
        0xe0 | (code >> 12),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    } else {
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return new Uint8Array(out);
}

function fromCodeUnits(units) {
  let text = '';
  for (let i = 0; i < units.length; i += CHUNK) {
    text += String.fromCharCode.apply(null, units.slice(i, i + CHUNK));
  }
  return text;
}

export function utf8Decode(bytes) {
  const units = [];
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    i += 1;
    if (first < 0x80) {
      units.push(first);
      continue;
    }
    // How many continuation bytes follow, and the range the second may take.
    let needed = 0;
    let code = 0;
    let lower = 0x80;
    let upper = 0xbf;
    if (first >= 0xc2 && first <= 0xdf) {
      needed = 1;
      code = first & 0x1f;
    } else if (first >= 0xe0 && first <= 0xef) {
      needed = 2;
      code = first & 0x0f;
      lower = first === 0xe0 ? 0xa0 : 0x80;
      upper = first === 0xed ? 0x9f : 0xbf;
    } else if (first >= 0xf0 && first <= 0xf4) {
      needed = 3;
      code = first & 0x07;
      lower = first === 0xf0 ? 0x90 : 0x80;
      upper = first === 0xf4 ? 0x8f : 0xbf;
    } else {
      units.push(0xfffd);
      continue;
    }
    let complete = true;
    for (let k = 0; k < needed; k += 1) {
      const next = bytes[i];
      if (i >= bytes.length || next < lower || next > upper) {
        complete = false;
        break;
      }
      code = (code << 6) | (next & 0x3f);
      lower = 0x80;
      upper = 0xbf;
      i += 1;
    }
    if (!complete) {
      units.push(0xfffd); // the offending byte starts the next sequence
    } else if (code >= 0x10000) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      units.push(code);
    }
  }
  return fromCodeUnits(units);
}

export function base64Encode(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out.push(
      ALPHABET[a >> 2],
      ALPHABET[((a & 3) << 4) | (b >> 4)],
      i + 1 < bytes.length ? ALPHABET[((b & 15) << 2) | (c >> 6)] : '=',
      i + 2 < bytes.length ? ALPHABET[c & 63] : '=',
    );
  }
  return out.join('');
}

/** Characters outside the alphabet (line breaks, padding) are skipped. */
export function base64Decode(text) {
  const out = [];
  let bits = 0;
  let count = 0;
  for (let i = 0; i < text.length; i += 1) {
    const sextet = SEXTETS[text[i]];
    if (sextet === undefined) {
      if (text[i] === '=') {
        break;
      }
      continue;
    }
    bits = ((bits << 6) | sextet) & 0xffffff;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out.push((bits >> count) & 0xff);
    }
  }
  return new Uint8Array(out);
}

export function concatBytes(parts) {
  let length = 0;
  for (const part of parts) {
    length += part.length;
  }
  const out = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
