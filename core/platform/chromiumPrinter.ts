// A printer for tests and tools that run under Node: prints the HTML in
// headless Chromium, as the browser would, so the PDF itself can be checked.
// The page's scripts run before printing, as on the phone and in the browser.
// Never imported by the app.
import type { Browser } from 'playwright-core';

import type { Printer } from './printing';

export function chromiumPrinter(browser: Browser, save: (bytes: Uint8Array) => string): Printer {
  return async (html, { width, height }) => {
    const page = await browser.newPage();
    try {
      await page.setContent(html, { waitUntil: 'load' });
      const pdf = await page.pdf({
        width: `${width / 72}in`,
        height: `${height / 72}in`,
        printBackground: true,
        preferCSSPageSize: true,
      });
      return save(new Uint8Array(pdf));
    } finally {
      await page.close();
    }
  };
}
