/* eslint-disable @typescript-eslint/no-require-imports */
// Shared helpers for browser tests: one Chromium per test file, a page that
// records console errors, the address of the served web build, answers held
// and let go, the faces a node's text was drawn with, and the introduction's
// card at rest.
import type { Browser, Page } from 'playwright-core';

import { WHATS_NEW } from '../guide/content';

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

/** The preferences of someone who has seen the introduction and the latest What's new. */
export const SEEN_PREFS = JSON.stringify({ introSeen: true, whatsNewSeen: WHATS_NEW.id });

export type OpenOptions = {
  /** Window height; phones in these tests are 412 wide unless `width` says otherwise. */
  height?: number;
  width?: number;
  downloads?: boolean;
  /** Test id to wait for before handing the page over. */
  ready?: string;
  /** Installs the page clock before the app loads, so the test can hold time (at a given ms if a number). */
  clock?: boolean | number;
  /** A script run in the page before the app starts (a test seam asked for). */
  init?: string;
  /** The system's colour scheme the page reports (light unless given). */
  colorScheme?: 'light' | 'dark';
};

/** Opens `path` of a served build as someone who has seen the guide, collecting console errors. */
export async function openAs(
  browser: Browser,
  url: string,
  path: string,
  { height = 860, width = 412, downloads = false, ready, clock = false, init, colorScheme }: OpenOptions = {},
): Promise<WatchedPage> {
  const page = await browser.newPage({ viewport: { width, height }, acceptDownloads: downloads, colorScheme });
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  if (clock !== false) await page.clock.install(clock === true ? undefined : { time: clock });
  await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN_PREFS);
  if (init) await page.addInitScript(init);
  await page.goto(`${url}${path}`);
  if (ready) await page.waitForSelector(`[data-testid="${ready}"]`, { timeout: 30_000 });
  return { page, errors };
}

/**
 * One run of the app from the More tab, so the demo keeps what the test
 * wrote: `go` opens an item by the tab's search, pushed over the tab, and
 * `back` returns to the tab.
 */
export function fromMoreTab(page: Page): { go(search: string, item: string): Promise<void>; back(): Promise<void> } {
  const search = page.locator('[data-testid="more.tab.search"]');
  return {
    async go(words, item) {
      await search.fill(words);
      await page.click(`[data-testid="more.menu.item.${item}"]`, { timeout: 20_000 });
    },
    async back() {
      await page.goBack();
      await search.waitFor({ timeout: 20_000 });
    },
  };
}

/**
 * Waits until the page has made its first request of those a test holds
 * (`__zenvaraDemoHeld`): the seam makes its let-go only then.
 */
export async function untilHeld(page: Page): Promise<void> {
  await page.waitForFunction("typeof window.__zenvaraDemoLetGo === 'function'", undefined, { timeout: 30_000 });
}

/** Lets go of the held answers, once they have been asked for. */
export async function letGo(page: Page): Promise<void> {
  await untilHeld(page);
  await page.evaluate('window.__zenvaraDemoLetGo()');
}

/** The faces Chromium drew a node's text with (this machine has no Tamil face of its own). */
export async function facesOf(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.filter((f) => f.isCustomFont).map((f) => f.familyName);
  } finally {
    await cdp.detach();
  }
}

/**
 * Waits until the introduction names card n of count and its pager has come
 * to rest there. The dots change halfway through a turn, while the cards
 * still move: a swipe, a measurement or an audit made then meets a card in
 * flight.
 */
export async function onIntroCard(page: Page, n: number, count: number): Promise<void> {
  await page.waitForFunction(
    (want) => {
      const pager = document.querySelector<HTMLElement>('[data-testid="guide.intro.pager"]');
      const dots = document.querySelector('[data-testid="guide.intro.dots"]');
      const named = dots?.getAttribute('aria-label') === want.text;
      return named && pager !== null && Math.abs(pager.scrollLeft - want.at * pager.clientWidth) < 1;
    },
    { text: `Screen ${n} of ${count}`, at: n - 1 },
    { timeout: 10_000 },
  );
}
