// The one A4 HTML page frame of every PDF report. Callers fill the body with
// their own mark-up and escape every text they put in it with `esc`.

/** HTML escaping of any value (null or absent gives an empty text). */
export function esc(value: unknown): string {
  // String() alone would write the words null and undefined into the page; 0 and false do keep
  // their text.
  const text = value === null || value === undefined ? '' : String(value);
  // The ampersand must go first. Replaced later, it would hit the entities already made, and <
  // would end as &amp;lt; instead of &lt;.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * What a caller gives for one report. The texts are escaped by pdfPage, so they must arrive as
 * plain text: one already escaped would show its entities on the page.
 */
export type PdfReportPage = {
  /**
   * Used twice, as the document's title and as the heading.
   */
  title: string;
  /**
   * Null, absent and empty text all leave the paragraph out.
   */
  subtitle?: string | null;
  meta?: string | null;
  /** HTML, inserted unchanged. */
  body: string;
  /**
   * Absent means portrait. This sets only the page rule in the HTML; sharePdf takes its own
   * landscape option for the paper, and the two must agree.
   */
  landscape?: boolean;
};

// Day orders 1 to 6 in the light theme.
const BAND = ['#B4432A', '#157F45', '#0B7A9A', '#4338CA', '#7C3AED', '#BE123C'];

/**
 * The classes band, sub, meta and foot serve the frame built by pdfPage; the others are there for
 * the callers' body mark-up, so renaming one leaves reports that use it unstyled.
 */
function styleSheet(landscape: boolean): string {
  // The margins leave 269 by 186 mm of a landscape page and 182 by 265 mm of a portrait one.
  const page = landscape
    ? '@page{size:A4 landscape;margin:12mm 14mm}'
    : '@page{size:A4;margin:16mm 14mm}';
  // Printing may drop background colours, which the band, tiles and pills depend on, hence
  // print-color-adjust on the body. Breaks are given under both the newer break- names and the
  // older page-break- names, so an engine knowing either one keeps rows whole and headings with
  // what follows.
  return [
    page,
    '*{box-sizing:border-box}',
    'body{font-family:-apple-system,Roboto,"Segoe UI","Noto Sans",Arial,sans-serif;color:#15171C;font-size:10.5pt;line-height:1.45;margin:0;-webkit-print-color-adjust:exact;print-color-adjust:exact}',
    '.band{display:flex;height:6px;border-radius:3px;overflow:hidden;margin:0 0 14px}',
    '.band i{flex:1}',
    'h1{font-size:22pt;font-weight:800;line-height:1.1;letter-spacing:-0.4px;margin:0 0 4px}',
    'h2{font-size:13pt;font-weight:700;margin:22px 0 8px;break-after:avoid;page-break-after:avoid}',
    'h3{font-size:11pt;font-weight:700;margin:16px 0 6px;break-after:avoid;page-break-after:avoid}',
    '.page{break-before:page;page-break-before:always}',
    '.sub{color:#4B5160;font-size:11pt;margin:0}',
    '.meta{color:#626877;font-size:9pt;margin:6px 0 0}',
    '.tiles{display:flex;gap:8px;margin:16px 0 4px}',
    '.tile{flex:1 1 0;background:#F3F4F6;border-radius:10px;padding:10px 12px}',
    '.tile b{display:block;font-size:18pt;line-height:1.1;font-weight:800}',
    '.tile span{color:#4B5160;font-size:8.5pt}',
    '.tile.alert b{color:#B91C1C}',
    'table{width:100%;border-collapse:collapse;margin-top:6px}',
    'th{text-align:left;font-size:8.5pt;text-transform:uppercase;letter-spacing:0.5px;color:#626877;font-weight:700;padding:6px 8px;border-bottom:1.5px solid #15171C}',
    'td{padding:6px 8px;border-bottom:1px solid #ECEEF2;vertical-align:top}',
    'tr{break-inside:avoid;page-break-inside:avoid}',
    'th.n,td.n{text-align:right;font-variant-numeric:tabular-nums}',
    'table.compact{font-size:9pt}',
    'table.compact th,table.compact td{padding:4px 6px}',
    'td small{display:block;color:#626877;font-size:8pt;line-height:1.3}',
    '.muted{color:#626877}',
    '.pill{display:inline-block;border-radius:999px;padding:1px 8px;font-size:8.5pt;font-weight:700}',
    '.ok{background:#DCFCE7;color:#15803D}',
    '.no{background:#FEE2E2;color:#B91C1C}',
    '.pill.warn{background:#FEF3C7;color:#B45309}',
    '.pill.na{background:#F3F4F6;color:#626877}',
    '.strike{text-decoration:line-through;color:#8E94A1}',
    '.bar{height:6px;background:#ECEEF2;border-radius:3px;min-width:60px;margin-top:7px;overflow:hidden}',
    '.bar i{display:block;height:100%;background:#15171C}',
    '.bands{display:flex;height:14px;border-radius:7px;background:#ECEEF2;margin:10px 0 6px;overflow:hidden}',
    '.legend{display:flex;flex-wrap:wrap;gap:4px 16px;font-size:8.5pt;color:#4B5160}',
    '.legend i{display:inline-block;width:9px;height:9px;border-radius:2px;margin-right:5px;position:relative;top:1px}',
    '.note{background:#F3F4F6;border-radius:8px;padding:8px 10px;font-size:9pt;color:#4B5160;margin-top:12px}',
    '.cols{display:flex;flex-wrap:wrap;gap:14px}',
    '.cols>*{flex:1 1 240px;break-inside:avoid;page-break-inside:avoid}',
    '.foot{margin-top:24px;color:#8E94A1;font-size:8pt;border-top:1px solid #ECEEF2;padding-top:8px}',
  ].join('\n');
}

/**
 * Formats in the device's time zone, with Indian English month names and order.
 */
function builtAt(now: Date): string {
  // An engine without Intl, or one that rejects these options, throws here; the report is still
  // built, with the plainer date below.
  try {
    return new Intl.DateTimeFormat('en-IN', { dateStyle: 'medium', timeStyle: 'short' }).format(
      now,
    );
  } catch {
    // This form is in UTC and cut after the minutes: 2025-01-05T08:37:00.000Z becomes 2025-01-05
    // 08:37.
    return now.toISOString().slice(0, 16).replace('T', ' ');
  }
}

/** The complete HTML document of a report page. */
export function pdfPage({ title, subtitle, meta, body, landscape = false }: PdfReportPage): string {
  // Each colour is one flex item, so the six share the band's width equally.
  const band = BAND.map((c) => `<i style="background:${c}"></i>`).join('');
  // Parts left out are empty texts, and the filter removes them before joining, so they leave no
  // blank lines.
  const head = [
    '<!DOCTYPE html>',
    '<html><head><meta charset="utf-8">',
    `<title>${esc(title)}</title>`,
    `<style>\n${styleSheet(landscape)}\n</style>`,
    '</head><body>',
    `<div class="band">${band}</div>`,
    `<h1>${esc(title)}</h1>`,
    subtitle ? `<p class="sub">${esc(subtitle)}</p>` : '',
    meta ? `<p class="meta">${esc(meta)}</p>` : '',
  ]
    .filter(Boolean)
    .join('\n');
  // The clock is read on every call, so the same report built in another minute gives different
  // HTML.
  const foot = `<p class="foot">Made with Zenvara · ${esc(builtAt(new Date()))}</p>\n</body></html>`;
  // The body, most of a long report, is added rather than joined: not copied here.
  return body ? `${head}\n${body}\n${foot}` : `${head}\n${foot}`;
}
