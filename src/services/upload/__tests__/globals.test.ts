/*
 * Checks the globals installed for uploads on a plain object, so the test process keeps its own.
 */
import { installUploadGlobals, UPLOAD_USER_AGENT } from '../globals';

describe('process-wide values for the storage client', () => {
  it('adds an https location when there is none and replaces navigator', () => {
    const scope: { location?: unknown; navigator?: unknown } = {
      navigator: { product: 'ReactNative' },
    };
    installUploadGlobals(scope);
    expect(scope.location).toEqual({
      protocol: 'https:',
      href: '',
      hostname: '',
      pathname: '',
      search: '',
      hash: '',
    });
    // The object is replaced as a whole: the earlier `product` field is gone.
    expect(scope.navigator).toEqual({ userAgent: 'ReactNative-Velto' });
    expect(UPLOAD_USER_AGENT).toBe('ReactNative-Velto');
  });

  it('keeps a location that exists', () => {
    const location = { protocol: 'http:', href: 'http://x/' };
    const scope: { location?: unknown } = { location };
    installUploadGlobals(scope);
    // Identity matters here: the existing location is neither copied nor filled up.
    expect(scope.location).toBe(location);
  });
});
