// jsdom has no `matchMedia`: this one answers width queries from `window.innerWidth`, which the
// tests set to stand for a phone or a desktop window.

const WIDTH_QUERY = /^\(\s*(max|min)-width:\s*(\d+(?:\.\d+)?)px\s*\)$/;

function widthMatches(query: string): boolean {
  const [, bound, value] = WIDTH_QUERY.exec(query.trim()) ?? [];
  if (!bound) return false;
  return bound === 'max' ? window.innerWidth <= Number(value) : window.innerWidth >= Number(value);
}

if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      media: query,
      get matches() {
        return widthMatches(query);
      },
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
