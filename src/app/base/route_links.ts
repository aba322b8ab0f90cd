import { CONTENT_SERVER_ROOT } from '../config';
import WORK_PAGE_PATHS from '../work_page_paths.json';

/** An address inside the app: its path segments (decoded) and its query. */
export interface LinkAddress {
  segments: readonly string[];
  query: URLSearchParams;
}

/** A match of a route's address: the argument to build its page from, or "refused" for a link that must not open. */
export type LinkMatch = { args: unknown } | 'refused' | undefined;

/** How a route's page is addressed: written from the argument, read back from an address. */
export interface RouteLink {
  /** The address (no leading "/") of the page built from `args`. */
  toPath(args: unknown): string;
  /** The route's argument for `address`, or undefined when the address is another route's. */
  match(address: LinkAddress): LinkMatch;
}

const encode = encodeURIComponent;

function queryOf(values: Record<string, string>): string {
  const query = new URLSearchParams(values).toString();
  return query ? `?${query}` : '';
}

/** The root screen: the empty address. */
export const rootLink: RouteLink = {
  toPath: () => '',
  match: ({ segments }) => (segments.length === 0 ? { args: undefined } : undefined),
};

/** A page without an argument: "name". */
export function plainLink(name: string): RouteLink {
  return {
    toPath: () => name,
    match: ({ segments }) => (segments.length === 1 && segments[0] === name ? { args: undefined } : undefined),
  };
}

/** A page with one text argument: "name/{argument}"; the route's own reader checks the text. */
export function argLink(name: string): RouteLink {
  return {
    toPath: (args) => `${name}/${encode(String(args))}`,
    match: ({ segments }) => (segments.length === 2 && segments[0] === name ? { args: segments[1] } : undefined),
  };
}

/**
 * `address` normalised, when it is a web page under the ContentServer's root; otherwise undefined. Links come from
 * anywhere, so a page opened from one never leaves the ContentServer.
 */
export function underContentServer(address: string): string | undefined {
  try {
    const root = new URL(CONTENT_SERVER_ROOT);
    const url = new URL(address);
    return url.origin === root.origin && url.pathname.startsWith(root.pathname) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** A page with a map of texts: "name?key=…&…"; `addressKey` (if any) must name a page under the ContentServer. */
export function queryLink(name: string, keys: readonly string[], addressKey?: string): RouteLink {
  return {
    toPath: (args) => {
      const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
      const values: Record<string, string> = {};
      for (const key of keys) if (typeof map[key] === 'string') values[key] = map[key];
      return name + queryOf(values);
    },
    match: ({ segments, query }) => {
      if (segments.length !== 1 || segments[0] !== name) return undefined;
      const map: Record<string, string> = {};
      for (const key of keys) {
        const value = query.get(key);
        if (value !== null) map[key] = value;
      }
      if (addressKey !== undefined) {
        const address = underContentServer(map[addressKey] ?? '');
        if (address === undefined) return 'refused';
        map[addressKey] = address;
      }
      return { args: map };
    },
  };
}

const WORK_PAGE = new RegExp(`^(${WORK_PAGE_PATHS.map((path) => path.replace('/', '')).join('|')})/([^/?#]+)$`);

/**
 * The full-screen work page. A ContentServer work page ("{root}t/{guid}", "v/{id}", …) has the same path in the app
 * ("/t/{guid}"), so the App Links' addresses open it; any other page under the root is "work?url=…".
 */
export const workLink: RouteLink = {
  toPath: (args) => {
    const url = String(args);
    if (url.startsWith(CONTENT_SERVER_ROOT) && WORK_PAGE.test(url.slice(CONTENT_SERVER_ROOT.length))) {
      return url.slice(CONTENT_SERVER_ROOT.length);
    }
    return `work${queryOf({ url })}`;
  },
  match: ({ segments, query }) => {
    if (segments.length === 2 && WORK_PAGE.test(`${segments[0]}/${encode(segments[1]!)}`)) {
      return { args: `${CONTENT_SERVER_ROOT}${segments[0]}/${encode(segments[1]!)}` };
    }
    if (segments.length !== 1 || segments[0] !== 'work') return undefined;
    const address = underContentServer(query.get('url') ?? '');
    return address === undefined ? 'refused' : { args: address };
  },
};
