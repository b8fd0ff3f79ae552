/*
 * Opens the demo page with the credential call, upload, error reporter and photo picker replaced
 * by mocks, so each test decides how they answer. The page shows none of their results, so most
 * checks read the console output through one spy. The last group closes the page at chosen moments
 * to show that late answers are dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { api } from '../../../services/api';
import { uploadFileURI } from '../../../services/upload';
import { reportMessage } from '../../../platform/errorReporter';
import { pickFromPhotoLibrary } from '../../../platform/photoPicker';
import { installFakeHost } from '../../../test/fakeHost';
import { DemoPage } from '..';
import { startI18n } from '../../../test/startI18n';

// Only `api` is replaced. The other exports stay real because the page takes its endpoint path
// from them.
jest.mock('../../../services/api', () => ({
  ...jest.requireActual('../../../services/api'),
  api: { get: jest.fn(), post: jest.fn(), hooks: {} },
}));
// Also stands in for the page's bare import of this module, so the real upload service does not
// set its process-wide values here.
jest.mock('../../../services/upload', () => ({ uploadFileURI: jest.fn() }));
jest.mock('../../../platform/errorReporter', () => ({
  reportMessage: jest.fn(),
}));
jest.mock('../../../platform/photoPicker', () => ({
  pickFromPhotoLibrary: jest.fn(),
}));

const get = jest.mocked(api.get);
const upload = jest.mocked(uploadFileURI);
const pick = jest.mocked(pickFromPhotoLibrary);

let log: jest.SpyInstance;
beforeAll(async () => {
  // Spied once for the whole run and only cleared between tests, so `printed` reads the calls of
  // the current test.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await startI18n();
});
beforeEach(() => {
  installFakeHost();
  log.mockClear();
  // The page asks for credentials whenever it opens, so there must be a promise to answer with; a
  // bare mock returns undefined and chaining `then` on it would throw.
  get.mockReset().mockResolvedValue({ code: 0, data: {} });
  upload.mockReset();
  pick.mockReset();
  jest.mocked(reportMessage).mockClear();
});

async function renderDemo() {
  await render(<DemoPage />);
  // Lets the credential answer reach its console line before a test reads the output.
  await act(async () => {});
}

/**
 * One line per console call, each argument as JSON. Strings therefore appear in quotes, and an
 * Error prints as {} without its message.
 */
const printed = () =>
  log.mock.calls
    .map((args: unknown[]) => args.map(a => JSON.stringify(a)).join(' '))
    .join('\n');

it('shows its texts and reports the message at every draw', async () => {
  await renderDemo();
  expect(screen.getByText('nuvet明细页')).toBeOnTheScreen();
  expect(screen.getByText('以下行是国际化文案演示：')).toBeOnTheScreen();
  expect(
    screen.getByText(
      '退出后，已填写的内容将不会保存，确认你已保存好需要的内容',
    ),
  ).toBeOnTheScreen();
  expect(reportMessage).toHaveBeenCalledWith(
    'EEEE, 上报的消息，啊啊啊啊啊啊啊啊啊',
  );
});

it('asks for credentials once and logs the reply with its secrets masked', async () => {
  get.mockResolvedValue({
    code: 0,
    data: {
      bucketName: 'velto-dev-bucket',
      accessKeyId: 'STS.id-secret',
      accessKeySecret: 'key-secret',
      securityToken: 'token-secret',
    },
  });
  await renderDemo();
  // The request sits in an effect whose only dependency is a stable callback, so further draws do
  // not repeat it.
  expect(get).toHaveBeenCalledTimes(1);
  expect(get).toHaveBeenCalledWith('/dawn/media/token/for/sts', {
    page: 1,
    size: 10,
    accountType: 1,
  });
  const out = printed();
  // The bucket name is not among the masked fields; finding it shows that the reply was logged at
  // all.
  expect(out).toContain('velto-dev-bucket');
  for (const secret of ['STS.id-secret', 'key-secret', 'token-secret']) {
    expect(out).not.toContain(secret);
  }
});

