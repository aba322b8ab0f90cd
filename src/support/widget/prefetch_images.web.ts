// Pictures fetched ahead of their <img>, held until loaded so that the browser keeps them in its memory cache.
const prefetching = new Set<HTMLImageElement>();

/**
 * Fetches pictures a screen is about to show, first in line, so that they have arrived (or are on their way)
 * when their NetImage mounts.
 */
export function prefetchImages(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    if (url === '') continue;
    const image = new Image();
    image.fetchPriority = 'high';
    const release = () => prefetching.delete(image);
    image.onload = release;
    image.onerror = release;
    prefetching.add(image);
    image.src = url;
  }
}
