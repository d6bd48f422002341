// Printing a page to PDF as Chromium does, and reading the PDF back in the browser (see
// hosts/pdf-reading.js). A test file that uses it serves the QR reader beside the test hosts.

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import { TEST_HOSTS } from './fixtures';

export const PDF_READING_STATIC = [
  TEST_HOSTS,
  { prefix: '/__jsqr__/', root: join(import.meta.dirname, '..', '..', 'node_modules', 'jsqr', 'dist') },
];

export interface PrintedPdf {
  pages: number;
  /** Page 1's size in whole points. */
  width: number;
  height: number;
  /** The words of page 1, blank-separated. */
  text: string;
  /** What the QR code on page 1 says, or null when none is read. */
  qr: string | null;
  /** Every page's words and the QR codes it shows (a sheet may hold several). */
  sheets: Array<{ text: string; codes: string[] }>;
}

/** Prints the page to PDF (its own page size and margins, backgrounds on), kept beside the test's results. */
export async function printToPdf(page: Page, testInfo: TestInfo, name: string): Promise<Buffer> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
  const file = testInfo.outputPath(name);
  writeFileSync(file, pdf);
  await testInfo.attach(name, { path: file, contentType: 'application/pdf' });
  return pdf;
}

export async function readPdf(page: Page, pdf: Buffer): Promise<PrintedPdf> {
  const reader = await page.context().newPage();
  await reader.goto('/__test__/pdf-reading.html');
  await reader.waitForFunction(() => 'readPdf' in window);
  const read = await reader.evaluate(
    (base64) => (window as unknown as { readPdf: (b: string) => Promise<PrintedPdf> }).readPdf(base64),
    pdf.toString('base64'),
  );
  await reader.close();
  return read;
}
