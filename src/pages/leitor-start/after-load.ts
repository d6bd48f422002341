// Module scripts run once the page has loaded, in the order given, each after the one before: a
// script element in the page holds up its load event until the script has run.

export function runAfterLoad(addresses: string[]): void {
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
