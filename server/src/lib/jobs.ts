/** Runs at most `limit` jobs at once; the rest wait in order. */
export class JobQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((go) => this.waiting.push(go));
    this.running++;
    try {
      return await job();
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }
}

/** One job per key at a time: callers asking for a key already being made share its result. */
export class SharedJobs<T> {
  private readonly inFlight = new Map<string, Promise<T>>();

  run(key: string, job: () => Promise<T>): Promise<T> {
    const known = this.inFlight.get(key);
    if (known) return known;
    const started = job().finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, started);
    return started;
  }
}
