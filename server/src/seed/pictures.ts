/*
 * Composes SVG text for landscapes, turned solids, avatars, icons and banners, and renders such
 * text to JPEG or PNG files. The drawing functions return strings and touch no disk; the write
 * functions send a string through openImage to a file. Random shapes and colours come from the Rng
 * passed in, so adding, removing or reordering draws changes what follows from the same generator.
 * A landscape is painted back to front from sky, ridges and an optional skyline, and a banner lays
 * a caption over a landscape.
 */
import { openImage } from '../lib/files.ts';
import type { Rng } from '../lib/random.ts';

/** A colour scheme of a generated landscape. */
export interface Palette { sky: [string, string]; sun: string; hills: [string, string, string]; ground: string; stars?: boolean; city?: boolean }

/**
 * Sky runs from the zenith colour to the horizon colour, and hills from the farthest ridge to the
 * nearest. The third hill colour also paints the skyline when city is set.
 */
export const PALETTES: Palette[] = [
  { sky: ['#1b3a6b', '#f6b26b'], sun: '#ffe8a3', hills: ['#6d5a8a', '#45406e', '#2a2a4a'], ground: '#1d1d33' },
  { sky: ['#2f80ed', '#bfe3ff'], sun: '#fffbe0', hills: ['#7fb77e', '#4e9a5b', '#2f6b3f'], ground: '#2b5a34' },
  { sky: ['#3b1c4a', '#ff7e5f'], sun: '#ffd36e', hills: ['#8e4a63', '#5c2e4f', '#2f1a33'], ground: '#22121f' },
  { sky: ['#050a1f', '#1d3160'], sun: '#f4f1d0', hills: ['#273a5e', '#1a2744', '#0e1629'], ground: '#0a0f1e', stars: true },
  { sky: ['#8fb3d9', '#eef4fa'], sun: '#ffffff', hills: ['#dfe8f1', '#b9c9db', '#8ea5bf'], ground: '#e9eef4' },
  { sky: ['#d98c3a', '#f9e3b5'], sun: '#fff3d1', hills: ['#d9a066', '#b97a45', '#8a5530'], ground: '#7a4a2a' },
  { sky: ['#0d1b2a', '#415a77'], sun: '#e0e1dd', hills: ['#415a77', '#2b3f57', '#1b263b'], ground: '#0d1b2a', stars: true, city: true },
  { sky: ['#4facfe', '#c9f2ff'], sun: '#fffde8', hills: ['#6fb1c9', '#3f8aa6', '#1f5f7a'], ground: '#174a5e', city: true },
];

/** A ridge line y(x) built from whole periods across the width, so it joins seamlessly at the edges. */
function ridge(r: Rng, width: number, base: number, amp: number, step: number): string {
  // Higher k means more waves across the width but a lower height: k = 8 gets at most about 0.29
  // of amp. Since each k is whole, the sine has the same value at x = 0 and x = width.
  const waves = [1, 2, 3, 5, 8].map((k) => ({ k, a: amp * r.next() / k ** 0.6, p: r.next() * Math.PI * 2 }));
  const pts: string[] = [];
  for (let x = 0; x <= width; x += step) {
    // SVG y grows downwards, so subtracting the waves raises the ridge above base.
    const y = base - waves.reduce((s, w) => s + w.a * Math.sin((2 * Math.PI * w.k * x) / width + w.p), 0);
    pts.push(`${x},${y.toFixed(1)}`);
  }
  return pts.join(' ');
}

/**
 * Puts buildings side by side from the left edge, with random widths, heights and gaps, and lights
 * about a third of the windows.
 */
function skyline(r: Rng, width: number, base: number, color: string): string {
  let out = '';
  for (let x = 0; x < width;) {
    const w = r.int(width / 80, width / 30);
    const h = r.int(base / 12, base / 3.5);
    // A building that would cross the right edge is left out, so none is cut at the seam. x still
    // advances below, which ends the loop.
    if (x + w < width) {
      // The two extra units of height carry the wall just below base, so no gap shows at its foot.
      out += `<rect x="${x}" y="${base - h}" width="${w}" height="${h + 2}" fill="${color}"/>`;
      for (let wy = base - h + 8; wy < base - 6; wy += 14) {
        for (let wx = x + 5; wx < x + w - 6; wx += 10) {
          if (r.chance(0.35)) out += `<rect x="${wx}" y="${wy}" width="4" height="6" fill="#ffd98a" opacity="0.8"/>`;
        }
      }
    }
    x += w + r.int(2, width / 60);
  }
  return out;
}

