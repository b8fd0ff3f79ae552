/*
 * Exercises the redeem page as a user would: it renders the whole page, types, presses and reads
 * back the screen, the mocked requests and what the fake host recorded. A test usually goes
 * through renderPage, typeCode and submit, with the reply queued on post before the press. The
 * request mocks, the host and the clock are shared, so beforeEach sets them up anew. The language
 * is shared too and is not reset there, so a test that changes it has to put it back itself.
 */
import { AccessibilityInfo, StyleSheet, TextInput } from 'react-native';
import {
  act,
  fireEvent,
  fireEventAsync,
  isHiddenFromAccessibility,
  renderAsync,
  screen,
} from '@testing-library/react-native';
import { bindingSnapshot } from '../../../i18n/binding';
import { installFakeHost, type FakeHost } from '../../../test/fakeHost';
import { api, ApiError, ApiReplyError } from '../../../services/api';
import { DefaultRedeemCode } from '..';
import { startI18n } from '../../../test/startI18n';
import { commitCounter, componentsRenderedBy } from '../../../test/renderCount';

// Jest lifts this call above the imports, so the page gets the same mocked api as the tests. The
// rest of the module stays real, which lets the tests build genuine ApiError and ApiReplyError
// objects.
jest.mock('../../../services/api', () => ({
  ...jest.requireActual('../../../services/api'),
  api: { get: jest.fn(), post: jest.fn(), hooks: {} },
}));

const get = jest.mocked(api.get);
const post = jest.mocked(api.post);

type Deferred = { resolve(v: unknown): void; reject(e: unknown): void };
/**
 * Holds back the answer to the next post until the test gives it. The promise body runs when the
 * page calls post, so resolve and reject are undefined before the press. Keep the returned object
 * and call through it later; taking resolve out of it at once would yield undefined.
 */
function deferredPost(): Deferred {
  const d = {} as Deferred;
  post.mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        d.resolve = resolve;
        d.reject = reject;
      }),
  );
  return d;
}

let host: FakeHost;

beforeAll(async () => {
  // Keeps the output quiet, and the spy also lets the failure tests check what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await startI18n();
});

