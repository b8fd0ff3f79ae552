#!/usr/bin/env node
/**
 * Draws the module's pictures: each one is an SVG string rendered with sharp
 * into src/assets/images/<area>/ at its layout size, plus an @3x copy so the
 * small icons stay sharp on dense screens (the packager picks the variant).
 *
 *   node scripts/assets/drawAssets.mjs
 *
 * The look: dark chat surfaces, gold accent, white and grey line icons.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * ES modules have no `__dirname`, so the folder comes from the module's URL. Going two levels up
 * from scripts/assets gives the repository root, whatever directory the command is started in.
 */
const ROOT = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../..',
);
/**
 * Each top-level key of `pictures` becomes a folder below this one.
 */
const OUT = path.join(ROOT, 'src/assets/images');

/**
 * These colours are pasted into the SVG text, so a change shows only after the script has drawn
 * the files again. Some pictures also contain literal hex values, such as the `#3a3a40` of the
 * closed switch, which do not follow a change made here.
 */
const GOLD = '#a49568';
/**
 * The bright end of the gold gradients, and the colour of the signs on the alert badges, where it
 * stands out against the `PANEL` disc.
 */
const GOLD_LIGHT = '#d8c89a';
const WHITE = '#ffffff';
/**
 * Used for the neutral line work: the empty views, the unchecked box, the input close cross and
 * the image placeholder.
 */
const GREY = '#8a8a8f';
/**
 * Serves as a mark on lighter fills, such as the tick on the gold checkbox and the cross on the
 * grey clear button, and as the far end of the redeem card's gradient.
 */
const DARK = '#1a1a1c';
const PANEL = '#26262b';
const RED = '#ff213c';

/** Icons drawn on a 24-unit grid, scaled to the picture's size. */
const grid = body =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" preserveAspectRatio="xMidYMid meet">${body}</svg>`;
/**
 * Returns attributes, not an element, so it belongs inside a tag. `fill="none"` matters because
 * SVG fills a path with black by default, even an open one. The width is in units of the
 * surrounding viewBox: 2 on the 24-unit grid is about 1.4 pixels in a 17-pixel icon.
 */
