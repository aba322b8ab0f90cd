import { writeConsole } from './console_write';
import { redact } from './redact';

export type LogLevel = 'debug' | 'error';

export interface LogEntry {
  level: LogLevel;
  message: unknown;
  error?: unknown;
  stack?: unknown;
}

type LogSink = (entry: LogEntry) => void;

const RULE = '─'.repeat(60);

function show(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part, null, 2) ?? String(part);
  } catch {
    return String(part);
  }
}

// Pretty box layout, like the usual debug loggers: a rule, the level, the message, the error, the trace.
function prettyPrint(entry: LogEntry): void {
  const lines = [`┌${RULE}`, `│ ${entry.level === 'error' ? '⛔ ERROR' : '🐛 DEBUG'}  ${new Date().toISOString()}`];
  for (const part of [entry.message, entry.error, entry.stack]) {
    if (part === undefined) continue;
    lines.push(`├${RULE}`, ...show(part).split('\n').map((line) => `│ ${line}`));
  }
  lines.push(`└${RULE}`);
  writeConsole(entry.level === 'error' ? 'error' : 'log', () => [lines.join('\n')], false);
}

class Logger {
  private sinks: LogSink[] = [prettyPrint];
  /** Entries pass only in development builds; release builds drop them before formatting. */
  enabled: boolean = typeof __DEV__ === 'undefined' ? true : __DEV__;

  private write(entry: LogEntry): void {
    if (!this.enabled) return;
    const safe: LogEntry = {
      level: entry.level,
      message: redact(entry.message),
      error: entry.error === undefined ? undefined : redact(entry.error),
      stack: entry.stack === undefined ? undefined : redact(entry.stack),
    };
    for (const sink of this.sinks) sink(safe);
  }

  d(message: unknown): void {
    this.write({ level: 'debug', message });
  }

  e(message: unknown, error?: unknown, stack?: unknown): void {
    this.write({ level: 'error', message, error, stack });
  }

  /** Replaces the output; returns a function restoring the previous one (tests read entries this way). */
  setSinks(sinks: LogSink[]): () => void {
    const previous = this.sinks;
    this.sinks = sinks;
    return () => {
      this.sinks = previous;
    };
  }
}

export const logger = new Logger();

/** The few plain console prints the app makes besides the logger; not filtered by build type. */
export function debugPrint(...parts: unknown[]): void {
  const heavy = parts.some((part) => typeof part === 'object' && part !== null);
  writeConsole('log', () => parts.map((part) => redact(part)), heavy);
}
