/** Pictures are fetched when their NetImage mounts; fetching ahead pays off only in the browser. */
export function prefetchImages(_urls: readonly string[]): void {}
