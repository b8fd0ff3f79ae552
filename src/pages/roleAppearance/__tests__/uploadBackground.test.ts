/**
 * The upload invitation's texts lie on the upload background picture: every
 * pixel inside its border must leave them readable (WCAG 4.5:1).
 */
import path from 'node:path';
import sharp from 'sharp';

const PICTURE = path.join(
  __dirname,
  '../../../assets/images/chat/ic_chat_appearence_upload_bg.png',
);

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: readonly number[]): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function hex(colour: string): number[] {
  return [1, 3, 5].map(i => parseInt(colour.slice(i, i + 2), 16));
}

function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The lowest contrast of `text` against any pixel inside the picture's border. */
async function worstContrast(text: string): Promise<number> {
  const { data, info } = await sharp(PICTURE)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const inset = Math.ceil(info.width * 0.03);
  const textLum = luminance(hex(text));
  let worst = Infinity;
  for (let y = inset; y < info.height - inset; y += 1) {
    for (let x = inset; x < info.width - inset; x += 1) {
      const at = (y * info.width + x) * info.channels;
      const pixel = [data[at], data[at + 1], data[at + 2]];
      worst = Math.min(worst, contrast(textLum, luminance(pixel)));
    }
  }
  return worst;
}

it.each([
  { text: '#3A3735', what: 'the invitation' },
  { text: '#666666', what: 'the waiting text' },
])('$what ($text) reads on every pixel of the background', async ({ text }) => {
  expect(await worstContrast(text)).toBeGreaterThanOrEqual(4.5);
});
