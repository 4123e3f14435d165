// Accessibility audit of the screen a page shows: axe-core run inside the
// page, failing on any violation of serious or critical impact.
import type { Page } from 'playwright-core';

const AXE_FILE: string = require.resolve('axe-core/axe.min.js');

/**
 * Rules react-native-web cannot satisfy, so they are not run. Each needs its
 * reason; keep the list short and never add a rule a screen could pass.
 */
export const AXE_ALLOWED: Readonly<Record<string, string>> = Object.freeze({
  // Backgrounds are drawn by layered views and shadows, so axe cannot decide
  // the colour behind a text and reports guesses; contrast is checked from
  // the palette in the kit's own tests instead.
  'color-contrast': 'layered backgrounds leave the contrast undecided',
  // axe joins the texts of neighbouring elements without a space, and
  // react-native-web draws every text as its own block: a button reading
  // "App" over "Settings" is taken as "AppSettings" and never matches its
  // name. spokenNameFindings below checks the same thing text by text.
  'label-content-name-mismatch': 'texts of adjacent blocks are joined without a space',
});

const FAILING = new Set(['serious', 'critical']);

export type AuditFinding = { rule: string; impact: string; help: string; nodes: string[] };

/** axe's violations on the page now, with the options given to its run. */
async function axeViolations(page: Page, options: object): Promise<AuditFinding[]> {
  const loaded = await page.evaluate("typeof window.axe === 'object'");
  if (!loaded) await page.addScriptTag({ path: AXE_FILE });
  // Written as page source: the test transform would rewrite a function into
  // helpers the page does not have.
  return (await page.evaluate(`(async () => {
    const result = await window.axe.run(document, {
      resultTypes: ['violations'],
      ...${JSON.stringify(options)},
    });
    return result.violations.map((v) => ({
      rule: String(v.id),
      impact: String(v.impact),
      help: String(v.help),
      nodes: v.nodes.slice(0, 5).map((n) => String(n.html).slice(0, 200)),
    }));
  })()`)) as AuditFinding[];
}

/** The serious and critical violations on the page now, empty when clean. */
export async function auditFindings(page: Page): Promise<AuditFinding[]> {
  const rules = Object.fromEntries(Object.keys(AXE_ALLOWED).map((r) => [r, { enabled: false }]));
  return (await axeViolations(page, { rules })).filter((v) => FAILING.has(v.impact));
}

/** Violations of the rules named, whatever their impact (an empty heading is a minor one). */
export async function ruleFindings(page: Page, rules: readonly string[]): Promise<AuditFinding[]> {
  return axeViolations(page, { runOnly: { type: 'rule', values: rules } });
}

/**
 * Texts under `scope` that read under 4.5:1 against the nearest opaque
 * background behind them: the contrast check axe leaves undecided here.
 */
export async function contrastFindings(page: Page, scope: string): Promise<string[]> {
  return (await page.evaluate(`(() => {
    const rgb = (c) => (c.match(/[\\d.]+/g) || []).map(Number);
    const lum = ([r, g, b]) => {
      const f = (v) => { v /= 255; return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4; };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const ground = (el) => {
      for (let e = el; e; e = e.parentElement) {
        const c = rgb(getComputedStyle(e).backgroundColor);
        if (c.length >= 3 && (c.length === 3 || c[3] === 1)) return c;
      }
      return [255, 255, 255];
    };
    const low = [];
    for (const root of Array.from(document.querySelectorAll(${JSON.stringify(scope)}))) {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        const own = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.data.trim());
        const r = el.getBoundingClientRect();
        if (!own || r.width === 0 || r.height === 0) continue;
        const [fg, bg] = [rgb(getComputedStyle(el).color), ground(el)];
        const [a, b] = [lum(fg), lum(bg)].sort((x, y) => y - x);
        const ratio = (a + 0.05) / (b + 0.05);
        if (ratio < 4.5) low.push(el.textContent.trim() + ': ' + ratio.toFixed(2) + ' (' + fg + ' on ' + bg + ')');
      }
    }
    return low;
  })()`)) as string[];
}

/**
 * Controls whose name leaves out a text they show: every visible text inside
 * a labelled button, tab or link must be part of its label, each fact of a
 * line joined by " · " on its own. A labelled part inside (a count badge) is
 * read by its own label; glyphs of the icon font and parts hidden from speech
 * on purpose are skipped.
 */
export async function spokenNameFindings(page: Page): Promise<AuditFinding[]> {
  const nodes = (await page.evaluate(String.raw`(() => {
    const words = (t) =>
      t
        .toLowerCase()
        .replace(/[\uE000-\uF8FF]/g, ' ')
        .replace(/[^\p{L}\p{N}+]+/gu, ' ')
        .trim();
    const shown = (e) => {
      const r = e.getBoundingClientRect();
      const s = getComputedStyle(e);
      return r.width > 0 && r.height > 0 && s.visibility !== 'hidden';
    };
    const bad = [];
    const controls = document.querySelectorAll(
      '[role="button"][aria-label], [role="tab"][aria-label], [role="link"][aria-label], button[aria-label], a[aria-label]',
    );
    for (const control of Array.from(controls)) {
      if (!shown(control) || control.closest('[aria-hidden="true"]')) continue;
      const name = ' ' + words(control.getAttribute('aria-label') || '') + ' ';
      const pieces = [];
      const walk = (el) => {
        for (const child of Array.from(el.children)) {
          if (child.getAttribute('aria-hidden') === 'true' || !shown(child)) continue;
          const label = child.getAttribute('aria-label');
          if (label) pieces.push(label);
          else if (child.children.length === 0) pieces.push(child.textContent || '');
          else walk(child);
        }
      };
      walk(control);
      // a line of facts joined by " · " may be said in another order: each fact
      // is looked for on its own; pieces with no words (icon glyphs, emoji,
      // marks) are left to their label
      const facts = pieces.flatMap((p) => p.split('\u00B7'));
      const missing = facts.filter((p) => words(p) !== '' && !name.includes(' ' + words(p) + ' '));
      if (missing.length)
        bad.push('[' + control.getAttribute('aria-label') + '] leaves out: ' + missing.join(' | '));
    }
    return bad;
  })()`)) as string[];
  return nodes.length
    ? [{ rule: 'spoken-name', impact: 'serious', help: 'Name leaves out shown text', nodes }]
    : [];
}

/**
 * Fails the test when the screen on `page` has a serious or critical
 * violation. Call it once a screen has drawn, after every navigation.
 */
export async function audit(page: Page, where = ''): Promise<void> {
  const found = [...(await auditFindings(page)), ...(await spokenNameFindings(page))];
  if (found.length === 0) return;
  const lines = found.map(
    (f) => `  ${f.rule} (${f.impact}): ${f.help}\n${f.nodes.map((n) => `    ${n}`).join('\n')}`,
  );
  throw new Error(`Accessibility audit of ${where || page.url()} failed:\n${lines.join('\n')}`);
}
