// One observer per kind of watch for every watched element of the document: lists hold hundreds of pictures still
// loading ahead of the user, and one observer with many targets costs far less than an observer, or a running
// animation, each. Near: the margins reach a screen beyond the viewport and beyond each scrolling list, so that what
// is watched is ready before it scrolls into view. Seen: on screen itself.
const MARGIN = '100% 0px';

type Report = (yes: boolean) => void;

interface Kind {
  options: IntersectionObserverInit;
  observer?: IntersectionObserver;
  /** Every element watched, observed or held while hidden, with what hears of it. */
  watching: Map<Element, Report>;
}

const NEAR: Kind = { options: { rootMargin: MARGIN, scrollMargin: MARGIN }, watching: new Map() };
const SEEN: Kind = { options: {}, watching: new Map() };

// Parts of the document the user cannot see (a tab page under another): the browser would work out every frame
// where each element watched in them lies, though none of them can come near the screen while it stays hidden.
const hidden = new Set<Element>();

const isHidden = (element: Element): boolean => {
  for (const root of hidden) if (root.contains(element)) return true;
  return false;
};

function observer(kind: Kind): IntersectionObserver {
  kind.observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) kind.watching.get(entry.target)?.(entry.isIntersecting);
  }, kind.options);
  return kind.observer;
}

function watch(kind: Kind, element: Element, report: Report): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    report(true);
    return () => {};
  }
  kind.watching.set(element, report);
  if (isHidden(element)) report(false);
  else observer(kind).observe(element);
  return () => {
    kind.watching.delete(element);
    kind.observer?.unobserve(element);
    // Made again on the next watch, so that none is left holding on to the document between uses.
    if (kind.watching.size === 0) {
      kind.observer?.disconnect();
      kind.observer = undefined;
    }
  };
}

/**
 * Tells `near` whether `element` is within a screen of being seen, now and on each change, until the returned stop
 * runs. Where the browser cannot tell, the element counts as near at once; inside a hidden part, as far.
 */
export function watchNearScreen(element: Element, near: Report): () => void {
  return watch(NEAR, element, near);
}

/** Tells `seen` whether `element` is on screen, as `watchNearScreen` does with no margin. */
export function watchOnScreen(element: Element, seen: Report): () => void {
  return watch(SEEN, element, seen);
}

/**
 * Takes `root`, which the user cannot see until the returned show runs, out of every watch: the elements watched
 * in it are far from the screen meanwhile, and the browser measures them again once it is shown.
 */
export function hideFromWatches(root: Element): () => void {
  if (hidden.has(root)) return () => {};
  hidden.add(root);
  for (const kind of [NEAR, SEEN]) {
    for (const [element, report] of kind.watching) {
      if (!root.contains(element)) continue;
      kind.observer?.unobserve(element);
      report(false);
    }
  }
  return () => {
    hidden.delete(root);
    for (const kind of [NEAR, SEEN]) {
      for (const element of kind.watching.keys()) if (root.contains(element) && !isHidden(element)) observer(kind).observe(element);
    }
  };
}
