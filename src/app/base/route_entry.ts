import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactElement } from 'react';

import type { RouteLink } from './route_links';

/**
 * How a route reads the argument handed to `push`: `Pushed` is what a caller may pass, `Read` what the page is
 * built from. `read` throws when the argument cannot build the page.
 */
export interface ArgReader<Pushed, Read> {
  readonly read: (args: unknown) => Read;
  /** Type only: never set. A function type, so that the route table's check asks for exactly `Pushed`. */
  readonly pushed?: (pushed: Pushed) => Pushed;
}

/** The type of what a page hands back when it closes. Type only: carries no value. */
export interface ResultType<Result> {
  readonly result?: (result: Result) => Result;
}

export interface RouteEntry<Pushed, Read, Result> {
  readonly args: ArgReader<Pushed, Read>;
  readonly result?: ResultType<Result>;
  readonly page: (args: Read) => ReactElement;
  /** The card's transition; pushed pages slide in from the right by default. */
  readonly options?: () => StackNavigationOptions;
  /** The page's address (browser address bar, links into the app). */
  readonly link: RouteLink;
  /** Shown only with a session: without one the login page comes instead and leads here after sign-in. */
  readonly signedIn?: boolean;
}

/** The route table for the routes `Types` declares: each entry takes exactly the declared argument and result. */
export type RouteTableOf<Types extends { [N in keyof Types]: { args: unknown; result: unknown } }> = {
  // Each page builder reads its own type, which only its entry knows.
  readonly [N in keyof Types]: RouteEntry<Types[N]['args'], any, Types[N]['result']>;
};

/** One entry of the route table; lets the page builder see the type its argument reader produces. */
export function route<Pushed, Read, Result = undefined>(entry: RouteEntry<Pushed, Read, Result>): RouteEntry<Pushed, Read, Result> {
  return entry;
}

export function returns<Result>(): ResultType<Result> {
  return {};
}

export const noArgs: ArgReader<undefined, undefined> = { read: () => undefined };

function textOf(args: unknown): string {
  if (typeof args === 'string') return args;
  if (typeof args === 'number' || typeof args === 'bigint') return String(args);
  throw new TypeError(`route argument is not a text: ${JSON.stringify(args)}`);
}

/** A text; a number given instead is taken as its decimal text. */
export function textArg<Pushed extends string | number = string>(): ArgReader<Pushed, string> {
  return { read: textOf };
}

/** A decimal integer, given as a number or as its text. */
export const decimalArg: ArgReader<number | string, number> = {
  read: (args) => {
    const text = textOf(args);
    if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`route argument is not a decimal integer: ${text}`);
    return Number.parseInt(text, 10);
  },
};

/** A map holding a text under each of `keys`. */
export function textMapArg<Key extends string>(...keys: Key[]): ArgReader<Record<Key, string>, Record<Key, string>> {
  return {
    read: (args) => {
      const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
      for (const key of keys) {
        if (typeof map[key] !== 'string') throw new TypeError(`route argument lacks the text "${key}"`);
      }
      return map as Record<Key, string>;
    },
  };
}

/** `reader`, then `check` on what it read; `check` throws to refuse the argument. */
export function checkedArg<Pushed, Read>(reader: ArgReader<Pushed, Read>, check: (read: Read) => void): ArgReader<Pushed, Read> {
  return {
    read: (args) => {
      const read = reader.read(args);
      check(read);
      return read;
    },
  };
}
