// @ts-check
/**
 * Makes the sample media once: portrait illustrations (JPEG, ≤ 60 KB each) and
 * a short H.264 clip with its cover. Needs sharp and, for the video, ffmpeg:
 *   node tools/dev-backend/scripts/makeMedia.mjs
 * The results are committed; re-run only to change them.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Resolved from this script's own location, so the script writes to the same folder whatever
 * directory it is started in. The folder is not created here and has to exist before the first
 * write.
 */
const OUT = fileURLToPath(new URL('../media/', import.meta.url));
/**
 * 540 by 960 is 9:16, the same shape as the 720x1280 frame and the 360x640 clip in makeVideo, so
 * the cover is scaled there without being stretched.
 */
const W = 540;
const H = 960;
const MAX_PICTURE_BYTES = 60 * 1024;
const MAX_VIDEO_BYTES = 300 * 1024;

/**
 * @typedef {{ file: string, label: string, sky: [string, string], outfit: string, hair: string, accent: string }} Picture
 */

/** @type {Picture[]} */
const PICTURES = [
  {
    file: 'role-yunxi.jpg',
    label: 'Yunxi',
    sky: ['#1d2b64', '#f8cdda'],
    outfit: '#e94e77',
    hair: '#2b1b3f',
    accent: '#ffd166',
  },
  {
    file: 'role-lucien.jpg',
    label: 'Lucien',
    sky: ['#0f2027', '#2c5364'],
    outfit: '#283c86',
    hair: '#d8c3a5',
    accent: '#45a247',
  },
  {
    file: 'user-linxiaoxia.jpg',
    label: 'You',
    sky: ['#ffecd2', '#fcb69f'],
    outfit: '#00a6a6',
    hair: '#4a2c2a',
    accent: '#ffffff',
  },
  {
    file: 'user-suqing.jpg',
    label: 'You',
    sky: ['#d4fc79', '#96e6a1'],
    outfit: '#6a3093',
    hair: '#1b1b1b',
    accent: '#ffd700',
  },
  // What the simulator's photo picker hands out: a full-body photo to redraw.
  {
    file: 'photo-sample.jpg',
    label: 'Photo',
    sky: ['#bdc3c7', '#2c3e50'],
    outfit: '#c0392b',
    hair: '#3e2723',
    accent: '#ecf0f1',
  },
  {
    file: 'outfit-1.jpg',
    label: 'Wedding suit',
    sky: ['#e0eafc', '#cfdef3'],
    outfit: '#fdfdfd',
    hair: '#3b2f2f',
    accent: '#c9a227',
  },
  {
    file: 'outfit-2.jpg',
    label: 'School uniform',
    sky: ['#a1c4fd', '#c2e9fb'],
    outfit: '#1e3a5f',
    hair: '#222222',
    accent: '#d7263d',
  },
  {
    file: 'generated-1.jpg',
    label: 'Story scene 1',
    sky: ['#ff9966', '#ff5e62'],
    outfit: '#3a1c71',
    hair: '#1a1a1a',
    accent: '#ffe259',
  },
  {
    file: 'generated-2.jpg',
    label: 'Story scene 2',
    sky: ['#134e5e', '#71b280'],
    outfit: '#f2c94c',
    hair: '#5d4037',
    accent: '#ffffff',
  },
  {
    file: 'story-1.jpg',
    label: 'Story',
    sky: ['#41295a', '#2f0743'],
    outfit: '#ff6f91',
    hair: '#0d0d0d',
    accent: '#00d9d1',
  },
  {
    file: 'sample-cover.jpg',
    label: 'Video',
    sky: ['#232526', '#414345'],
    outfit: '#00d9d1',
    hair: '#111111',
    accent: '#ff213c',
  },
];

