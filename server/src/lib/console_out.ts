import type { Writable } from 'node:stream';

/**
 * A line writer on a standard stream whose reader may go away (`npm run server | head`): once the pipe breaks the lines
 * are dropped, and the server keeps running.
 */
export function lineWriter(stream: Writable): (line: string) => void {
  let broken = false;
  stream.on('error', () => { broken = true; });
  return (line) => {
    if (broken || stream.destroyed || !stream.writable) return;
    stream.write(`${line}\n`);
  };
}
