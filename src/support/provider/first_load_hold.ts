import { createContext, useContext } from 'react';

/**
 * Holds the first loads of the hosts of a page built ahead, until the page is about to be shown: a page prepared in
 * the background sends nothing the user has not asked for. Opening it starts them at once, with no render between,
 * so that a load can leave at the touch that asks for the page.
 */
export class FirstLoadGate {
  private readonly waiting = new Set<() => void>();

  constructor(private opened = false) {}

  get isOpen(): boolean {
    return this.opened;
  }

  open(): void {
    if (this.opened) return;
    this.opened = true;
    const starts = [...this.waiting];
    this.waiting.clear();
    for (const start of starts) start();
  }

  /** Runs `start` now when open, otherwise when opened; the returned function calls off a start still waiting. */
  whenOpen(start: () => void): () => void {
    if (this.opened) {
      start();
      return () => {};
    }
    this.waiting.add(start);
    return () => this.waiting.delete(start);
  }
}

const ALWAYS_OPEN = new FirstLoadGate(true);

/** The gate of the page the hosts below belong to; outside any, one always open. */
export const FirstLoadHold = createContext<FirstLoadGate>(ALWAYS_OPEN);

export const useFirstLoadGate = (): FirstLoadGate => useContext(FirstLoadHold);
