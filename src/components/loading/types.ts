export type LoadingOptions = {
  /** "light" plays the white animation; every other value the black one. Default "dark". */
  colorType?: 'dark' | 'light' | (string & {});
  /** Text under the animation; absent or "" gives the translated "加载中...". */
  title?: string;
  /** false shows the animation alone. Default true. */
  isShowTitle?: boolean;
  /** true gives the box its dark background. Default true. */
  isShowBg?: boolean;
};
