const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/** Base URL plus path, with every doubled slash after the scheme collapsed; a full address stands alone. */
export function joinUrl(base: string | undefined, path: string | undefined): string {
  const target = path ?? '';
  const full = SCHEME.test(target) ? target : `${base ?? ''}${target}`;
  const scheme = SCHEME.exec(full)?.[0] ?? '';
  return scheme + full.slice(scheme.length).replace(/\/{2,}/g, '/');
}
