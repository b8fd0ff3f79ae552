/**
 * Pictures the React Native way: `require('./icon.png')` gives an image
 * source (with the picture's size in points for the module's own pictures),
 * and a name without a density suffix finds its "@2x"/"@3x" file as Metro does.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

const IMAGE = /\.(png|jpe?g|gif|webp)$/i;
const PREFIX = '\0rn-asset:';

function withDensity(file) {
  if (existsSync(file)) {
    const m = /@([23])x\.[^.]+$/.exec(file);
    return { file, scale: m ? Number(m[1]) : 1 };
  }
  const ext = path.extname(file);
  const base = file.slice(0, -ext.length);
  for (const scale of [3, 2]) {
    const candidate = `${base}@${scale}x${ext}`;
    if (existsSync(candidate)) {
      return { file: candidate, scale };
    }
  }
  return null;
}

export function rnAssets() {
  return {
    name: 'sim-rn-assets',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !IMAGE.test(source) || !source.startsWith('.')) {
        return null;
      }
      // Of the libraries, only React Native ones expect an image source.
      if (
        importer.includes('node_modules') &&
        !/node_modules[\\/](@react-native|react-native-)/.test(importer)
      ) {
        return null;
      }
      const found = withDensity(path.resolve(path.dirname(importer), source));
      if (!found) {
        return null;
      }
      // react-native-web turns a source's size into the image's width and
      // height, which beat an aspectRatio in the style; libraries size their
      // pictures by style (the welcome screen's logo is 600 px wide at
      // height 80 and aspect ratio 1), so theirs go without one.
      const sized = !importer.includes('node_modules');
      return `${PREFIX}${found.scale}:${sized ? 'sized' : 'unsized'}:${found.file}`;
    },
    async load(id) {
      if (!id.startsWith(PREFIX)) {
        return null;
      }
      const [scaleText, sizing, ...fileParts] = id
        .slice(PREFIX.length)
        .split(':');
      const scale = Number(scaleText);
      const file = fileParts.join(':');
      let width;
      let height;
      if (sizing === 'sized') {
        try {
          const meta = await sharp(file).metadata();
          width = meta.width ? Math.round(meta.width / scale) : undefined;
          height = meta.height ? Math.round(meta.height / scale) : undefined;
        } catch {
          // An unreadable picture still gets a source; it just has no size.
        }
      }
      const url = JSON.stringify(`${file}?url`);
      // CommonJS on purpose: `require()` of it must give the source itself.
      return {
        code: `module.exports = { uri: require(${url}).default, width: ${width}, height: ${height} };`,
        moduleType: 'js',
      };
    },
  };
}
