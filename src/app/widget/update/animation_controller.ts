import { useEffect, useState } from 'react';

/** A value running from 0 to 1 over `durationMs`, again and again, advanced once per frame while mounted. */
export function useRepeatingAnimation(durationMs: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      setValue(((now - start) % durationMs) / durationMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return value;
}
