// How long browsers may keep the site's files. Third-party files carry their package's version in
// their address, so a new version is a new address: those are kept for a year without asking.
// Images are kept for an hour, so that a page that draws its logo and names it as its icon asks
// for it once. Everything else (pages, built scripts, style sheets) is asked for again each time,
// and answered 304 while its ETag still matches.

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const FOR_AN_HOUR = 'public, max-age=3600';
export const REVALIDATE = 'no-cache';

/** `/vendor/…/<package>/<version>/…`, as the build lays out the third-party files. */
const VERSIONED = /^\/vendor\/(?:[a-z0-9-]+\/)+\d+\.\d+\.\d+[^/]*\//;
const IMAGE = /\.(?:png|jpe?g|gif|webp|svg|ico)$/;

export function cacheControlFor(path: string): string {
  if (VERSIONED.test(path)) return IMMUTABLE;
  return IMAGE.test(path) ? FOR_AN_HOUR : REVALIDATE;
}