/** An equirectangular 2:1 landscape; the zenith and nadir rows are plain colours so the poles look clean. */
export function landscapeSvg(r: Rng, pal: Palette, width: number, height: number, sunAt = 0.3): string {
  // Matches the 0.55 gradient stop of the sky, where the horizon colour is reached.
  const horizon = height * 0.55;
  const step = Math.max(4, Math.round(width / 256));
  let stars = '';
  if (pal.stars) {
    for (let i = 0; i < width / 6; i++) {
      stars += `<circle cx="${r.int(0, width)}" cy="${r.int(0, horizon * 0.8)}" r="${(r.next() * 1.6 + 0.4).toFixed(1)}" fill="#fff" opacity="${(r.next() * 0.7 + 0.3).toFixed(2)}"/>`;
    }
  }
  // Each ridge starts lower and is flatter than the one behind it: at height 480 the bases are
  // 264, 288 and 312 and the amplitudes 57.6, 45.6 and 33.6. The two bottom corners close each
  // line into a filled shape.
  const layers = pal.hills.map((c, i) => {
    const base = horizon + i * height * 0.05;
    return `<polygon points="0,${height} ${ridge(r, width, base, height * (0.12 - i * 0.025), step)} ${width},${height}" fill="${c}"/>`;
  }).join('');
  // The base equals that of the third ridge and the colour is the same, so the buildings merge
  // into the nearest hills.
  const city = pal.city ? skyline(r, width, horizon + height * 0.1, pal.hills[2]) : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${pal.sky[0]}"/><stop offset="0.55" stop-color="${pal.sky[1]}"/></linearGradient>
<radialGradient id="glow"><stop offset="0" stop-color="${pal.sun}" stop-opacity="0.9"/><stop offset="1" stop-color="${pal.sun}" stop-opacity="0"/></radialGradient>
</defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>${stars}
<circle cx="${width * sunAt}" cy="${horizon * 0.72}" r="${height * 0.16}" fill="url(#glow)"/>
<circle cx="${width * sunAt}" cy="${horizon * 0.72}" r="${height * 0.04}" fill="${pal.sun}"/>
${layers}${city}
<rect y="${height * 0.86}" width="${width}" height="${height * 0.14}" fill="${pal.ground}"/>
</svg>`;
}

/** A prism or frustum turned by `angle` about the vertical axis, drawn with simple shading. */
export function objectSvg(size: number, sides: number, topScale: number, color: [number, number, number], angle: number, tilt: number, bg: [string, string]): string {
  const R = size * 0.28;
  const H = size * 0.42;
  const cx = size / 2;
  const cy = size * 0.55;
  const ct = Math.cos(tilt);
  const st = Math.sin(tilt);
  // Tilts a point about the horizontal axis, then applies a mild perspective. Larger z is nearer
  // the viewer and drawn bigger; the returned z is kept for sorting the faces.
  const project = (x: number, y: number, z: number) => {
    const yy = y * ct - z * st;
    const zz = y * st + z * ct;
    const f = 1 + zz / (size * 2.5);
    return { x: cx + x * f, y: cy - yy * f, z: zz };
  };
  // Corners of a horizontal polygon at height y. At angle 0 the first corner has x = 0 and the
  // largest z, so it points at the viewer.
  const ring = (y: number, scale: number) => Array.from({ length: sides }, (_, i) => {
    const a = angle + (i * 2 * Math.PI) / sides;
    return { x: Math.sin(a) * R * scale, y, z: Math.cos(a) * R * scale, a };
  });
  const bottom = ring(-H / 2, 1);
  const top = ring(H / 2, topScale);
  const faces: { pts: { x: number; y: number; z: number }[]; light: number }[] = [];
  for (let i = 0; i < sides; i++) {
    const j = (i + 1) % sides;
    const mid = angle + ((i + 0.5) * 2 * Math.PI) / sides;
    // Light depends on where the middle of the side faces, from 0.55 to 1, with the brightest
    // direction fixed at 0.6 radians. With four sides at angle 0, side 0 faces 0.785 and gets
    // about 0.99, while side 1 faces 2.36 and stays at 0.55.
    faces.push({ pts: [bottom[i], bottom[j], top[j], top[i]].map((p) => project(p.x, p.y, p.z)), light: 0.55 + 0.45 * Math.max(0, Math.cos(mid - 0.6)) });
  }
  // With topScale 0 the upper corners meet in one point, so there is no top face to draw. The
  // bottom face is never added.
  if (topScale > 0) faces.push({ pts: top.map((p) => project(p.x, p.y, p.z)), light: 1 });
  const depth = (f: (typeof faces)[number]) => f.pts.reduce((s, p) => s + p.z, 0) / f.pts.length;
  // Farthest first, because later polygons cover earlier ones; this is how hidden sides disappear.
  faces.sort((a, b) => depth(a) - depth(b));
  const shade = (l: number) => `rgb(${color.map((c) => Math.round(c * l)).join(',')})`;
  const polys = faces.map((f) => `<polygon points="${f.pts.map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(' ')}" fill="${shade(f.light)}" stroke="rgba(0,0,0,0.15)"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
<defs><radialGradient id="bg" cx="0.5" cy="0.4" r="0.8"><stop offset="0" stop-color="${bg[0]}"/><stop offset="1" stop-color="${bg[1]}"/></radialGradient></defs>
<rect width="${size}" height="${size}" fill="url(#bg)"/>
<ellipse cx="${cx}" cy="${cy + H / 2 + size * 0.04}" rx="${R * 1.3}" ry="${R * 0.25}" fill="rgba(0,0,0,0.25)"/>
${polys}</svg>`;
}

export function avatarSvg(r: Rng, size: number): string {
  // The second gradient colour lies 40 degrees further round the colour wheel and wraps, so hue
  // 350 pairs with 30.
  const hue = r.int(0, 359);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},55%,42%)"/></linearGradient></defs>
<rect width="${size}" height="${size}" fill="url(#g)"/>
<circle cx="${size / 2}" cy="${size * 0.4}" r="${size * 0.18}" fill="rgba(255,255,255,0.92)"/>
<ellipse cx="${size / 2}" cy="${size * 0.95}" rx="${size * 0.34}" ry="${size * 0.3}" fill="rgba(255,255,255,0.92)"/>
</svg>`;
}