it('logs "错误啦~~~" when the credential call fails, and nothing shows', async () => {
  get.mockRejectedValue(new Error('offline'));
  await renderDemo();
  expect(printed()).toContain('错误啦~~~');
  // Looks for the error's own message as well as the console label.
  expect(screen.queryByText(/offline|错误啦/)).toBeNull();
});

describe('从相册选择', () => {
  // The press only starts the work; the empty act lets the pick and the upload behind it finish.
  async function pressPick() {
    await fireEvent.press(screen.getByText('从相册选择'));
    await act(async () => {});
  }

  it('uploads the first picked photo and logs the result', async () => {
    // Two photos come back although one was asked for, to show that only the first is uploaded.
    pick.mockResolvedValue({
      assets: [{ uri: 'file:///p/a.jpg' }, { uri: 'file:///p/b.jpg' }],
    });
    upload.mockResolvedValue({ name: 'f/1/ABCDE/1.jpg', url: 'https://x' });
    await renderDemo();
    await pressPick();
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaType: 'photo',
        selectionLimit: 1,
        includeBase64: true,
      }),
    );
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith('file:///p/a.jpg');
    expect(printed()).toContain('"File resp:" {"name":"f/1/ABCDE/1.jpg"');
  });

  // The first two answers yield no uri, so the work stops before the upload. The third rejects and
  // ends in the catch of the press handler.
  it.each([
    ['a cancelled pick', () => Promise.resolve({ didCancel: true })],
    ['an item without uri', () => Promise.resolve({ assets: [{}] })],
    ['a failing picker', () => Promise.reject(new Error('no access'))],
  ])('does nothing on %s', async (_l, answer) => {
    pick.mockImplementation(answer);
    await renderDemo();
    await pressPick();
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getByText('从相册选择')).toBeOnTheScreen();
  });

  it('ends a failing upload quietly', async () => {
    pick.mockResolvedValue({ assets: [{ uri: 'file:///p/a.jpg' }] });
    upload.mockRejectedValue(new Error('STS down'));
    await renderDemo();
    await pressPick();
    // The rejection skips the result line and reaches the handler's catch, which logs under
    // another label.
    expect(printed()).not.toContain('File resp:');
    expect(screen.queryByText(/STS down/)).toBeNull();
  });

  it.each([
    ['while the picker is open', 'pick'],
    ['while the upload runs', 'upload'],
  ] as const)(
    'takes no result when the page closed %s',
    async (_l, closeDuring) => {
      type Picked = Awaited<ReturnType<typeof pickFromPhotoLibrary>>;
      type Uploaded = Awaited<ReturnType<typeof uploadFileURI>>;
      // Both hold the resolver of a promise once its mock has been called. Until then they do
      // nothing, so the last step can call finishUpload even when no upload was started.
      let finishPick: (v: Picked) => void = () => {};
      let finishUpload: (v: Uploaded) => void = () => {};
      pick.mockImplementation(
        () => new Promise<Picked>(resolve => (finishPick = resolve)),
      );
      upload.mockImplementation(
        () => new Promise<Uploaded>(resolve => (finishUpload = resolve)),
      );
      const view = await render(<DemoPage />);
      await act(async () => {});
      await fireEvent.press(screen.getByText('从相册选择'));
      if (closeDuring === 'pick') {
        // Closing clears the page's open flag before the pick is answered, so the uri that arrives
        // is not used.
        await view.unmount();
      }
      await act(async () => {
        finishPick({ assets: [{ uri: 'file:///p/a.jpg' }] });
      });
      if (closeDuring === 'upload') {
        // The upload has already begun and runs on; closing now only drops its result.
        expect(upload).toHaveBeenCalledTimes(1);
        await view.unmount();
      }
      await act(async () => {
        finishUpload({ name: 'late', url: 'https://x' });
      });
      expect(printed()).not.toContain('File resp:');
      // Closed during the pick: 0 uploads. Closed during the upload: the one already started.
      expect(upload).toHaveBeenCalledTimes(closeDuring === 'pick' ? 0 : 1);
    },
  );
});
