/*
 * Redirects the logger's entries into an array that tests can read while they run.
 */
import { logger, type LogEntry } from '../src/support/utils/logger';

export function captureLog() {
  const entries: LogEntry[] = [];
  const restore = logger.setSinks([(entry) => entries.push(entry)]);
  return { entries, restore, errors: () => entries.filter((entry) => entry.level === 'error') };
}
