/**
 * Pictures the React Native way: `require('./icon.png')` gives an image
 * source with the picture's size in points, and a name without a density
 * suffix finds its "@2x"/"@3x" file as Metro does.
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
      return found ? `${PREFIX}${found.scale}:${found.file}` : null;
    },
    async load(id) {
      if (!id.startsWith(PREFIX)) {
        return null;
      }
      const rest = id.slice(PREFIX.length);
      const colon = rest.indexOf(':');
      const scale = Number(rest.slice(0, colon));
      const file = rest.slice(colon + 1);
      let width;
      let height;
      try {
        const meta = await sharp(file).metadata();
        width = meta.width ? Math.round(meta.width / scale) : undefined;
        height = meta.height ? Math.round(meta.height / scale) : undefined;
      } catch {
        // An unreadable picture still gets a source; it just has no size.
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
