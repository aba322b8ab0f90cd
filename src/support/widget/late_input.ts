/**
 * On a phone a touch finds its target natively as it lands, so one handled late by a busy script still lands on
 * the guard that covered the screen then: nothing more to hold.
 */
export function holdInputUntil(_until: number): void {}
