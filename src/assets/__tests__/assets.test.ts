/*
 * Checks the asset tables, loading animations, fonts and shared styles against the files on disk.
 * The picture tables are flattened once into rows, so a new entry is tested without a new case,
 * and `fileOf` turns each asset into the path whose bytes are then read. The animations are
 * examined as parsed JSON, with the contrast helpers judging their stroke colour. Style checks go
 * through `stylesOn`, which loads the sheet again for the platform asked for. File paths other
 * than the pictures' own start from `ROOT`.
 */
import fs from 'fs';
import path from 'path';
import { Platform } from 'react-native';
import {
  ChatImgs,
  CommonImgs,
  ComponentsImgs,
  EmptyViewImgs,
  Fonts,
  Lottie,
  UserCenterImgs,
} from '..';

// Under Jest an asset require becomes { testUri } relative to this folder.
const TEST_URI_BASE =
  path.dirname(require.resolve('react-native/package.json')) + '/jest';
/**
 * Three levels up from `src/assets/__tests__` is the package root; moving this test to another
 * depth breaks the paths built on it.
 */
const ROOT = path.resolve(__dirname, '../../..');

/**
 * The cast checks nothing: a source without a string `testUri` makes `path.resolve` throw, which
 * fails the test that asked.
 */
function fileOf(source: unknown): string {
  const { testUri } = source as { testUri: string };
  return path.resolve(TEST_URI_BASE, testUri);
}

