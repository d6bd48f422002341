// When the same list is asked for again before the first answer arrives, only the answer to the
// latest request is shown: a slower, older answer never replaces a newer one.

export interface LatestGate {
  /** Marks a new request; the function it gives tells whether that request is still the latest. */
  begin(): () => boolean;
}

export function createLatestGate(): LatestGate {
  let latest = 0;
  return {
    begin() {
      latest += 1;
      const mine = latest;
      return () => mine === latest;
    },
  };
}
