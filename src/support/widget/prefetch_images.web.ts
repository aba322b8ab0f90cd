// Pictures fetched ahead of their <img>, held until loaded so that the browser keeps them in its memory cache.
const prefetching = new Set<HTMLImageElement>();

function fetchNow(urls: readonly string[]): void {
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

/**
 * Fetches pictures a screen is about to show, first in line, so that they have arrived (or are on their way)
 * when their NetImage mounts. While the page's own scripts are still arriving they wait for them: on a slow link
 * they would share it with the code that draws them, and the screen would come later, not sooner.
 */
export function prefetchImages(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  if (document.readyState !== 'loading') return fetchNow(urls);
  document.addEventListener('DOMContentLoaded', () => fetchNow(urls), { once: true });
}
