export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The direction the liquid rises in; the app only fills from the bottom edge up. */
export type Axis = 'vertical';

/** The surface's length of one period in logical pixels; one animation cycle moves it this far toward larger x. */
export const WAVELENGTH = 360;

/** How far the surface swings above and below its baseline. */
export const waveAmplitude = (height: number) => height / 20;

/** Where the surface rests: the filled share of the height, up from the bottom edge. */
export const waveBaseline = (height: number, value: number) => height - height * value;

/** The liquid's outline: a sine surface over the filled part of the area. */
export class _WaveClipper {
  constructor(
    readonly animationValue: number,
    readonly value: number,
    readonly direction: Axis = 'vertical',
  ) {}

  /** The surface, then down the right edge, along the bottom and back: an SVG path. */
  getClip(size: Size): string {
    const surface = this._generateVerticalWavePath(size);
    const parts = surface.map((point, index) => `${index === 0 ? 'M' : 'L'}${round(point.x)} ${round(point.y)}`);
    parts.push(`L${round(size.width)} ${round(size.height)}`, `L0 ${round(size.height)}`, 'Z');
    return parts.join('');
  }

  /** One point per whole x, from two before the left edge to two past the right one. */
  _generateVerticalWavePath(size: Size): Point[] {
    const amplitude = waveAmplitude(size.height);
    const phase = this.animationValue * WAVELENGTH;
    const baseline = waveBaseline(size.height, this.value);
    const last = Math.trunc(size.width) + 2;
    const points: Point[] = [];
    for (let x = -2; x <= last; x++) {
      const degrees = (((phase - x) % WAVELENGTH) + WAVELENGTH) % WAVELENGTH;
      points.push({ x, y: Math.sin((degrees * Math.PI) / 180) * amplitude + baseline });
    }
    return points;
  }
}

// Hundredths of a pixel are below what a screen shows and keep the path text short.
const round = (n: number) => Math.round(n * 100) / 100;
