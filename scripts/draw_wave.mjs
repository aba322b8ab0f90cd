// Usage: node scripts/draw_wave.mjs && node scripts/draw_images.mjs liquid_wave
// Writes assets/src/liquid_wave.svg: three wavelengths of the liquid's surface at rest, cropped to the band it swings
// through, liquid white below it (the app tints it). Where two pictures meet the browser and the phone blend their
// edge pixels into a faint line; three wavelengths keep that line out of any body up to 720 px wide
// (SURFACE_WIDTH in wave_layout.ts). The geometry is the app's own (wave_clipper.ts, compiled here
// with the project's TypeScript), so the picture cannot drift from it.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const ts = createRequire(import.meta.url)('typescript');
const source = readFileSync(path.join(root, 'src/app/widget/update/wave_clipper.ts'), 'utf8');
const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } });
const { _WaveClipper, WAVELENGTH, waveAmplitude, waveBaseline } = await import(
  `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`
);

// A band 60 px high at 1x: an area twenty amplitudes high, half full, so that the band lies in its middle.
const BAND = 60;
const WIDTH = 3 * WAVELENGTH;
const size = { width: WIDTH, height: BAND * 10 };
const top = waveBaseline(size.height, 0.5) - waveAmplitude(size.height);
const d = new _WaveClipper(0, 0.5).getClip(size);
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${BAND}" viewBox="0 ${top} ${WIDTH} ${BAND}">
  <path fill="#FFFFFF" d="${d}"/>
</svg>
`;
writeFileSync(path.join(root, 'assets/src/liquid_wave.svg'), svg);
console.log(`liquid_wave.svg: ${WIDTH}x${BAND}`);
