// Module scripts run once the page has loaded, in the order given, each after the one before.

export interface AfterLoadOptions {
  /**
   * How many of the first scripts to fetch at once, so that they are ready when the page has
   * loaded: a request made by a script does not hold up the load event, as a script element's
   * does. Only files kept without asking again (a versioned address) gain by it.
   */
  fetchedAtOnce?: number;
}

export function runAfterLoad(addresses: string[], { fetchedAtOnce = 0 }: AfterLoadOptions = {}): void {
  for (const address of addresses.slice(0, fetchedAtOnce))
    fetch(address)
      .then((answer) => answer.arrayBuffer())
      .catch(() => {});
  const run = () => {
    for (const address of addresses) {
      const script = document.createElement('script');
      script.type = 'module';
      // Added by a script, a script runs as soon as it arrives unless told to keep the order.
      script.async = false;
      script.src = address;
      document.body.append(script);
    }
  };
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}
