/*
 * Checks the sine outline that _WaveClipper computes: where it passes, how far it extends, how
 * phase and fill level move it, and how getClip closes it. The tests work on the raw points,
 * except the last, which parses the SVG path and holds it against those points.
 */
import { _WaveClipper } from './wave_clipper';

const surface = (animationValue: number, value: number, width = 300, height = 100) =>
  new _WaveClipper(animationValue, value)._generateVerticalWavePath({ width, height });
const yAt = (points: ReturnType<typeof surface>, x: number) => points.find((point) => point.x === x)!.y;

describe('_WaveClipper', () => {
  // The amplitude is 100 / 20 = 5 around a baseline of 50. At x = 90 the angle is -90, wrapped to
  // 270, whose sine is -1, so y = 45; y grows downward, so this is a crest.
  it.each([
    [0, 50],
    [90, 45],
    [180, 50],
    [270, 55],
  ])('passes through (%d, %d) on 300 × 100 half full at phase 0', (x, y) => {
    expect(yAt(surface(0, 0.5), x)).toBeCloseTo(y, 9);
  });

  // 300.7 is cut to 300 before the 2 is added, so it ends at 302 as well.
  it.each([
    [300, -2, 302],
    [300.7, -2, 302],
    [0, -2, 2],
  ])('for width %d has one point per whole x from %d to %d', (width, first, last) => {
    const xs = surface(0, 0.5, width).map((point) => point.x);
    expect(xs).toEqual(Array.from({ length: last - first + 1 }, (_, index) => first + index));
  });

  it('has 305 points on 300 wide', () => {
    expect(surface(0, 0.5)).toHaveLength(305);
  });

  it('moves the surface 90 pixels toward larger x at a quarter of the cycle', () => {
    const start = surface(0, 0.5);
    const quarter = surface(0.25, 0.5);
    for (const x of [0, 45, 100, 200]) expect(yAt(quarter, x + 90)).toBeCloseTo(yAt(start, x), 9);
  });

  it.each([
    [1, 0],
    [0, 100],
  ])('at fill %d lies on the baseline %d, one twentieth above and below', (value, baseline) => {
    // The phase is 0.3 × 360 = 108, so the extremes fall on whole x and are really among the
    // points: the largest y at 18, the smallest at 198.
    const ys = surface(0.3, value).map((point) => point.y);
    expect(Math.min(...ys)).toBeCloseTo(baseline - 5, 3);
    expect(Math.max(...ys)).toBeCloseTo(baseline + 5, 3);
  });

  it('closes the area below the surface along the bottom edge', () => {
    const size = { width: 2, height: 100 };
    const clipper = new _WaveClipper(0, 0.5);
    const commands = clipper.getClip(size).match(/[MLZ][^MLZ]*/g)!;
    const points = commands.slice(0, -1).map((command) => command.slice(1).split(' ').map(Number));
    const surfacePoints = clipper._generateVerticalWavePath(size);
    expect(commands[0]).toMatch(/^M/);
    expect(commands.at(-1)).toBe('Z');
    surfacePoints.forEach(({ x, y }, index) => {
      expect(points[index]![0]).toBe(x);
      expect(points[index]![1]).toBeCloseTo(y, 2);
    });
    expect(points.slice(surfacePoints.length)).toEqual([
      [size.width, size.height],
      [0, size.height],
    ]);
  });
});