const stroke = (color, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The two arms meet at (8, 12) and end at y 5 and 19, so the chevron is symmetrical about the
 * middle line of the grid.
 */
const backArrow = color =>
  grid(`<path d="M15 5 L8 12 L15 19" ${stroke(color, 2.2)}/>`);

/**
 * The second `M` lifts the pen, so one path holds both diagonals. They run from 6 to 18, which
 * leaves an equal margin of 6 units on each side.
 */
const closeCross = (color, width = 2) =>
  grid(`<path d="M6 6 L18 18 M18 6 L6 18" ${stroke(color, width)}/>`);

/**
 * One path draws the shaft, the head with its tip at y 15.5, and the tray line at 19.5. The grid
 * scales it to the size in the table, so the same drawing serves the 17-pixel and the 24-pixel
 * icon.
 */
const downloadArrow = color =>
  grid(
    `<path d="M12 4 V15 M7 10.5 L12 15.5 L17 10.5 M5 19.5 H19" ${stroke(color, 2)}/>`,
  );

/** Pictures above an alert's message: a round gold badge with a sign. */
const alertBadge =
  sign => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 100">
  <defs>
    <radialGradient id="glow" cx="50%" cy="50%" r="50%">
      <stop offset="0%" stop-color="${GOLD}" stop-opacity="0.35"/>
      <stop offset="100%" stop-color="${GOLD}" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0%" stop-color="${GOLD_LIGHT}"/>
      <stop offset="100%" stop-color="${GOLD}"/>
    </linearGradient>
  </defs>
  <circle cx="60" cy="50" r="48" fill="url(#glow)"/>
  <circle cx="60" cy="50" r="30" fill="${PANEL}" stroke="url(#ring)" stroke-width="3"/>
  ${sign}
</svg>`;

/** Empty-view illustrations: grey line drawings on transparency. */
const illustration =
  body => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 100">
  <ellipse cx="60" cy="90" rx="38" ry="4" fill="${GREY}" opacity="0.25"/>
  ${body}
</svg>`;

/**
 * `icon` is bare shapes in 24-unit coordinates, not the result of `grid`. Scaling by 0.8333 makes
 * the 24 units 20, and the shift by 4 centres them in the 28-unit disc: the point (12, 12) lands
 * on 4 + 10 = 14. A stroke of 1.8 shrinks with it to 1.5. The disc comes first because SVG paints
 * in order, and the icon must lie on top.
 */
const roundButton =
  icon => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 28 28">
  <circle cx="14" cy="14" r="14" fill="#000" opacity="0.45"/>
  <g transform="translate(4 4) scale(0.8333)">${icon}</g>
</svg>`;

/**
 * Maps an area folder to file names, and each name to width, height and SVG text, with the size in
 * layout units. The size should keep the viewBox's proportions, because `render` stretches the
 * drawing to fit it: 40 by 23 goes with `0 0 40 23`, and the 24-unit icons are square. Gradient
 * ids such as `l` and `glow` may recur between pictures, since each SVG is rendered alone, but
 * must be unique within one.
 */
const pictures = {
  components: {
    'plain_dark_back.png': [24, 24, backArrow(DARK)],
    'plain_light_back.png': [24, 24, backArrow(WHITE)],
    'btn_input_clear.png': [
      16,
      16,
      grid(
        `<circle cx="12" cy="12" r="10" fill="${GREY}"/><path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" ${stroke(DARK, 2)}/>`,
      ),
    ],
    'btn_switch_open.png': [
      40,
      23,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 23"><rect x="0.5" y="0.5" width="39" height="22" rx="11" fill="${GOLD}"/><circle cx="28.5" cy="11.5" r="9" fill="${WHITE}"/></svg>`,
    ],
    'btn_switch_close.png': [
      40,
      23,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 23"><rect x="0.5" y="0.5" width="39" height="22" rx="11" fill="#3a3a40"/><circle cx="11.5" cy="11.5" r="9" fill="#b8b8bd"/></svg>`,
    ],
    'alert_border.png': [
      300,
      200,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 200"><rect x="1" y="1" width="298" height="198" rx="14" fill="none" stroke="${GOLD}" stroke-opacity="0.7" stroke-width="1.5"/><rect x="6" y="6" width="288" height="188" rx="10" fill="none" stroke="${GOLD}" stroke-opacity="0.3"/></svg>`,
    ],
    'alert_title_line.png': [
      120,
      6,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 6">
        <defs><linearGradient id="l" x1="0" x2="1"><stop offset="0" stop-color="${GOLD}" stop-opacity="0"/><stop offset="0.5" stop-color="${GOLD_LIGHT}"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></linearGradient></defs>
        <rect x="0" y="2.5" width="120" height="1" fill="url(#l)"/><path d="M60 0 L63 3 L60 6 L57 3 Z" fill="${GOLD_LIGHT}"/></svg>`,
    ],
    'alert_screw.png': [
      12,
      12,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 12"><circle cx="6" cy="6" r="5.25" fill="${PANEL}" stroke="${GOLD}" stroke-width="1.2"/><path d="M3.8 8.2 L8.2 3.8" stroke="${GOLD_LIGHT}" stroke-width="1.2" stroke-linecap="round"/></svg>`,
    ],
    'alert_ok.png': [
      120,
      100,
      alertBadge(`<path d="M47 51 L56 60 L74 41" ${stroke(GOLD_LIGHT, 5)}/>`),
    ],
    'alert_warning.png': [
      120,
      100,
      alertBadge(
        `<path d="M60 35 V55" ${stroke(GOLD_LIGHT, 5)}/><circle cx="60" cy="65" r="3.2" fill="${GOLD_LIGHT}"/>`,
      ),
    ],
    'alert_error.png': [
      120,
      100,
      alertBadge(
        `<path d="M50 40 L70 60 M70 40 L50 60" ${stroke(GOLD_LIGHT, 5)}/>`,
      ),
    ],
    'photo_alert_placeholder.png': [
      120,
      100,
      alertBadge(
        `<rect x="45" y="38" width="30" height="24" rx="3" ${stroke(GOLD_LIGHT, 2.5)}/><circle cx="53" cy="46" r="2.6" fill="${GOLD_LIGHT}"/><path d="M46 59 L56 50 L63 56 L67 52 L74 59" ${stroke(GOLD_LIGHT, 2.5)}/>`,
      ),
    ],
    'icon_download_light.png': [17, 17, downloadArrow(WHITE)],
    'btn_checked.png': [
      15,
      15,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 15 15"><rect x="0.5" y="0.5" width="14" height="14" rx="3.5" fill="${GOLD}"/><path d="M4 7.6 L6.4 10 L11 5.2" ${stroke(DARK, 1.6)}/></svg>`,
    ],
    'btn_unchecked.png': [
      15,
      15,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 15 15"><rect x="1" y="1" width="13" height="13" rx="3" fill="none" stroke="${GREY}" stroke-width="1.2"/></svg>`,
    ],
    'network_error.png': [
      120,
      100,
      illustration(
        `<path d="M38 70 H84 A14 14 0 0 0 82 42 A20 20 0 0 0 44 40 A15 15 0 0 0 38 70 Z" ${stroke(GREY, 3)}/><path d="M50 30 L76 78" ${stroke(GOLD, 3)}/>`,
      ),
    ],
    'empty_black.png': [
      120,
      100,
      illustration(
        `<path d="M32 46 L60 34 L88 46 L60 58 Z" ${stroke(GREY, 3)}/><path d="M32 46 V72 L60 84 L88 72 V46 M60 58 V84" ${stroke(GREY, 3)}/><circle cx="60" cy="20" r="2.5" fill="${GOLD}"/><circle cx="44" cy="25" r="1.8" fill="${GOLD}" opacity="0.7"/><circle cx="76" cy="25" r="1.8" fill="${GOLD}" opacity="0.7"/>`,
      ),
    ],
  },
  userCenter: {
    'redeemCode_card.png': [
      343,
      160,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 343 160">
        <defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2e2b24"/><stop offset="1" stop-color="${DARK}"/></linearGradient></defs>
        <rect x="0.5" y="0.5" width="342" height="159" rx="12" fill="url(#c)" stroke="${GOLD}" stroke-opacity="0.5"/>
        <circle cx="300" cy="30" r="60" fill="${GOLD}" opacity="0.08"/></svg>`,
    ],
    'icon_error_tips.png': [
      12,
      12,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 12"><circle cx="6" cy="6" r="6" fill="${RED}"/><path d="M6 2.8 V6.8" stroke="${WHITE}" stroke-width="1.4" stroke-linecap="round"/><circle cx="6" cy="9" r="0.8" fill="${WHITE}"/></svg>`,
    ],
    // The rules fade out away from the heading they frame.
    'redeemCode_line_right.png': [
      56,
      1,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 56 1"><defs><linearGradient id="r" x1="0" x2="1"><stop offset="0" stop-color="${GOLD}"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></linearGradient></defs><rect width="56" height="1" fill="url(#r)"/></svg>`,
    ],
    'redeemCode_line_left.png': [
      56,
      1,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 56 1"><defs><linearGradient id="l" x1="0" x2="1"><stop offset="0" stop-color="${GOLD}" stop-opacity="0"/><stop offset="1" stop-color="${GOLD}"/></linearGradient></defs><rect width="56" height="1" fill="url(#l)"/></svg>`,
    ],
    'default_avatar.png': [
      80,
      80,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="40" fill="#3a3a40"/><circle cx="40" cy="32" r="13" fill="#6e6e75"/><path d="M16 68 A24 22 0 0 1 64 68 Z" fill="#6e6e75"/></svg>`,
    ],
  },
  common: {
    'btn_coin.png': [
      16,
      16,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${GOLD_LIGHT}"/><stop offset="1" stop-color="${GOLD}"/></linearGradient></defs><circle cx="8" cy="8" r="7.5" fill="url(#g)"/><circle cx="8" cy="8" r="5.2" fill="none" stroke="#7c6f48" stroke-width="0.9"/><path d="M6 10.5 V5.5 L10 10.5 V5.5" fill="none" stroke="#5e5334" stroke-width="1.2" stroke-linejoin="round"/></svg>`,
    ],
    'ic_img_default_dark.png': [
      50,
      50,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50"><rect x="5" y="9" width="40" height="32" rx="5" fill="none" stroke="${GREY}" stroke-width="2.5"/><circle cx="17" cy="20" r="3.5" fill="${GREY}"/><path d="M8 37 L20 27 L28 33 L34 28 L42 36" fill="none" stroke="${GREY}" stroke-width="2.5" stroke-linejoin="round"/></svg>`,
    ],
  },
  chat: {
    'ic_chat_appearence_change_skin.png': [
      28,
      28,
      roundButton(
        `<path d="M12 7 A2 2 0 1 1 14 9 C12.8 9 12 9.8 12 11 L4 16.5 C3 17.2 3.5 18.5 4.6 18.5 H19.4 C20.5 18.5 21 17.2 20 16.5 L12 11" ${stroke(WHITE, 1.8)}/>`,
      ),
    ],
    'ic_chat_appearence_expand.png': [
      28,
      28,
      roundButton(
        `<path d="M14 5 H19 V10 M19 5 L13 11 M10 19 H5 V14 M5 19 L11 13" ${stroke(WHITE, 1.8)}/>`,
      ),
    ],
    // Light, so the dark invitation text (#3A3735) and the grey waiting text read on it.
    'ic_chat_appearence_upload_bg.png': [
      300,
      190,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 190">
        <defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f5f2ec"/><stop offset="1" stop-color="#ebe6dd"/></linearGradient></defs>
        <rect x="1" y="1" width="298" height="188" rx="10" fill="url(#b)" stroke="${GOLD}" stroke-opacity="0.7" stroke-width="1.2" stroke-dasharray="6 5"/>
        <circle cx="150" cy="80" r="46" fill="${GOLD}" opacity="0.05"/></svg>`,
    ],
    'ic_chat_appearence_upload_add.png': [
      40,
      40,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="19" fill="${GOLD}" opacity="0.18"/><circle cx="20" cy="20" r="19" fill="none" stroke="${GOLD}" stroke-width="1.5"/><path d="M20 12 V28 M12 20 H28" stroke="${GOLD_LIGHT}" stroke-width="2.5" stroke-linecap="round"/></svg>`,
    ],
    // Stretched across the card: keep it a plain band with a centred jewel.
    'ic_chat_role_appearence_change_card_top.png': [
      120,
      8,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 8"><rect x="0" y="3.5" width="120" height="1" fill="${GOLD}"/><path d="M60 0.5 L64 4 L60 7.5 L56 4 Z" fill="${GOLD_LIGHT}"/></svg>`,
    ],
    'ic_chat_role_appearence_change_card_bl.png': [
      4,
      4,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><path d="M0.5 0 V3.5 H4" fill="none" stroke="${GOLD}" stroke-width="1"/></svg>`,
    ],
    'ic_chat_role_appearence_change_card_br.png': [
      4,
      4,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><path d="M3.5 0 V3.5 H0" fill="none" stroke="${GOLD}" stroke-width="1"/></svg>`,
    ],
    'ic_chat_role_appearence_change_reload.png': [
      28,
      28,
      roundButton(
        `<path d="M18.5 8.5 A7.5 7.5 0 1 0 19.5 14 M19 4.5 V9 H14.5" ${stroke(WHITE, 1.8)}/>`,
      ),
    ],
    'ic_chat_role_appearence_change_bg.webp': [
      375,
      300,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 300">
        <defs>
          <linearGradient id="v" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2b2820"/><stop offset="1" stop-color="#111113"/></linearGradient>
          <radialGradient id="glow" cx="70%" cy="20%" r="60%"><stop offset="0" stop-color="${GOLD}" stop-opacity="0.35"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient>
        </defs>
        <rect width="375" height="300" fill="url(#v)"/><rect width="375" height="300" fill="url(#glow)"/>
        <path d="M0 220 C90 190 200 250 375 200" fill="none" stroke="${GOLD}" stroke-opacity="0.2" stroke-width="1.5"/></svg>`,
    ],
    'ic_chat_dress_input_close.png': [24, 24, closeCross(GREY)],
    // Tinted white on screen, so drawn white at full strength.
    'ic_chat_media_tip.png': [
      24,
      24,
      grid(
        `<path d="M4 5 H20 V16 H11 L7 19.5 V16 H4 Z" ${stroke(WHITE, 1.8)}/><path d="M12 8 V11.5" ${stroke(WHITE, 1.8)}/><circle cx="12" cy="13.6" r="1" fill="${WHITE}"/>`,
      ),
    ],
    'ic_chat_media_download.png': [24, 24, downloadArrow(WHITE)],
    'ic_chat_media_switch_img.png': [
      64,
      32,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 32"><rect x="0.5" y="0.5" width="63" height="31" rx="15.5" fill="#000" fill-opacity="0.45" stroke="${WHITE}" stroke-opacity="0.25"/><rect x="3" y="3" width="29" height="26" rx="13" fill="${GOLD}"/>
        <rect x="11" y="10" width="13" height="11" rx="2" fill="none" stroke="${DARK}" stroke-width="1.6"/><path d="M12 19 L16 15.5 L19 18 L23 15" fill="none" stroke="${DARK}" stroke-width="1.4" stroke-linejoin="round"/>
        <path d="M44 11 L52 16 L44 21 Z" fill="${WHITE}" fill-opacity="0.7"/></svg>`,
    ],
    'ic_chat_media_switch_video.png': [
      64,
      32,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 32"><rect x="0.5" y="0.5" width="63" height="31" rx="15.5" fill="#000" fill-opacity="0.45" stroke="${WHITE}" stroke-opacity="0.25"/><rect x="32" y="3" width="29" height="26" rx="13" fill="${GOLD}"/>
        <rect x="11" y="10" width="13" height="11" rx="2" fill="none" stroke="${WHITE}" stroke-opacity="0.7" stroke-width="1.6"/><path d="M12 19 L16 15.5 L19 18 L23 15" fill="none" stroke="${WHITE}" stroke-opacity="0.7" stroke-width="1.4" stroke-linejoin="round"/>
        <path d="M43 11 L51 16 L43 21 Z" fill="${DARK}"/></svg>`,
    ],
    'ic_chat_media_play.png': [
      60,
      60,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><circle cx="30" cy="30" r="29" fill="#000" fill-opacity="0.45" stroke="${WHITE}" stroke-opacity="0.85" stroke-width="2"/><path d="M24 18.5 L42 30 L24 41.5 Z" fill="${WHITE}"/></svg>`,
    ],
  },
};

const DENSE_SCALE = 3;

/**
 * Turns one SVG into one file of `width * scale` by `height * scale` pixels. The folder must exist
 * already, and the ending of `file` chooses the encoder.
 */
async function render(svg, width, height, scale, file) {
  // At a density of 72 one SVG unit becomes one pixel, so this rasterises at four times the wanted
  // scale and then shrinks, which smooths the edges. A 24-unit icon at scale 1 is drawn at 96
  // pixels and reduced to 24; at scale 3 it goes from 288 to 72. `fit: 'fill'` gives exactly the
  // requested size without cropping.
  const image = sharp(Buffer.from(svg), { density: 72 * scale * 4 }).resize(
    width * scale,
    height * scale,
    { fit: 'fill' },
  );
  // Any name that does not end in `.webp` gets PNG data. `palette` stores indexed colours, at most
  // 256, which suits flat icons; compression level 9 costs only time, not quality. WebP at 82 is
  // lossy and is used for the wide gradient background.
  const encoded = file.endsWith('.webp')
    ? image.webp({ quality: 82 })
    : image.png({ compressionLevel: 9, palette: true, quality: 100 });
  // Replaces a file of the same name. Awaiting it lets an encoding or disk error reach the handler
  // on `main`.
  await encoded.toFile(file);
}

/**
 * Draws the pictures one after another. An error ends the run at that picture, and the files
 * written before it stay on disk.
 */
async function main() {
  // Counts entries of the table, not files, so a PNG with its dense copy adds one.
  let count = 0;
  // Folder and file names come straight from the keys. Nothing is deleted here, so renaming a key
  // leaves the picture drawn under the old name in place.
  for (const [area, files] of Object.entries(pictures)) {
    const dir = path.join(OUT, area);
    // `recursive` creates missing parents and also accepts a folder that is already there, so the
    // script can be run repeatedly.
    await fs.mkdir(dir, { recursive: true });
    for (const [name, [width, height, svg]] of Object.entries(files)) {
      // Scale 1 gives the file without a suffix, whose pixel size equals the layout size.
      await render(svg, width, height, 1, path.join(dir, name));
      // The background is drawn at its full width already; icons get a dense copy.
      if (!name.endsWith('.webp')) {
        const dense = name.replace(/\.png$/, `@${DENSE_SCALE}x.png`);
        // Renders from the SVG again instead of enlarging the small picture, so the dense copy
        // gets real detail.
        await render(svg, width, height, DENSE_SCALE, path.join(dir, dense));
      }
      count += 1;
    }
  }
  console.log(`drew ${count} pictures into ${path.relative(ROOT, OUT)}`);
}

// Setting `exitCode` rather than calling `process.exit` lets Node finish its pending output, while
// the calling shell or script still sees a failure.
main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
