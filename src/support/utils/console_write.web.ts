// In the browser, an entry holding objects (a list page's answer, say) is redacted and written in a task of its
// own while the page is idle: copying and handing it to a listening console would lengthen the task that received
// it. Entries after it wait their turn, so the console keeps their order; each idle time writes what fits of them.
// The objects so printed are answers that nothing changes afterwards.
const waiting: (() => void)[] = [];
const LATEST_MS = 1000;
/** Entries are written while the idle time left exceeds this: a slow phone's console takes ms per answer. */
const ENTRY_MS = 4;

interface IdleTime {
  timeRemaining: () => number;
}

const later: (run: (time: IdleTime) => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        requestIdleCallback(run, { timeout: LATEST_MS });
      }
    : (run) => {
        setTimeout(() => run({ timeRemaining: () => 0 }), 0);
      };

/** Writes the waiting entries that fit in the idle time, one at least, and waits for more idle time for the rest. */
function writeWaiting(time: IdleTime): void {
  do waiting.shift()?.();
  while (waiting.length > 0 && time.timeRemaining() > ENTRY_MS);
  if (waiting.length > 0) later(writeWaiting);
}

/** Writes one console entry, whose parts `parts` makes: now, unless it is `heavy` or others wait before it. */
export function writeConsole(level: 'log' | 'error', parts: () => unknown[], heavy: boolean): void {
  // The logger's one way out to the console.
  // eslint-disable-next-line no-console
  const write = () => (level === 'error' ? console.error : console.log)(...parts());
  if (!heavy && waiting.length === 0) {
    write();
    return;
  }
  waiting.push(write);
  if (waiting.length === 1) later(writeWaiting);
}
