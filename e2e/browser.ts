/* eslint-disable @typescript-eslint/no-require-imports */
// Shared helpers for browser tests: one Chromium per test file, a page that
// records console errors, and the address of the served web build.
import type { Browser, Page } from 'playwright-core';

const { launch } = require('../scripts/chromium');

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run through the e2e jest config');
  return url;
};

export async function startBrowser(args: string[] = []): Promise<Browser> {
  return launch(args);
}

export type WatchedPage = { page: Page; errors: string[] };

/** Opens a page and collects console errors and uncaught exceptions. */
export async function openPage(browser: Browser, path = '/'): Promise<WatchedPage> {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(baseUrl() + path);
  return { page, errors };
}
