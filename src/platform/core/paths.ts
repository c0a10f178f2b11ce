/**
 * Resolves a page path against the page of the window that opens it, the way a relative link
 * resolves against the page it stands in: "../leaves/SaveLeaves" opened from
 * "webinfo/main/mainindx" is "webinfo/leaves/SaveLeaves". A leading "/" starts at the page root.
 * The ".html" ending of a page's file name may be given; it is dropped.
 */
export function resolvePage(target: string, from: string | undefined): string {
  const clean = target.replace(/\.html$/, '').replace(/[?#].*$/, '');
  const base = clean.startsWith('/') || from === undefined ? '/' : '/' + from;
  const resolved = new URL(clean, 'http://pages.invalid' + base).pathname;
  return decodeURIComponent(resolved.replace(/^\/+/, ''));
}