/**
 * Uses no random draw, so equal arguments give equal text. Nothing is painted outside the circle,
 * which leaves the corners transparent.
 */
export function iconSvg(hue: number, size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="hsl(${hue},65%,55%)"/>
<polygon points="${size * 0.2},${size * 0.7} ${size * 0.42},${size * 0.38} ${size * 0.56},${size * 0.56} ${size * 0.66},${size * 0.46} ${size * 0.82},${size * 0.7}" fill="#fff"/>
</svg>`;
}

export function bannerSvg(r: Rng, pal: Palette, label: string): string {
  // The closing tag is cut off so that the dark strip and the text land inside the same SVG, after
  // the scene and thus on top of it. The strip starts at 330 and is 150 high, ending exactly at
  // the scene's 480. The sun sits at 0.7 of the width, x = 756, away from where the text starts.
  const scene = landscapeSvg(r, pal, 1080, 480, 0.7).replace(/<\/svg>\s*$/, '');
  return `${scene}<rect x="0" y="330" width="1080" height="150" fill="rgba(0,0,0,0.35)"/>
<text x="60" y="420" font-family="DejaVu Sans, sans-serif" font-size="64" font-weight="bold" fill="#fff">${label}</text></svg>`;
}

/**
 * JPEG has no transparency, so this fits drawings that paint their whole area, as the landscapes
 * do.
 */
export async function writeJpeg(svg: string, file: string, quality = 82): Promise<void> {
  await openImage(Buffer.from(svg)).jpeg({ quality, mozjpeg: false }).toFile(file);
}

/**
 * PNG keeps transparency, which a drawing with unpainted corners such as iconSvg needs.
 */
export async function writePng(svg: string, file: string): Promise<void> {
  await openImage(Buffer.from(svg)).png().toFile(file);
}