beforeEach(() => {
  // The fake clock has to be in place before the page renders, or timers started by the page would
  // run on real time and the advances below would not move them.
  jest.useFakeTimers();
  host = installFakeHost();
  // The reset drops call counts and unused one-time answers of the test before. Rules then default
  // to an empty list, so tests about the code need not arrange them.
  get.mockReset().mockResolvedValue({ code: 0, data: [] });
  // No default answer here: a test that expects a request to be sent queues its own reply.
  post.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Renders the page and lets the rules request settle. Advancing by 0 ms runs the waiting promise
 * callbacks, and doing it inside act applies the state they set before the test looks.
 */
async function renderPage() {
  const view = await renderAsync(<DefaultRedeemCode />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return view;
}

const field = () => screen.getByTestId('redeem.input.field');
// Hidden from screen readers (the field says the same), so found by its id.
const placeholderLabel = () =>
  screen.getByTestId('redeem.input.placeholder', {
    includeHiddenElements: true,
  });
// Still drawn, though out of a reader's reach, while an overlay covers the page.
const button = () =>
  screen.getByTestId('redeem.submit.button', { includeHiddenElements: true });
/**
 * Merges the style array into one object in which later entries win and false ones drop out. For
 * the disabled button, the base '#00D9D1' is thus overridden by '#B3F4F1'.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(
    screen.getByTestId(testID, { includeHiddenElements: true }).props.style,
  );

/**
 * The focus comes first, as it would for a user, because the placeholder depends on it. changeText
 * hands over the complete new text and does not append.
 */
async function typeCode(text: string) {
  await fireEvent(field(), 'focus');
  await fireEvent.changeText(field(), text);
}

async function submit() {
  // The press starts the request: its answer lands inside the same act.
  await fireEventAsync.press(button());
  // Gives the loading layer and the alert time to finish appearing or leaving; the tests check for
  // both right after this.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

describe('the code field', () => {
  it('starts empty: label shown, no clear button, redeem disabled and light', async () => {
    await renderPage();
    expect(screen.getByText('兑换码')).toBeOnTheScreen();
    expect(placeholderLabel()).toHaveTextContent('请输入兑换码');
    // One control to a screen reader: the field, named by the label's text.
    expect(isHiddenFromAccessibility(placeholderLabel())).toBe(true);
    expect(screen.getByLabelText('请输入兑换码')).toBe(field());
    expect(screen.queryByTestId('redeem.input.clear')).toBeNull();
    expect(button()).toBeDisabled();
    expect(styleOf('redeem.submit.button').backgroundColor).toBe('#B3F4F1');
    // A press on the disabled button must not reach the handler, so the colour alone is not what
    // blocks it.
    await fireEvent.press(button());
    expect(post).not.toHaveBeenCalled();
  });

  it('hides the label while focused and shows it again when left empty', async () => {
    await renderPage();
    await fireEvent(field(), 'focus');
    expect(
      screen.queryByTestId('redeem.input.placeholder', {
        includeHiddenElements: true,
      }),
    ).toBeNull();
    // Both conditions count: the text was empty all along, and losing the focus is what brings the
    // label back.
    await fireEvent(field(), 'blur');
    expect(placeholderLabel()).toBeOnTheScreen();
  });

  // The test renderer draws no keyboard: what counts is that the field is asked for the focus.
  const focusCalls = () =>
    jest.mocked(
      (TextInput as unknown as { prototype: { focus: () => void } }).prototype
        .focus,
    );

  // The target is a function because it is looked up after the arrange step: the clear button does
  // not exist until something has been typed.
  it.each([
    ['the placeholder label', async () => {}, placeholderLabel],
    [
      'the clear button, after the keyboard went',
      async () => {
        await typeCode('A');
        // Takes the focus away first, so that pressing clear has something to give back.
        await fireEvent(field(), 'blur');
      },
      () => screen.getByTestId('redeem.input.clear'),
    ],
  ])('pressing %s gives the field the focus', async (_l, arrange, target) => {
    await renderPage();
    await arrange();
    // Forgets focus calls made while rendering and arranging, so the count of 1 belongs to this
    // press.
    focusCalls().mockClear();
    await fireEvent.press(target());
    expect(focusCalls()).toHaveBeenCalledTimes(1);
  });

  it('enables redeem on one character; clear empties the field and keeps the focus', async () => {
    await renderPage();
    await typeCode('A');
    expect(button()).toBeEnabled();
    expect(styleOf('redeem.submit.button').backgroundColor).toBe('#00D9D1');
    expect(screen.getByTestId('redeem.input.clear').props.hitSlop).toBe(10);
    expect(screen.getByRole('button', { name: '清除输入' })).toBe(
      screen.getByTestId('redeem.input.clear'),
    );
    await fireEvent.press(screen.getByTestId('redeem.input.clear'));
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('redeem.input.clear')).toBeNull();
    // The text is empty again, but typeCode focused the field and nothing blurred it, so the label
    // stays hidden.
    expect(
      screen.queryByTestId('redeem.input.placeholder', {
        includeHiddenElements: true,
      }),
    ).toBeNull();
    expect(button()).toBeDisabled();
  });
});

describe('a keystroke', () => {
  it('redraws the field, not the bar, the button, the rules or the overlays', async () => {
    const counter = commitCounter(<DefaultRedeemCode />);
    await renderAsync(counter.ui);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // The first character turns the button on, which does redraw it. Typing it before the counter
    // is reset leaves 'A' to 'AB' to be measured, where the button's disabled flag stays false.
    await typeCode('A');
    counter.reset();
    const drawn = await componentsRenderedBy(field(), () =>
      fireEvent.changeText(field(), 'AB'),
    );
    expect(counter.commits()).toBe(1);
    expect(drawn).toContain('RedeemInput');
    for (const still of [
      'NaviBarView',
      'RedeemButtonView',
      'RedeemRulesView',
      'OverlayContainerView',
    ]) {
      expect(drawn).not.toContain(still);
    }
    // The button draws again only when it turns on or off.
    const emptied = await componentsRenderedBy(field(), () =>
      fireEvent.changeText(field(), ''),
    );
    // From 'AB' to '' the flag flips to true, and that one change must cost exactly one draw.
    expect(emptied.filter(name => name === 'RedeemButtonView')).toHaveLength(1);
    expect(button()).toBeDisabled();
  });

  // The memoised button keeps the handler it was given, so the handler must read the code at the
  // time of the press. One that had captured an earlier draw's code would send 'FIRST' or an empty
  // text.
  it('submits what was typed last, though the press handler stays the same', async () => {
    await renderPage();
    await typeCode('FIRST');
    await fireEvent.changeText(field(), 'SECOND');
    post.mockResolvedValueOnce({ code: 1, msg: 'no' });
    await submit();
    expect(post).toHaveBeenCalledWith('/dawn/redeem/code2Product', {
      redeemCode: 'SECOND',
    });
  });
});

describe('submitting', () => {
  it('rejects a blank code without sending it', async () => {
    await renderPage();
    await typeCode('   ');
    // Three spaces are not the empty string, so the button is on; it is the submit step that turns
    // the blank code down.
    expect(button()).toBeEnabled();
    await submit();
    expect(screen.getByTestId('redeem.error.text')).toHaveTextContent(
      'code is empty',
    );
    expect(post).not.toHaveBeenCalled();
  });

  // The blank rows never reach the server, so their queued null goes unused and is dropped by the
  // next reset. The other rows show that a missing msg and an empty one both lead to the page's
  // own text in the current language.
  it.each([
    ['ja', '   ', null, 'コードを入力してください'],
    ['en', '   ', null, 'Please enter a code.'],
    [
      'ja',
      'X1',
      { code: 2 },
      '引き換えできませんでした。しばらくしてからもう一度お試しください。',
    ],
    [
      'en',
      'X1',
      { code: 2, msg: '' },
      "Couldn't redeem the code. Please try again later.",
    ],
  ])(
    'in %s, the code %j answered with %j reads %j',
    async (language, code, reply, text) => {
      await act(() => bindingSnapshot().engine!.changeLanguage(language));
      try {
        await renderPage();
        await typeCode(code);
        post.mockResolvedValueOnce(reply);
        await submit();
        expect(screen.getByTestId('redeem.error.text')).toHaveTextContent(text);
      } finally {
        // Runs even when an expectation fails; otherwise the later tests, which look for Chinese
        // text, would fail along with it.
        await act(() => bindingSnapshot().engine!.changeLanguage('zh_Hans'));
      }
    },
  );

  it('sends the code as typed and covers the page while waiting', async () => {
    await renderPage();
    await typeCode(' AB12 ');
    const reply = deferredPost();
    await fireEvent.press(button());
    // The spaces around the code are sent too: blankness is checked, but the text itself is not
    // trimmed.
    expect(post).toHaveBeenCalledWith('/dawn/redeem/code2Product', {
      redeemCode: ' AB12 ',
    });
    // The reply is still held back, so after 250 ms the loading layer must be up.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(250);
    });
    expect(screen.getByTestId('loading.layer')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading.title')).toBeNull();
    // A second press while the first request is open must not send the code again.
    await fireEvent.press(button());
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => {
      reply.resolve({ code: 1, msg: 'no' });
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(screen.queryByTestId('loading.layer')).toBeNull();
  });

  it('keeps a rejected code message while the user corrects the code', async () => {
    await renderPage();
    await typeCode('USED-1');
    post.mockResolvedValueOnce({ code: 1001, msg: '兑换码已被使用' });
    await submit();
    expect(screen.getByTestId('redeem.error.text')).toHaveTextContent(
      '兑换码已被使用',
    );
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(
      '兑换码已被使用',
    );
    expect(styleOf('redeem.input.field')).toMatchObject({
      backgroundColor: '#FFECEE',
      borderWidth: 1,
      borderColor: '#FF213C',
    });
    // Neither editing nor clearing removes the message; the successful submit further down does.
    await fireEvent.changeText(field(), 'USED-12');
    await fireEvent.press(screen.getByTestId('redeem.input.clear'));
    expect(screen.getByTestId('redeem.error.text')).toHaveTextContent(
      '兑换码已被使用',
    );
    await fireEvent.changeText(field(), 'GOOD-1');
    post.mockResolvedValueOnce({ code: 0, data: { redeemMsg: 'ok' } });
    await submit();
    expect(screen.queryByTestId('redeem.error.text')).toBeNull();
    expect(styleOf('redeem.input.field').backgroundColor).toBe('#f6f6f6');
  });

  // The engine and the page's text for both: technical detail stays in the console.
  const NETWORK = '网络异常，请稍后重试';

  // Whatever the rejection is, the user reads the same sentence, while the original error object
  // goes to the log. The last row has an empty message, so the text cannot come from the error
  // itself.
  it.each([
    [
      'a dropped connection',
      new ApiError(
        'network',
        '/dawn/redeem/code2Product',
        'Network request failed',
      ),
    ],
    [
      'a body that is not JSON',
      new ApiReplyError('/dawn/redeem/code2Product', 502),
    ],
    ['a failure of any other kind', new Error('')],
  ])(
    'tells of %s in plain words under the field and hides the loading',
    async (_l, error) => {
      await renderPage();
      await typeCode('X1');
      post.mockRejectedValueOnce(error);
      await submit();
      expect(screen.getByTestId('redeem.error.text')).toHaveTextContent(
        NETWORK,
      );
      expect(screen.queryByTestId('loading.layer')).toBeNull();
      expect(host.callsOf('push')).toEqual([]);
      expect(console.log).toHaveBeenCalledWith('请求失败', error);
    },
  );

  // The server answered: a refusal without a reason says it failed, not that the network did.
  const FAILED = '兑换失败，请稍后重试';

  // A msg is shown when it is a text with something in it, even if the reply has no code. Other
  // types, blanks and a missing msg fall back to the general text. The code must be the number 0
  // to succeed: '0' is refused although redeemMsg is present.
  it.each([
    ['no code', { msg: 'bad' }, 'bad'],
    ['no envelope', null, FAILED],
    ['a list', [], FAILED],
    ['a text code', { code: '0', data: { redeemMsg: 'x' } }, FAILED],
    ['a number msg', { code: 2, msg: 42 }, FAILED],
    ['a boolean msg', { code: 2, msg: true }, FAILED],
    ['a list msg', { code: 2, msg: ['used'] }, FAILED],
    ['a record msg', { code: 2, msg: { text: 'used' } }, FAILED],
    ['no msg', { code: 2 }, FAILED],
    ['a null msg', { code: 2, msg: null }, FAILED],
    ['an empty msg', { code: 2, msg: '' }, FAILED],
    ['a blank msg', { code: 2, msg: '  ' }, FAILED],
    ['a text code and no msg', { code: '2' }, FAILED],
  ])('judges a reply with %s', async (_l, reply, text) => {
    await renderPage();
    await typeCode('X1');
    post.mockResolvedValueOnce(reply);
    await submit();
    expect(screen.getByTestId('redeem.error.text')).toHaveTextContent(text);
    expect(screen.getByTestId('redeem.error.text')).not.toHaveTextContent(
      NETWORK,
    );
    expect(screen.queryByTestId('loading.layer')).toBeNull();
    expect(screen.queryByText('兑换成功', { exact: true })).toBeNull();
    // The click event belongs to success, so a refusal must leave none.
    expect(host.events().filter(e => e.event_name === 'Click')).toEqual([]);
  });
});

describe('success', () => {
  it('logs the click, shows the alert that only its button closes, then opens the store', async () => {
    await renderPage();
    await typeCode('GOOD-1');
    post.mockResolvedValueOnce({
      code: 0,
      data: { redeemMsg: '获得 7 天会员' },
    });
    await submit();
    const clicks = host.events().filter(e => e.event_name === 'Click');
    expect(clicks).toEqual([
      expect.objectContaining({
        event_name: 'Click',
        element_content: '兑换成功',
        page_name: '兑换码',
      }),
    ]);
    expect(screen.getByTestId('alert.title')).toHaveTextContent('兑换成功');
    expect(screen.getByTestId('alert.message')).toHaveTextContent(
      '获得 7 天会员',
    );
    await fireEvent.press(screen.getByTestId('alert.backdrop'));
    // Waits as long as a closing alert would be given elsewhere, so finding the box afterwards
    // shows that the backdrop press was ignored.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(screen.getByTestId('alert.box')).toBeOnTheScreen();
    expect(host.callsOf('push')).toEqual([]);

    await fireEvent.press(screen.getByText('立即查看'));
    // Checked before the clock moves: the store opens on the press itself, without waiting for the
    // alert to leave.
    expect(host.callsOf('push')).toEqual([['/app/membership/veltoStore', {}]]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(screen.queryByTestId('alert.box')).toBeNull();
    expect(field().props.value).toBe('GOOD-1');
  });

  it('shows an empty message when the reply has no redeemMsg', async () => {
    await renderPage();
    await typeCode('GOOD-2');
    // Code 0 is enough for success; data may be absent altogether.
    post.mockResolvedValueOnce({ code: 0 });
    await submit();
    expect(screen.getByTestId('alert.message')).toHaveTextContent('');
    expect(screen.getByTestId('alert.title')).toHaveTextContent('兑换成功');
  });

  it('does nothing more once the page has gone', async () => {
    const view = await renderPage();
    await typeCode('GOOD-3');
    const reply = deferredPost();
    await fireEvent.press(button());
    // The page goes while the request is open. The late reply is a success, which on a living page
    // would log a click, so the empty list shows it was dropped.
    await view.unmountAsync();
    await act(async () => {
      reply.resolve({ code: 0, data: { redeemMsg: 'late' } });
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(host.events().filter(e => e.event_name === 'Click')).toEqual([]);
  });
});

describe('rules', () => {
  it('asks once and shows only the first record', async () => {
    get.mockResolvedValueOnce({
      code: 0,
      data: [
        { questionTitle: '兑换规则', answer: '每个兑换码只能使用一次。' },
        { questionTitle: '第二条', answer: '不应显示' },
      ],
    });
    await renderPage();
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('/dawn/sys/getFqaListByType', {
      type: 'REDEEM_CODE',
    });
    expect(screen.getByTestId('redeem.rules.title')).toHaveTextContent(
      '兑换规则',
    );
    expect(screen.getByTestId('redeem.rules.answer')).toHaveTextContent(
      '每个兑换码只能使用一次。',
    );
    expect(screen.queryByText('第二条')).toBeNull();
  });

  // The replies are functions so that each promise is made when the page asks. A rejected promise
  // created in the table itself would have no handler yet and could be reported as unhandled.
  it.each([
    ['an empty list', () => Promise.resolve({ code: 0, data: [] })],
    ['no list', () => Promise.resolve({ code: 0, data: { a: 1 } })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a list of texts', () => Promise.resolve({ code: 0, data: ['x'] })],
  ])('shows no rules for %s', async (_l, reply) => {
    // Removes the default answer from beforeEach, leaving this row's reply for the single request.
    get.mockReset().mockImplementationOnce(reply);
    await renderPage();
    expect(screen.queryByTestId('redeem.rules.title')).toBeNull();
    expect(screen.queryByTestId('redeem.rules.answer')).toBeNull();
    // The rest of the page must stand without its rules.
    expect(button()).toBeOnTheScreen();
  });
});
