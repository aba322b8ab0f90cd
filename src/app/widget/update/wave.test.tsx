/*
 * Checks that the drawn liquid matches the outline computed by _WaveClipper. The surface on screen
 * is a picture, so the first test reads its source drawing and compares it, placed by waveLayout,
 * with the computed points. The later ones render Wave and look at the styles, the wait for a size
 * and the animation's start and stop. Wave draws nothing until a layout event arrives, so the test
 * of the styles sends one itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Easing, StyleSheet } from 'react-native';

import { Wave } from './wave';
import { _WaveClipper, WAVELENGTH } from './wave_clipper';
import { SURFACE_WIDTH, waveLayout } from './wave_layout';

const SIZE = { width: 280, height: 484 };
const COLOR = '#0091FF66';

/** The committed surface picture: its band's top and height, and the surface's height at each whole x of it. */
function surfacePicture() {
  const { readFileSync } = jest.requireActual<typeof import('fs')>('fs');
  const svg = readFileSync(`${__dirname}/../../../../assets/src/liquid_wave.svg`, 'utf8');
  // The first entry is the whole match, which Number turns into NaN; the leading comma skips it.
  const [, top, width, height] = svg.match(/viewBox="0 ([\d.]+) (\d+) ([\d.]+)"/)!.map(Number);
  expect(width).toBe(SURFACE_WIDTH);
  // The outline's last two points close it along the bottom.
  const points = [...svg.match(/ d="([^"]+)"/)![1]!.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].slice(0, -2).map(([, x, y]) => [Number(x), Number(y)]);
  // Heights become shares of the band, 0 at its top and 1 at its bottom, so they can be scaled to
  // a body of another height.
  const share = new Map(points.map(([x, y]) => [x, (y! - top!) / height!]));
  return (u: number) => share.get(u)!;
}

describe('Wave', () => {
  // Each cycle times 360 is a whole number of pixels (0, 90, 216, 324), which matters because the
  // picture's heights are looked up by exact x.
  it.each([
    [0, 0],
    [0.37, 0.25],
    [0.5, 0.6],
    [1, 0.9],
  ])('draws the surface of the outline at fill %d and cycle %d', (value, cycle) => {
    const picture = surfacePicture();
    const layout = waveLayout(SIZE, value);
    const shift = cycle * WAVELENGTH;
    const surface = new _WaveClipper(cycle, value)._generateVerticalWavePath(SIZE);
    for (const { x, y } of surface.filter((point) => point.x >= 0 && point.x <= SIZE.width)) {
      // Turns an x of the body into an x of the picture. At cycle 0.25 the shift is 90, so x = 0
      // gives 0 + 360 - 90 = 270, where the surface is at the bottom of its band.
      const u = (((x - layout.left - shift) % SURFACE_WIDTH) + SURFACE_WIDTH) % SURFACE_WIDTH;
      expect(layout.top + layout.band * picture(u)).toBeCloseTo(y, 1);
    }
  });

  it.each([0, 0.5, 1])('covers the area from edge to edge and down to the bottom at fill %d', (value) => {
    const layout = waveLayout(SIZE, value);
    for (const shift of [0, WAVELENGTH]) {
      expect(layout.left + shift).toBeLessThanOrEqual(0);
      expect(layout.left + shift + layout.pictures * SURFACE_WIDTH).toBeGreaterThanOrEqual(SIZE.width);
    }
    // At fill 0 the plain part has height 0 and the band alone reaches 24.2 past the bottom; at
    // fill 1 the plain part is 459.8 high and ends at 484.
    expect(layout.top + layout.band + layout.fill).toBeGreaterThanOrEqual(SIZE.height);
  });

  // 720 + 360 fills one picture of 1080 exactly, while 1200 + 360 = 1560 needs a second.
  it.each([
    [280, 1],
    [720, 1],
    [1200, 2],
  ])('a body %d wide takes %d surface pictures: no seam between two in view up to 720', (width, pictures) => {
    expect(waveLayout({ width, height: 484 }, 0.5).pictures).toBe(pictures);
  });

  it('lays the tinted surface pictures over the liquid at the fill level', () => {
    render(<Wave value={0.4} color={COLOR} />);
    act(() => fireEvent(screen.getByTestId('wave', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: SIZE } }));
    const { top, band, fill, pictures } = waveLayout(SIZE, 0.4);
    const style = (testID: string) =>
      screen.getAllByTestId(testID, { includeHiddenElements: true }).map((element) => StyleSheet.flatten(element.props.style));
    expect(style('wave.layer')).toEqual([expect.objectContaining({ top, left: -WAVELENGTH, width: pictures * SURFACE_WIDTH })]);
    expect(style('wave.surface')).toEqual(Array(pictures).fill({ width: SURFACE_WIDTH, height: band }));
    const surfaces = screen.getAllByTestId('wave.surface', { includeHiddenElements: true });
    expect(surfaces.map((surface) => [surface.props.tintColor, surface.props.resizeMode])).toEqual(Array(pictures).fill([COLOR, 'stretch']));
    expect(style('wave.fill')).toEqual([{ height: fill, backgroundColor: COLOR }]);
  });

  it('draws nothing before it knows its size', () => {
    render(<Wave value={0.4} color={COLOR} />);
    expect(screen.queryByTestId('wave.layer', { includeHiddenElements: true })).toBeNull();
  });

  it('moves the surface one wavelength every two seconds on the native driver while mounted', () => {
    // Taken before the spy is set, since the mock calls it and would otherwise call itself without
    // end.
    const realLoop = Animated.loop;
    const loops: Animated.CompositeAnimation[] = [];
    jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const loop = realLoop(animation, config);
      jest.spyOn(loop, 'start');
      jest.spyOn(loop, 'stop');
      loops.push(loop);
      return loop;
    });
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<Wave value={0.4} color={COLOR} />);
    expect(timing).toHaveBeenCalledWith(expect.any(Animated.Value), {
      toValue: 1,
      duration: 2000,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    expect(loops).toHaveLength(1);
    expect(loops[0]!.start).toHaveBeenCalled();
    expect(loops[0]!.stop).not.toHaveBeenCalled();
    unmount();
    expect(loops[0]!.stop).toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
