import type { ReactNode } from 'react';

// The browser draws SVG itself: the few shapes the app uses need no drawing library in the web bundle.

interface SvgProps {
  width: number;
  height: number;
  viewBox?: string;
  children?: ReactNode;
}

interface PaintProps {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  testID?: string;
}

export function Svg({ width, height, viewBox, children }: SvgProps) {
  return (
    <svg width={width} height={height} viewBox={viewBox} style={{ display: 'block' }} aria-hidden>
      {children}
    </svg>
  );
}

export function Path({ d, testID, ...paint }: PaintProps & { d: string }) {
  return <path d={d} data-testid={testID} {...paint} />;
}

export function Circle({ cx, cy, r, testID, ...paint }: PaintProps & { cx: number; cy: number; r: number }) {
  return <circle cx={cx} cy={cy} r={r} data-testid={testID} {...paint} />;
}