/** @param {Picture} p */
function svg(p) {
  // The places come from the index, not from chance, so a re-run draws the same stars. For i = 4,
  // x is 548 % 540 = 8 and y is 40 + 356 = 396; y stays within 40 to 419 and the radius within 2
  // to 4.
  const stars = Array.from({ length: 14 }, (_, i) => {
    const x = (i * 137) % W;
    const y = 40 + ((i * 89) % 380);
    return `<circle cx="${x}" cy="${y}" r="${2 + (i % 3)}" fill="${p.accent}" opacity="0.7"/>`;
  }).join('');
  // Later shapes cover earlier ones: the stars lie over sky and glow but behind the figure, and
  // the label comes last, on its dark strip. The figure's coordinates are fixed numbers for a 540
  // by 960 canvas, so a new W or H would not rescale it. Label and colours go in unescaped and
  // must be valid as XML text.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${p.sky[0]}"/><stop offset="1" stop-color="${p.sky[1]}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.35" r="0.5">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <rect width="${W}" height="${H}" fill="url(#glow)"/>
  ${stars}
  <path d="M150 520 Q150 180 270 170 Q390 180 390 520 Z" fill="${p.hair}"/>
  <ellipse cx="270" cy="300" rx="92" ry="110" fill="#f6d5c3"/>
  <circle cx="238" cy="300" r="9" fill="#2d2d2d"/><circle cx="302" cy="300" r="9" fill="#2d2d2d"/>
  <path d="M245 350 Q270 368 295 350" stroke="#b5524a" stroke-width="5" fill="none" stroke-linecap="round"/>
  <path d="M170 240 Q270 130 370 240 Q330 200 270 205 Q210 200 170 240 Z" fill="${p.hair}"/>
  <rect x="245" y="400" width="50" height="50" fill="#f6d5c3"/>
  <path d="M120 960 L150 520 Q270 430 390 520 L420 960 Z" fill="${p.outfit}"/>
  <path d="M270 470 L240 960 M270 470 L300 960" stroke="${p.accent}" stroke-width="6" opacity="0.8"/>
  <rect x="0" y="860" width="${W}" height="100" fill="#000000" opacity="0.35"/>
  <text x="${W / 2}" y="925" text-anchor="middle" font-family="DejaVu Sans" font-size="40" font-weight="bold" fill="#ffffff">${p.label}</text>
</svg>`;
}

/** @param {Picture} p */
async function makePicture(p) {
  const target = path.join(OUT, p.file);
  // Goes from the best quality down and keeps the first result that fits, so a simple picture
  // stays at 78 and only heavier ones lose detail.
  for (const quality of [78, 70, 60, 50, 40]) {
    const buf = await sharp(Buffer.from(svg(p)))
      .jpeg({ quality, mozjpeg: true })
      .toBuffer();
    // The limit itself still passes: 61440 bytes are accepted, 61441 lead to the next quality.
    // Writing only after this check means a picture that is too big never replaces an existing
    // file.
    if (buf.length <= MAX_PICTURE_BYTES) {
      writeFileSync(target, buf);
      return buf.length;
    }
  }
  // Nothing catches this, so the run ends here, before the remaining pictures and the video.
  throw new Error(`${p.file} stays above ${MAX_PICTURE_BYTES} bytes`);
}

/**
 * Reads the finished sample-cover.jpg from the media folder, so that picture must be made first.
 */
function makeVideo() {
  const work = mkdtempSync(path.join(tmpdir(), 'velto-media-'));
  try {
    const frame = path.join(work, 'frame.jpg');
    // The arguments go to ffmpeg without a shell, so the quotes in the zoom filter further down
    // are read by ffmpeg itself. A missing ffmpeg or a failing exit code throws.
    execFileSync('ffmpeg', [
      '-v',
      'error',
      '-y',
      '-i',
      path.join(OUT, 'sample-cover.jpg'),
      '-vf',
      'scale=720:1280',
      frame,
    ]);
    // The zoom grows by 0.002 a frame, and 100 frames at 25 a second fill the 4 seconds, so it
    // ends near 1.2, below its cap of 1.25. A longer clip needs both `d` and `-t` raised.
    const target = path.join(OUT, 'sample.mp4');
    // A slow zoom over the cover: enough motion to see playback, seeking and the end.
    execFileSync('ffmpeg', [
      '-v',
      'error',
      '-y',
      '-loop',
      '1',
      '-i',
      frame,
      '-vf',
      "zoompan=z='min(zoom+0.002,1.25)':x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':d=100:s=360x640:fps=25,format=yuv420p",
      '-t',
      '4',
      '-c:v',
      'libx264',
      '-profile:v',
      'main',
      '-preset',
      'slow',
      '-crf',
      '30',
      '-movflags',
      '+faststart',
      '-an',
      target,
    ]);
    // The size is known only once ffmpeg has written the clip, so an error here leaves the new
    // file in place.
    const size = statSync(target).size;
    if (size > MAX_VIDEO_BYTES)
      throw new Error(`sample.mp4 is ${size} bytes, above ${MAX_VIDEO_BYTES}`);
    return size;
  } finally {
    // Runs after success and after an error alike, so the temporary frame is never left behind.
    rmSync(work, { recursive: true, force: true });
  }
}

// Names on the command line make only those pictures (and no video).
const only = process.argv.slice(2);
// Names must match `file` exactly; an unknown one selects nothing and raises no error. The
// pictures are made one at a time, in list order.
for (const p of PICTURES.filter(
  q => only.length === 0 || only.includes(q.file),
))
  console.log(`${p.file}: ${await makePicture(p)} bytes`);
// Comes after the loop because the clip is cut from the cover made there. Redrawing only
// sample-cover.jpg by name leaves the old clip until a full run.
if (only.length === 0) console.log(`sample.mp4: ${makeVideo()} bytes`);
