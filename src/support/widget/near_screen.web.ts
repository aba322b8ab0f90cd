// One observer for every watched element of the document: lists hold hundreds of pictures still loading ahead of
// the user, and one observer with many targets costs far less than an observer, or a running animation, each.
// The margins reach a screen beyond the viewport and beyond each scrolling list, so that what is watched is ready
// before it scrolls into view.
const MARGIN = '100% 0px';

type Near = (near: boolean) => void;

const watching = new WeakMap<Element, Near>();
let observer: IntersectionObserver | undefined;

function observe(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) watching.get(entry.target)?.(entry.isIntersecting);
    },
    { rootMargin: MARGIN, scrollMargin: MARGIN },
  );
  return observer;
}

/**
 * Tells `near` whether `element` is within a screen of being seen, now and on each change, until the returned stop
 * runs. Where the browser cannot tell, the element counts as near at once.
 */
export function watchNearScreen(element: Element, near: Near): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    near(true);
    return () => {};
  }
  watching.set(element, near);
  observe().observe(element);
  return () => {
    watching.delete(element);
    observer?.unobserve(element);
  };
}
