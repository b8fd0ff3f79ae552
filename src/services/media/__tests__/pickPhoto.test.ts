/*
 * Checks that a photo comes from the host's picker on Android and from the photo library picker
 * elsewhere, and that either answer ends in one checked shape. The system name and the library
 * picker are module mocks, while the host picker is scripted through `installFakeHost`, so a test
 * settles the platform first and the answer second. Results are read through `firstPickedUri` and
 * `isPickerError`, which tell a picture from an error without looking into the raw answer.
 */
import { installFakeHost } from '../../../test/fakeHost';
import { pickFromPhotoLibrary } from '../../../platform/photoPicker';
import { getOSName } from '../../../platform/systemInfo';
import {
  PICKER_FALLBACK_RESULT,
  firstPickedUri,
  isPickerError,
  pickPhoto,
} from '../pickPhoto';

// Jest lifts these calls above the imports, so `pickPhoto` already gets the mocks when its module
// loads.
jest.mock('../../../platform/systemInfo', () => ({ getOSName: jest.fn() }));
jest.mock('../../../platform/photoPicker', () => ({
  pickFromPhotoLibrary: jest.fn(),
}));
const osName = jest.mocked(getOSName);
const library = jest.mocked(pickFromPhotoLibrary);

beforeAll(() => {
  // `pickPhoto` logs a picker's failure before it returns the fallback, which would clutter the
  // test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

beforeEach(() => {
  // Clears the recorded calls as well as the answers, which the "not called" check on Android
  // depends on.
  library.mockReset();
});

describe('on Android: the host picker', () => {
  beforeEach(() => osName.mockReturnValue('android'));

  it('asks for one photo without base64 data and passes the picture on', async () => {
    const host = installFakeHost({
      imagePicker: { assets: [{ uri: 'content://p/1', fileName: 'a.jpg' }] },
    });
    const result = await pickPhoto();
    expect(host.callsOf('imagePicker')).toEqual([
      [{ mediaType: 'photo', selectionLimit: 1, includeBase64: false }],
    ]);
    expect(library).not.toHaveBeenCalled();
    expect(firstPickedUri(result)).toBe('content://p/1');
  });

  // The two cases take different ways to one result: a picker that throws lands in the catch of
  // `pickPhoto`, an undefined answer stops at the object test in `checked`.
  it.each([
    { name: 'a failing picker', answer: new Error('no activity') },
    { name: 'a picker answering nothing', answer: () => undefined as never },
  ])('$name gives the fallback result', async ({ answer }) => {
    installFakeHost({ imagePicker: answer });
    const result = await pickPhoto();
    expect(result).toEqual(PICKER_FALLBACK_RESULT);
    expect(result.didCancel).toBe(false);
    // The fallback has the message "error" but the code 0, so it does not count as a reported
    // error.
    expect(isPickerError(result.errorCode)).toBe(false);
    expect(firstPickedUri(result)).toBeUndefined();
  });

  // A bad asset keeps its place in the list: `[null, { uri: 'b' }]` becomes `[{}, { uri: 'b' }]`,
  // and since only the first entry is read, "b" is not picked.
  it.each([
    { name: 'assets not a list', answer: { assets: 'x' }, uri: undefined },
    {
      name: 'a non-text uri',
      answer: { assets: [{ uri: 5 }] },
      uri: undefined,
    },
    { name: 'an empty uri', answer: { assets: [{ uri: '' }] }, uri: undefined },
    {
      name: 'a null asset',
      answer: { assets: [null, { uri: 'b' }] },
      uri: undefined,
    },
  ])('an odd answer ($name) picks nothing', async ({ answer, uri }) => {
    installFakeHost({ imagePicker: answer as never });
    expect(firstPickedUri(await pickPhoto())).toBe(uri);
  });
});

describe('elsewhere: the photo library picker', () => {
  beforeEach(() => osName.mockReturnValue('ios'));

  it('asks for one photo at quality 0.9', async () => {
    const host = installFakeHost();
    library.mockResolvedValue({ assets: [{ uri: 'file:///a.jpg' }] });
    const result = await pickPhoto();
    expect(library).toHaveBeenCalledWith({
      mediaType: 'photo',
      selectionLimit: 1,
      includeBase64: false,
      quality: 0.9,
    });
    expect(host.callsOf('imagePicker')).toEqual([]);
    expect(firstPickedUri(result)).toBe('file:///a.jpg');
  });

  it('keeps cancel and error as the picker said', async () => {
    installFakeHost();
    library.mockResolvedValueOnce({ didCancel: true });
    expect((await pickPhoto()).didCancel).toBe(true);
    library.mockResolvedValueOnce({
      errorCode: 'permission',
      errorMessage: 'no',
    });
    const failed = await pickPhoto();
    expect(isPickerError(failed.errorCode)).toBe(true);
    expect(failed.errorMessage).toBe('no');
  });
});

describe('error codes', () => {
  // The text "0" counts as no error just like the number 0; other codes, whether text or number,
  // count as one.
  it.each([
    [0, false],
    ['', false],
    ['0', false],
    ['camera_unavailable', true],
    [3, true],
  ])('%p is an error: %p', (code, isError) => {
    expect(isPickerError(code)).toBe(isError);
  });
});
