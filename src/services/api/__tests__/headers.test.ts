/*
 * Covers the two header helpers of the client: one hides credential values in the debug trace, the
 * other adds the JSON content type to a POST. Both work on the record the host supplied.
 */
import {
  JSON_CONTENT_TYPE,
  MASK,
  maskHeaders,
  withJsonContentType,
} from '../headers';

describe('header masking for the debug trace', () => {
  // Letter case does not matter, and a telling part inside a longer name is enough, as in
  // `x-oauth-id`.
  it.each([
    ['Authorization', true],
    ['authorization', true],
    ['Cookie', true],
    ['Set-Cookie', true],
    ['X-Access-Token', true],
    ['x-oauth-id', true],
    ['X-Session-Id', true],
    ['X-Client-Secret', true],
    ['X-Api-Key', true],
    ['X-Signature', true],
    ['X-Ticket', true],
    ['Proxy-Authorization', true],
    ['X-Passport', true],
    ['X-User-Password', true],
    ['X-Credential', true],
    ['X-JWT', true],
    ['X-Device-Id', false],
    ['X-App-Version', false],
    ['Accept-Language', false],
    ['Content-Type', false],
  ])('%s masked: %s', (name, masked) => {
    expect(maskHeaders({ [name]: 'value-1' })).toEqual({
      [name]: masked ? MASK : 'value-1',
    });
  });

  it('keeps every name and leaves the input alone', () => {
    const headers = { Authorization: 'Bearer abc', 'X-Device-Id': 'd1' };
    expect(maskHeaders(headers)).toEqual({
      Authorization: MASK,
      'X-Device-Id': 'd1',
    });
    // The client sends the same record it has just masked for the trace, so masking in place would
    // send `***` as the credential.
    expect(headers.Authorization).toBe('Bearer abc');
  });
});

describe('POST headers', () => {
  // HTTP header names ignore case, so `content-type` from the host must count as the same field as
  // `Content-Type`.
  it.each([
    [
      'the JSON type under the host headers',
      { 'X-Device-Id': 'd1' },
      { 'Content-Type': JSON_CONTENT_TYPE, 'X-Device-Id': 'd1' },
    ],
    [
      'a host Content-Type replaces it',
      { 'Content-Type': 'text/plain' },
      { 'Content-Type': 'text/plain' },
    ],
    [
      'in any letter case, without a second field',
      { 'content-type': 'application/json' },
      { 'content-type': 'application/json' },
    ],
  ])('%s', (_label, host, sent) => {
    expect(withJsonContentType(host)).toEqual(sent);
  });
});
