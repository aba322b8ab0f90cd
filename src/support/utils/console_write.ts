/** Writes one console entry, whose parts `parts` makes; on a phone at once. */
export function writeConsole(level: 'log' | 'error', parts: () => unknown[], _heavy: boolean): void {
  // The logger's one way out to the console.
  // eslint-disable-next-line no-console
  (level === 'error' ? console.error : console.log)(...parts());
}
