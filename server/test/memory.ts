import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// With --expose-gc the runner gives gc(); otherwise the flag is set now and gc taken from a fresh context.
const gc: () => void = (globalThis as { gc?: () => void }).gc ?? (() => {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
})();

/** Bytes the process holds in JavaScript objects and buffers, after full collections. */
export async function heldBytes(): Promise<number> {
  for (let i = 0; i < 3; i++) {
    gc();
    await new Promise((r) => setImmediate(r));
  }
  const { heapUsed, external } = process.memoryUsage();
  return heapUsed + external;
}

export const MB = 1024 * 1024;
