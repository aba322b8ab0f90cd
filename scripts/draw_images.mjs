// Usage: SHARP_FROM=/tmp/draw/package.json node scripts/draw_images.mjs
// Renders every assets/src/<name>.svg to assets/images/<name>.png, <name>@2x.png and <name>@3x.png.
// The 1x size is the svg's width/height attributes. sharp is resolved from SHARP_FROM
// (any file inside a folder with sharp installed) or else from server/node_modules.
import { createRequire } from 'node:module';
import { readdirSync, readFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const require = createRequire(process.env.SHARP_FROM ?? new URL('../server/package.json', import.meta.url));
const sharp = require('sharp');

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const srcDir = path.join(root, 'assets', 'src');
const outDir = path.join(root, 'assets', 'images');
mkdirSync(outDir, { recursive: true });

const only = process.argv.slice(2);
const files = readdirSync(srcDir)
  .filter((f) => f.endsWith('.svg'))
  .filter((f) => only.length === 0 || only.includes(path.basename(f, '.svg')))
  .sort();

for (const file of files) {
  const name = path.basename(file, '.svg');
  const svg = readFileSync(path.join(srcDir, file));
  const head = svg.toString('utf8').match(/<svg\b[^>]*>/)?.[0] ?? '';
  const w = Number(head.match(/\bwidth="([\d.]+)"/)?.[1]);
  const h = Number(head.match(/\bheight="([\d.]+)"/)?.[1]);
  if (!w || !h) throw new Error(`${file}: the <svg> needs numeric width and height`);
  for (const scale of [1, 2, 3]) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    const out = path.join(outDir, `${name}${suffix}.png`);
    await sharp(svg, { density: 72 * scale })
      .resize(Math.round(w * scale), Math.round(h * scale), { fit: 'fill' })
      .png({ compressionLevel: 9 })
      .toFile(out);
  }
  console.log(`${name}: ${w}x${h} -> 1x 2x 3x`);
}
