import { WAVELENGTH, waveAmplitude, waveBaseline, type Size } from './wave_clipper';

/** The surface picture's width: three wavelengths, so that no seam between two pictures shows in a body up to 720 wide. */
export const SURFACE_WIDTH = 3 * WAVELENGTH;

/** Where the liquid's layer lies in the area: a band of surface pictures above a plain fill, one wavelength wider. */
export interface WaveLayout {
  /** The layer's left edge, one wavelength before the area's: moving it by up to one wavelength keeps it covered. */
  left: number;
  /** The band's top: the highest the surface reaches. */
  top: number;
  /** The band's height, twice the amplitude. */
  band: number;
  /** The plain liquid below the band, down to the bottom edge. */
  fill: number;
  /** Surface pictures side by side. */
  pictures: number;
}

export function waveLayout(size: Size, value: number): WaveLayout {
  const amplitude = waveAmplitude(size.height);
  const top = waveBaseline(size.height, value) - amplitude;
  return {
    left: -WAVELENGTH,
    top,
    band: 2 * amplitude,
    fill: Math.max(0, size.height - top - 2 * amplitude),
    pictures: Math.ceil((size.width + WAVELENGTH) / SURFACE_WIDTH),
  };
}