/** Width and height from a PNG's IHDR chunk. */
function pngSize(file: string): [number, number] {
  // A PNG opens with an 8-byte signature, then the chunk's 4-byte length and 4-byte type, so the
  // width starts at byte 16 and the height at byte 20. The first 24 bytes are enough.
  const header = fs.readFileSync(file).subarray(0, 24);
  // Byte 0 of the signature is not ASCII, so the letters are read from bytes 1 to 3.
  expect(header.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

const tables = {
  ComponentsImgs,
  UserCenterImgs,
  CommonImgs,
  ChatImgs,
  EmptyViewImgs,
};
/**
 * Two tables share the `components` folder. The `Record` type makes a table added above without a
 * folder here fail to compile.
 */
const folders: Record<keyof typeof tables, string> = {
  ComponentsImgs: 'components',
  UserCenterImgs: 'userCenter',
  CommonImgs: 'common',
  ChatImgs: 'chat',
  EmptyViewImgs: 'components',
};
/**
 * One row per picture, as table name, key and source. `Object.entries` widens the table name to
 * `string`; the cast restores the type that indexing `folders` needs.
 */
const entries = Object.entries(tables).flatMap(([table, images]) =>
  Object.entries(images).map(
    ([key, source]) => [table as keyof typeof tables, key, source] as const,
  ),
);

describe('asset tables', () => {
  it.each(entries)(
    '%s.%s is a packaged picture in its area folder',
    (table, _key, source) => {
      // The relative path must equal the folder exactly, so a picture in a subfolder such as
      // `chat/old` fails even though it exists.
      const file = fileOf(source);
      expect(fs.existsSync(file)).toBe(true);
      expect(
        path.relative(path.join(ROOT, 'src/assets/images'), path.dirname(file)),
      ).toBe(folders[table]);
    },
  );

  it.each([
    [ComponentsImgs.plainDarkBack, 'plain_dark_back.png'],
    [ComponentsImgs.plainLightBack, 'plain_light_back.png'],
    [ComponentsImgs.alertPhotoPermiss, 'photo_alert_placeholder.png'],
    [UserCenterImgs.redeemCodeLineLeft, 'redeemCode_line_left.png'],
    [
      ChatImgs.roleAppearenceCardBR,
      'ic_chat_role_appearence_change_card_br.png',
    ],
    [ChatImgs.roleAppearenceBg, 'ic_chat_role_appearence_change_bg.webp'],
    [EmptyViewImgs.networkError, 'network_error.png'],
    [EmptyViewImgs.emptyBlack, 'empty_black.png'],
  ])('points at the named file %#', (source, name) => {
    expect(path.basename(fileOf(source))).toBe(name);
  });

  it.each([
    ['checked', ComponentsImgs.checked, 15, 15],
    ['unChecked', ComponentsImgs.unChecked, 15, 15],
    ['alertScrew', ComponentsImgs.alertScrew, 12, 12],
    ['downloadLight', ComponentsImgs.downloadLight, 17, 17],
    ['switchOpen', ComponentsImgs.switchOpen, 40, 23],
    ['switchClose', ComponentsImgs.switchClose, 40, 23],
    ['errorTipIcon', UserCenterImgs.errorTipIcon, 12, 12],
    ['redeemCodeLineLeft', UserCenterImgs.redeemCodeLineLeft, 56, 1],
    ['redeemCodeLineRight', UserCenterImgs.redeemCodeLineRight, 56, 1],
    ['roleAppearenceCardBl', ChatImgs.roleAppearenceCardBl, 4, 4],
    ['roleAppearenceCardBR', ChatImgs.roleAppearenceCardBR, 4, 4],
  ])(
    '%s is %i by %i, with a dense copy at three times that',
    (_, source, width, height) => {
      const file = fileOf(source);
      expect(pngSize(file)).toEqual([width, height]);
      expect(pngSize(file.replace(/\.png$/, '@3x.png'))).toEqual([
        width * 3,
        height * 3,
      ]);
    },
  );

  it('keeps the page background a WebP picture', () => {
    const header = fs
      .readFileSync(fileOf(ChatImgs.roleAppearenceBg))
      .subarray(0, 12);
    // A WebP file is a RIFF container: `RIFF`, a 4-byte size, then `WEBP`. The size differs per
    // file, so bytes 4 to 7 are not compared.
    expect(header.subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect(header.subarray(8, 12).toString('ascii')).toBe('WEBP');
  });
});

describe('loading animations', () => {
  it.each(Object.entries(Lottie))(
    '%s is a looping 36 by 36 spinner',
    (_, animation) => {
      const lottie = animation as unknown as {
        fr: number;
        w: number;
        h: number;
        ip: number;
        op: number;
        layers: { ks: { r: { a: number; k: { t: number; s: number[] }[] } } }[];
      };
      expect([lottie.w, lottie.h, lottie.fr]).toEqual([36, 36, 30]);
      // The spinner turns through the first layer's rotation. `a` of 1 marks it as animated, and
      // only then is `k` a list of keyframes, with time `t` and value `s`.
      const rotation = lottie.layers[0].ks.r;
      expect(rotation.a).toBe(1);
      const first = rotation.k[0];
      const last = rotation.k[rotation.k.length - 1];
      // A full turn across the whole clip: the last frame meets the first.
      expect([first.t, last.t]).toEqual([lottie.ip, lottie.op]);
      expect(last.s[0] - first.s[0]).toBe(360);
    },
  );

  // Relative luminance and contrast ratio as WCAG defines them.
  const luminance = (rgb: number[]) => {
    // Channels run from 0 to 1, not 0 to 255; Lottie colours already do, and the box colour is
    // divided by 255 below.
    const [r, g, b] = rgb.map(c =>
      c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
    );
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: number[], b: number[]) => {
    // Sorting puts the lighter colour first, so the order of the arguments does not matter. White
    // on the loading box gives about 1.05 / 0.06, or 17.5.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const LOADING_BOX = [0x19, 0x19, 0x1d].map(c => c / 255);
  const WHITE = [1, 1, 1];

  // Needing 3:1 on both grounds leaves the default spinner a narrow band: a luminance of at most
  // 0.30 against white and at least about 0.13 against the box.
  it.each([
    // The default spinner sits on the dark box, or on a page without it.
    ['loadingBlack', [LOADING_BOX, WHITE]],
    ['loadingWhite', [LOADING_BOX]],
  ] as const)('%s stands out from what it is drawn on', (name, grounds) => {
    const strokes = (
      Lottie[name] as unknown as {
        layers: { shapes: { it: { ty: string; c?: { k: number[] } }[] }[] }[];
      }
    ).layers.flatMap(layer =>
      layer.shapes[0].it.filter(item => item.ty === 'st'),
    );
    // Only the first stroke is measured, without its alpha. If it has no colour the list is empty,
    // the contrast becomes NaN and the comparison fails, so a missing colour cannot pass.
    const arc = strokes[0].c?.k.slice(0, 3) ?? [];
    for (const ground of grounds) {
      // 3:1, the least a graphic that carries meaning needs.
      expect(contrast(arc, [...ground])).toBeGreaterThanOrEqual(3);
    }
  });

  it('draws the white spinner as the black one but for its colours', () => {
    // Masks every property named `c`, at whatever depth, before comparing. The comparison is of
    // text, so the order of properties counts too; the derived copy replaces `c` in place and
    // keeps that order.
    const strokeless = (animation: unknown) =>
      JSON.stringify(animation, (key, value: unknown) =>
        key === 'c' ? 'colour' : value,
      );
    expect(strokeless(Lottie.loadingWhite)).toBe(
      strokeless(Lottie.loadingBlack),
    );
  });
});

describe('fonts', () => {
  it.each([Fonts.digitBold, Fonts.digitRegular])(
    'packages %s under its family name',
    family => {
      expect(
        fs.existsSync(path.join(ROOT, 'src/assets/fonts', `${family}.ttf`)),
      ).toBe(true);
    },
  );

  it('ships the font licence and links the folder for the host', () => {
    expect(fs.existsSync(path.join(ROOT, 'src/assets/fonts/OFL.txt'))).toBe(
      true,
    );
    // The entry is compared as an exact string, so the leading `./` matters.
    expect(require(path.join(ROOT, 'react-native.config.js')).assets).toContain(
      './src/assets/fonts',
    );
  });

  it('keeps the third family name as the screens know it', () => {
    expect(Fonts.readexProBold).toBe('ReadexPro-Bold');
  });
});

// Platform.select runs when the sheet is built, so each platform loads it
// afresh; Jest's Platform is the iOS one, so select answers for `os` here.
function stylesOn(os: 'ios' | 'android') {
  let sheet: typeof import('../commonStyles').commonStyles | undefined;
  jest.isolateModules(() => {
    const { Platform: isolated } = require('react-native') as {
      Platform: typeof Platform;
    };
    // The spy must be set before the sheet is required, and on the `react-native` of this isolated
    // registry, the one the sheet will import. For `ios` the sheet's spec has no key of its own,
    // so `default` answers.
    jest
      .spyOn(isolated, 'select')
      .mockImplementation((spec: Record<string, unknown>) =>
        os in spec ? spec[os] : spec.default,
      );
    sheet = (require('../commonStyles') as typeof import('../commonStyles'))
      .commonStyles;
  });
  // `isolateModules` runs its callback at once, so the sheet is set by now; the compiler cannot
  // see that.
  return sheet!;
}

describe('commonStyles', () => {
  it('sets the line height of the badge on iOS only', () => {
    const ios = stylesOn('ios').redNote;
    const android = stylesOn('android').redNote;
    expect(ios).toMatchObject({
      lineHeight: 12,
      height: 15,
      fontSize: 8,
      color: '#FFF',
    });
    expect(ios).not.toHaveProperty('includeFontPadding');
    expect(android).toMatchObject({
      includeFontPadding: false,
      height: 15,
      backgroundColor: '#FF213C',
    });
    expect(android).not.toHaveProperty('lineHeight');
  });

  it('draws the badge red with white 8-point text centred both ways', () => {
    // Compares the whole style, so a property added to the badge has to be added here as well.
    expect(stylesOn('ios').redNote).toEqual({
      height: 15,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: '#1F1F23',
      backgroundColor: '#FF213C',
      color: '#FFF',
      fontSize: 8,
      fontWeight: '600',
      textAlign: 'center',
      textAlignVertical: 'center',
      paddingHorizontal: 5,
      paddingVertical: 0,
      lineHeight: 12,
    });
  });

  it('sizes the switch like its pictures and keeps flex_row_start centred across', () => {
    const sheet = stylesOn('ios');
    // The same 40 by 23 that the picture test expects of `switchOpen` and `switchClose`.
    expect(sheet.switchImage).toEqual({ width: 40, height: 23 });
    expect(sheet.flex_row_start).toEqual({
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-start',
    });
    expect(sheet.left).toEqual({ alignSelf: 'flex-start' });
  });
});
