import { format } from 'node:util';

/**
 * Fails the test during which `console.error` was called (React's act warnings among others).
 * A test that expects an error says so with `jest.spyOn(console, 'error').mockImplementation(...)`.
 */
export function failOnConsoleError(): void {
  const original = console.error;
  let seen: string[] = [];
  beforeEach(() => {
    seen = [];
    console.error = (...args: unknown[]) => {
      seen.push(format(...args));
      original(...args);
    };
  });
  afterEach(() => {
    console.error = original;
    if (seen.length > 0) {
      const first = seen[0]!.split('\n').slice(0, 12).join('\n');
      throw new Error(`console.error was called ${seen.length} time(s) during the test; the first:\n${first}`);
    }
  });
}
