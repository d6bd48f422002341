// Print windows seen from the page that opens them: every window the page opens is recorded
// with the features it was opened with, and its `print` is replaced by a counter, so a test
// reads the document written into it and how many times it was printed.

import type { Page } from '@playwright/test';

export interface PrintWindowSeen {
  features: string | null;
  title: string;
  html: string;
  /** The body's text as rendered (its capitals and line breaks). */
  text: string;
  printCalls: number;
}

/** Starts recording the windows the page opens (call again after each navigation). */
export async function recordPrintWindows(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: Array<{ features: string | null; win: Window; calls: number }> = [];
    (window as unknown as { __printWindows: typeof seen }).__printWindows = seen;
    const open = window.open.bind(window);
    window.open = (url?: string | URL, target?: string, features?: string) => {
      const win = open(url, target, features);
      if (win) {
        const entry = { features: features ?? null, win, calls: 0 };
        win.print = () => {
          entry.calls += 1;
        };
        seen.push(entry);
      }
      return win;
    };
  });
}

/** The `index`-th window opened, once it has been printed at least once. */
export async function printedWindow(page: Page, index = 0): Promise<PrintWindowSeen> {
  await page.waitForFunction(
    (i) =>
      ((window as unknown as { __printWindows?: Array<{ calls: number }> }).__printWindows?.[i]?.calls ?? 0) >
      0,
    index,
  );
  return page.evaluate((i) => {
    const entry = (
      window as unknown as { __printWindows: Array<{ features: string | null; win: Window; calls: number }> }
    ).__printWindows[i]!;
    const doc = entry.win.document;
    return {
      features: entry.features,
      title: doc.title,
      html: doc.documentElement.outerHTML,
      // As shown: the capitals of the document's style sheet and its line breaks.
      // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what is checked
      text: doc.body.innerText,
      printCalls: entry.calls,
    };
  }, index);
}
