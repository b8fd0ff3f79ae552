/*
 * Checks what the empty view draws for its props: texts, retry button and picture source. Each
 * case renders the component afresh and reads the result from the screen, by text, role or test
 * id. The expected words are Chinese unless a case switches the language, so the i18n engine all
 * cases share has to be on zh_Hans whenever a case begins.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { bindingSnapshot } from '../../../i18n/binding';
import { EmptyView } from '..';
import { EmptyViewImgs } from '../../../assets';
import { startI18n } from '../../../test/startI18n';

// Has to finish before the first render, as the language cases also reach for the running engine.
beforeAll(startI18n);

const picture = () => screen.getByTestId('emptyView.view.image').props.source;

describe('EmptyView texts', () => {
  // Each text falls back on its own: an empty title gives the type's title while the given
  // subtitle beside it stays. Three spaces or a line break count as absent too. An unknown type
  // such as "anything" takes the default texts.
  it.each([
    ['network', {}, ['网络问题', '请检测网络连接后重试', '再试一次']],
    ['default', {}, ['暂无数据', '这里还什么都没有', '刷新']],
    ['anything', {}, ['暂无数据', '这里还什么都没有', '刷新']],
    [
      'network',
      { title: '', subtitle: '加载失败', retryText: '重新加载' },
      ['网络问题', '加载失败', '重新加载'],
    ],
    [
      'default',
      { title: '   ', subtitle: '\n', retryText: ' ' },
      ['暂无数据', '这里还什么都没有', '刷新'],
    ],
    [
      'default',
      { title: ' 自定义 ', subtitle: 'x', retryText: 'y' },
      [' 自定义 ', 'x', 'y'],
    ],
  ])('type %s with %j shows %j', async (type, texts, expected) => {
    await render(<EmptyView type={type} {...texts} />);
    expected.forEach(text => expect(screen.getByText(text)).toBeTruthy());
  });

  it.each([
    [
      'ja',
      'network',
      [
        'ネットワークエラー',
        'ネットワーク接続を確認して、もう一度お試しください。',
        'もう一度試す',
      ],
    ],
    [
      'en',
      'network',
      [
        'Connection problem',
        'Check your connection and try again.',
        'Try again',
      ],
    ],
    ['en', 'default', ['Nothing here', "There's nothing here yet.", 'Refresh']],
  ])('in %s, type %s speaks the language', async (language, type, expected) => {
    // Switched before rendering, so the view's first draw already uses the language.
    await act(() => bindingSnapshot().engine!.changeLanguage(language));
    try {
      await render(<EmptyView type={type} />);
      expected.forEach(text => expect(screen.getByText(text)).toBeTruthy());
      ['网络问题', '转绘失败', '暂无数据', '刷新', '再试一次'].forEach(text =>
        expect(screen.queryByText(text)).toBeNull(),
      );
    } finally {
      // In a finally block, so that a failed assertion can't leave ja or en behind for the later
      // cases, which look for Chinese words.
      await act(() => bindingSnapshot().engine!.changeLanguage('zh_Hans'));
    }
  });

  it('draws the retry button unless retryShow is false, null counting as true', async () => {
    // `retryShow ?? true` replaces null but keeps false, hence a button here and none after the
    // rerender.
    const { rerender } = await render(<EmptyView retryShow={null} />);
    expect(screen.getByRole('button', { name: '刷新' })).toBeTruthy();
    await rerender(<EmptyView retryShow={false} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs onRetry from the button', async () => {
    const onRetry = jest.fn();
    await render(<EmptyView type="network" onRetry={onRetry} />);
    await userEvent.press(screen.getByRole('button', { name: '再试一次' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('draws nothing at all when not visible', async () => {
    await render(<EmptyView visible={false} />);
    expect(screen.queryByTestId('emptyView.view.container')).toBeNull();
    // Stricter than the missing container: no host element of any kind is left.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('EmptyView picture', () => {
  // The source is trimmed before it is compared, and a path counts by its ending, so
  // "images/components/network_error.png" picks the packaged picture even for type default. A name
  // or scheme that matches nothing, such as ftp, falls back to the type's picture.
  it.each([
    ['network', undefined, EmptyViewImgs.networkError],
    ['default', undefined, EmptyViewImgs.emptyBlack],
    [
      'default',
      '  https://cdn.example.com/e.png  ',
      { uri: 'https://cdn.example.com/e.png' },
    ],
    [
      'network',
      'http://cdn.example.com/e.png',
      { uri: 'http://cdn.example.com/e.png' },
    ],
    [
      'default',
      'images/components/network_error.png',
      EmptyViewImgs.networkError,
    ],
    ['default', 'network_error', EmptyViewImgs.networkError],
    ['network', ' empty_black ', EmptyViewImgs.emptyBlack],
    ['network', 'some_other_picture.png', EmptyViewImgs.networkError],
    ['default', 'ftp://cdn.example.com/e.png', EmptyViewImgs.emptyBlack],
    ['network', '   ', EmptyViewImgs.networkError],
  ])('type %s with imageSource %j', async (type, imageSource, expected) => {
    await render(<EmptyView type={type} imageSource={imageSource} />);
    // Compared by value, because a web address gives a newly built { uri } object.
    expect(picture()).toEqual(expected);
  });
});
