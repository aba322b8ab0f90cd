/** One per view model: cancelling it aborts every request that carries it. */
export class CancelToken {
  private controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(reason = 'cancelled'): void {
    if (!this.isCancelled) this.controller.abort(reason);
  }
}
