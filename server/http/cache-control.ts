// How long browsers may keep the site's files. Third-party files carry their package's version in
// their address, so a new version is a new address: those are kept for a year without asking.
// Everything else (pages, built scripts, style sheets) is asked for again each time, and answered
// 304 while its ETag still matches.

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** `/vendor/…/<package>/<version>/…`, as the build lays out the third-party files. */
const VERSIONED = /^\/vendor\/(?:[a-z0-9-]+\/)+\d+\.\d+\.\d+[^/]*\//;

export const cacheControlFor = (path: string): string => (VERSIONED.test(path) ? IMMUTABLE : REVALIDATE);
