// The printed resume: one self-contained A4 HTML page in three layouts, with
// a fit step inside the page that zooms a slightly long page onto one sheet.
import { esc, sharePdf } from '../core/exports';
import { printDialog } from '../core/platform/printing';
import type { Profile } from '../core/session/types';
import { isIdEmail } from '../core/collegeIds';
import { certKindShort, certLevel, type CertificateRecord } from './certKinds';
import {
  CV_CERTIFICATES,
  cvExtras,
  listOf,
  photoData,
  tidyCv,
  type AwardRow,
  type CvData,
} from './cv';

/**
 * What the page needs beyond the record and the profile. The lists are read in the order given.
 */
export type CvPageInfo = {
  className: string;
  department: string;
  college: string;
  /**
   * Goes straight into the image tag, so it may be a data address or a web address; null prints no
   * photo.
   */
  photo: string | null;
  certificates: readonly CertificateRecord[];
  awards: readonly AwardRow[];
};
/**
 * The part a caller of cvPage hands over; cvPage reads the rest itself.
 */
export type CvPageFacts = Pick<CvPageInfo, 'className' | 'department' | 'college'>;
/**
 * id and photo_path serve only to read certificates, awards and the photo; the other fields can
 * appear on the page.
 */
export type CvProfile = Pick<
  Profile,
  'id' | 'full_name' | 'phone' | 'email' | 'date_of_birth' | 'register_no' | 'photo_path'
>;

/**
 * Looked up by month number less one, so dates print in English whatever the device's language.
 */
const MON = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The longest name that keeps the large size: 26 characters stay large, 27 get the smaller one.
 */
export const LONG_NAME = 26;
/**
 * A4 in points, 72 to the inch: 210 mm gives 595 and 297 mm gives 842.
 */
const A4 = { width: 595, height: 842 };

/**
 * Size and colour follow the surrounding text through 1em and currentColor, so one drawing suits
 * each layout. The path goes in unescaped, so pass only fixed markup such as the icons below.
 */
const svg = (d: string) =>
  `<svg class="ic" viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${d}</svg>`;
/**
 * The keys are the icon names a contact may use, through IconKey. A new kind of contact needs its
 * drawing here first.
 */
export const CONTACT_ICONS = {
  phone: svg(
    '<path d="M5 3h3l2 5-2.5 1.5a11 11 0 0 0 7 7L16 14l5 2v3a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z"/>',
  ),
  mail: svg(
    '<rect x="3" y="5" width="18" height="14" rx="2.5"/><path d="M3.5 6.5 12 13l8.5-6.5"/>',
  ),
  link: svg(
    '<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1"/><path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"/>',
  ),
  pin: svg(
    '<path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/>',
  ),
} as const;
type IconKey = keyof typeof CONTACT_ICONS;

/** The link as printed: no scheme, no "www." after it, no trailing "/". */
export function linkText(link: string): string {
  return link.replace(/^https?:\/\/(www\.)?/i, '').replace(/\/$/, '');
}

/** "Mar 2026" from a YYYY-MM-DD date. */
export function monthYear(date: string | null | undefined): string {
  // Only the start of the text is matched, so a full timestamp works too. A month out of range
  // leaves just the year: "2025-13-01" gives "2025". Anything else that does not match gives ''.
  const m = /^(\d{4})-(\d{2})/.exec(date ?? '');
  return m ? `${MON[Number(m[2]) - 1] ?? ''} ${m[1]}`.trim() : '';
}

/** "5 Sep 2004" from a YYYY-MM-DD date. */
export function dayMonthYear(date: string | null | undefined): string {
  // Read from the digits and not through Date, so no time zone can move the day. Number turns "05"
  // into 5.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '');
  return m ? `${Number(m[3])} ${MON[Number(m[2]) - 1] ?? ''} ${m[1]}` : '';
}

/**
 * The space after the mark is optional, and only one mark is taken: "-Ran it" gives "Ran it", but
 * "- * Ran it" keeps its star.
 */
const BULLET = /^[-•*]\s*/;

/** Detail lines: trimmed, one leading bullet mark gone, empty lines dropped. */
export function detailLines(text: string): string[] {
  // The trim must come before the mark is removed, since BULLET matches only at the very start: "
  // - Ran the stall " would otherwise keep its dash. A line that was only a mark ends up empty and
  // is filtered out.
  return text
    .split(/\r?\n/)
    .map((l) => l.trim().replace(BULLET, '').trim())
    .filter((l) => l !== '');
}

/**
 * The number of lines left after cleaning picks the form: none gives '', one a paragraph, more a
 * bullet list. The result is escaped already, so layouts insert it as it is.
 */
function detailBlock(text: string): string {
  const lines = detailLines(text);
  if (lines.length === 0) return '';
  if (lines.length === 1) return `<p class="detail">${esc(lines[0])}</p>`;
  return bullets(lines);
}

/**
 * Escapes each line itself; pass plain texts. An empty list would still give an empty ul tag, so
 * callers check the length first.
 */
const bullets = (lines: readonly string[]) =>
  `<ul class="bul">${lines.map((l) => `<li>${esc(l)}</li>`).join('')}</ul>`;

/**
 * The hand-over between gathering and layout: cvItems decides what prints and in which order, and
 * the layouts decide only how. The texts are plain, so a layout must call esc wherever it inserts
 * one.
 */
export type CvItems = {
  name: string;
  /**
   * Picks the smaller name size in each layout.
   */
  longName: boolean;
  contacts: { icon: IconKey; text: string }[];
  headline: string[];
  skills: string[];
  languages: string[];
  interests: string;
  /**
   * Null when the photo is switched off as well as when there is none.
   */
  photo: string | null;
  objective: string;
  education: { when: string; title: string; sub: string; score: string }[];
  experience: { when: string; title: string; sub: string; detail: string }[];
  projects: { title: string; detail: string }[];
  certificates: { title: string; meta: string[]; date: string }[];
  achievements: string[];
  personal: { label: string; value: string }[];
};

/** Everything the layouts print, tidied, as plain (unescaped) texts. */
export function cvItems(raw: CvData, profile: CvProfile, info: CvPageInfo): CvItems {
  // Tidied here as well as on saving, so a record with blank rows prints like its saved form, and
  // a section with only blank rows disappears.
  const cv = tidyCv(raw);
  // The order of these checks is the printed order: phone, e-mail, link, address.
  const contacts: CvItems['contacts'] = [];
  if (profile.phone) contacts.push({ icon: 'phone', text: profile.phone });
  // An ID address is skipped together with its icon.
  if (profile.email && !isIdEmail(profile.email))
    contacts.push({ icon: 'mail', text: profile.email });
  if (cv.linkedin) contacts.push({ icon: 'link', text: linkText(cv.linkedin) });
  if (cv.address) contacts.push({ icon: 'pin', text: cv.address });
  const personal: CvItems['personal'] = [];
  // Needs both the person's choice and a stored date; the choice alone adds nothing.
  if (cv.showDob && profile.date_of_birth)
    personal.push({ label: 'Date of birth', value: dayMonthYear(profile.date_of_birth) });
  if (profile.register_no) personal.push({ label: 'Register no.', value: profile.register_no });
  // Line breaks in the objective become single spaces, since it prints as one paragraph.
  // Certificates are cut to the first CV_CERTIFICATES in the order given, so the newest come first
  // only because cvExtras sorted them. Empty parts of a certificate's meta are dropped here, so
  // layouts can join it without stray separators. Awards go before the typed achievements and do
  // not depend on showCertificates.
  return {
    name: profile.full_name ?? '',
    longName: (profile.full_name ?? '').length > LONG_NAME,
    contacts,
    headline: [info.className, info.department, info.college].filter((t) => !!t),
    skills: listOf(cv.skills),
    languages: listOf(cv.languages),
    interests: listOf(cv.interests).join(', '),
    photo: cv.showPhoto && info.photo ? info.photo : null,
    objective: cv.objective.replace(/\s*\n\s*/g, ' '),
    education: cv.education.map((e) => ({
      when: e.year,
      title: e.course,
      sub: e.institution,
      score: e.score,
    })),
    experience: cv.experience.map((e) => ({
      when: e.period,
      title: e.role,
      sub: e.organisation,
      detail: e.details,
    })),
    projects: cv.projects.map((p) => ({ title: p.title, detail: p.details })),
    certificates: cv.showCertificates
      ? info.certificates.slice(0, CV_CERTIFICATES).map((c) => ({
          title: c.title,
          meta: [c.issuer ?? '', certKindShort(c.kind), c.level ? certLevel(c.level) : ''].filter(
            (t) => !!t,
          ),
          date: monthYear(c.issued_on),
        }))
      : [],
    achievements: [
      ...info.awards.map((a) => `Best student of the year, ${a.academic_year}`),
      ...cv.achievements
        .split(/\r?\n/)
        .map((l) => l.trim().replace(BULLET, '').trim())
        .filter((l) => l !== ''),
    ],
    personal,
  };
}

/**
 * Width and printable height are in millimetres. The modern flag tells the fit step to stretch the
 * page to a full sheet as well.
 */
type Measures = { width: number; printable: number; modern: boolean };
/**
 * Each pair is A4 less the layout's page margins. Classic has 13 mm above and below and 15 mm at
 * the sides: 297 - 26 = 271 and 210 - 30 = 180. Simple has 15 and 17: 297 - 30 = 267 and 210 - 34
 * = 176. Modern has none. Change a layout's margins or #cv width and these must follow, or the fit
 * step measures against the wrong sheet.
 */
const MEASURES: Record<'classic' | 'modern' | 'simple', Measures> = {
  classic: { width: 180, printable: 271, modern: false },
  modern: { width: 210, printable: 297, modern: true },
  simple: { width: 176, printable: 267, modern: false },
};

/** The fit step: zooms a page up to 25 % too long onto one sheet, before printing. */
export function fitScript({ width, printable, modern }: Measures): string {
  // Works in CSS pixels, 96 to the inch. Classic has a target of 271 - 1.5 = 269.5 mm and a
  // ceiling of 269.5 / 0.8, about 337 mm; pages up to the target or past the ceiling are left
  // alone. A 300 mm page gets a zoom of about 0.898, and its width grows to about 200 mm so that
  // it zooms back to 180. Modern's minimum height is divided likewise, so the side column still
  // fills 297 mm. The data-fit mark stops a second run from shrinking the page again.
  return `<script>(function(){var MM=96/25.4;function fit(){var el=document.getElementById('cv');if(!el||el.getAttribute('data-fit'))return;el.setAttribute('data-fit','1');var h=el.getBoundingClientRect().height;var m=(${printable}-1.5)*MM;if(h<=m||h>m/0.8)return;var z=m/h;el.style.width=(${width}/z)+'mm';el.style.zoom=String(z);${
    modern ? "el.style.minHeight=(297/z)+'mm';" : ''
  }}if(document.readyState==='complete')fit();else window.addEventListener('load',fit);})();</script>`;
}

/**
 * Shared by the layouts and placed before their own CSS, so a layout rule of equal weight wins.
 * The exact colour setting asks the printer to keep backgrounds, which the modern side column
 * needs. The break rules keep a heading with what follows it and an entry on one page when the
 * resume runs to a second sheet.
 */
const BASE_CSS =
  '*{box-sizing:border-box}html,body{margin:0;padding:0;background:#fff}body{-webkit-print-color-adjust:exact;print-color-adjust:exact}' +
  '.sec{break-inside:auto}.st{break-after:avoid;page-break-after:avoid;text-transform:uppercase;letter-spacing:.14em;font-weight:700;margin:0 0 2mm}' +
  '.entry,.cert,.bul li{break-inside:avoid;page-break-inside:avoid}' +
  '.bul{list-style:none;margin:1mm 0 0;padding:0}.bul li{position:relative;padding-left:12px}' +
  '.bul li::before{content:"";position:absolute;left:3px;top:.6em;width:4px;height:4px;border-radius:50%;background:currentColor}' +
  'p{margin:0}.detail{margin-top:1mm}.ic{vertical-align:-.14em;margin-right:1.2mm}' +
  '.tags{display:flex;flex-wrap:wrap;gap:1.5mm}.tag{padding:.6mm 2.2mm;border-radius:3mm;font-size:.92em}' +
  '.dot{font-style:normal;opacity:.55;margin:0 1.6mm}';

/**
 * An empty body gives nothing at all, so callers can pass '' for a section without content and no
 * lone heading prints. Title and body go in unescaped: titles are fixed words, and bodies must be
 * finished HTML.
 */
function section(title: string, body: string): string {
  return body ? `<section class="sec"><h2 class="st">${title}</h2>${body}</section>` : '';
}

/**
 * Without a separator each contact carries its icon, and the CSS gap spaces them.
 */
const contactRow = (items: CvItems, sep = '') =>
  items.contacts
    .map((c) => `<span class="ct">${sep ? '' : CONTACT_ICONS[c.icon]}${esc(c.text)}</span>`)
    .join(sep);
/**
 * Facts are escaped one by one before joining, as escaping the joined text would show the dot's
 * tags on the page.
 */
const headline = (items: CvItems) => items.headline.map(esc).join('<span class="dot">·</span>');
/**
 * The source is escaped too, since a web address can hold "&" between its parameters and sits
 * inside an attribute here.
 */
const photoTag = (items: CvItems) =>
  items.photo ? `<img class="photo" src="${esc(items.photo)}" alt="">` : '';
/**
 * Classic and simple use this for label and value side by side. An empty list gives '', which lets
 * section leave out its heading.
 */
const pairs = (list: { label: string; value: string }[]) =>
  list
    .map((p) => `<div class="pair"><b>${esc(p.label)}</b><span>${esc(p.value)}</span></div>`)
    .join('');

/**
 * Classic passes true, as it has no other place for languages and interests; modern passes false
 * because its side column gives them headings of their own. A new list is returned, so
 * items.personal is not changed.
 */
function personalOf(items: CvItems, withLists: boolean) {
  const list: { label: string; value: string }[] = [];
  if (withLists && items.languages.length)
    list.push({ label: 'Languages', value: items.languages.join(', ') });
  if (withLists && items.interests) list.push({ label: 'Interests', value: items.interests });
  return [...list, ...items.personal];
}

/**
 * The dot prints only between two present parts: "Riverside College" with no score gives the name
 * alone, and with neither the whole line goes. scoreClass is inserted as it is, so it must be a
 * fixed class name.
 */
function subLine(sub: string, score: string, scoreClass: string): string {
  if (!sub && !score) return '';
  return `<div class="sub">${esc(sub)}${sub && score ? '<span class="dot">·</span>' : ''}${score ? `<span class="${scoreClass}">${esc(score)}</span>` : ''}</div>`;
}

/**
 * One column with a photo header, and dates in a 25 mm column at the left of education and
 * experience. Its page margins and the 180 mm width must agree with MEASURES.classic.
 */
function classic(items: CvItems): string {
  const css =
    '@page{size:A4;margin:13mm 15mm}body{font-family:Roboto,"Noto Sans",Arial,sans-serif;font-size:9.6pt;line-height:1.44;color:#1E2632}' +
    '#cv{width:180mm}.head{display:flex;gap:5mm;align-items:center;border-bottom:.6mm solid #1C3557;padding-bottom:3.5mm;margin-bottom:1mm}' +
    '.photo{width:27mm;height:27mm;border-radius:50%;object-fit:cover;border:1.2mm solid #fff;outline:.3mm solid #1C3557;flex:none}' +
    `.name{font-size:${items.longName ? 20 : 26}pt;color:#14294A;font-weight:700;line-height:1.1;margin:0}` +
    '.hl{font-size:10pt;color:#5A6472;margin-top:1mm}.cts{display:flex;flex-wrap:wrap;gap:1mm 4mm;margin-top:2mm}.ct .ic{color:#1C3557}' +
    '.sec{margin-top:5mm}.st{font-size:8.8pt;color:#1C3557}.entry{margin-bottom:2.8mm}.grid{display:grid;grid-template-columns:25mm 1fr}' +
    '.when{color:#5A6472}.title{font-weight:700}.sub{color:#3A4452}.score{color:#1C3557;font-weight:600}' +
    '.tag{background:#E6ECF3;color:#1C3557}.cert{display:flex;justify-content:space-between;gap:4mm;margin-bottom:1.6mm}.cdate{color:#5A6472;white-space:nowrap}' +
    '.lower{display:flex;gap:6mm}.lower>*{flex:1}.pair{display:flex;gap:3mm}.pair b{min-width:26mm}';
  // when is plain text and is escaped here, while inner must be finished HTML.
  const grid = (when: string, inner: string) =>
    `<div class="entry grid"><div class="when">${esc(when)}</div><div>${inner}</div></div>`;
  const personal = personalOf(items, true);
  // Empty sections are filtered out first, so if only one of the two is left it takes the full
  // width of the row, and with neither no row prints.
  const lower = [
    section('Achievements', items.achievements.length ? bullets(items.achievements) : ''),
    section('Personal', pairs(personal)),
  ].filter(Boolean);
  // The pieces are joined in printed order. Each section decides for itself whether to appear, so
  // moving one means moving its call and nothing else.
  return page(
    css,
    `<header class="head">${photoTag(items)}<div><h1 class="name">${esc(items.name)}</h1>${
      items.headline.length ? `<div class="hl">${headline(items)}</div>` : ''
    }${items.contacts.length ? `<div class="cts">${contactRow(items)}</div>` : ''}</div></header>` +
      (items.objective ? `<section class="sec"><p>${esc(items.objective)}</p></section>` : '') +
      section(
        'Education',
        items.education
          .map((e) =>
            grid(
              e.when,
              `<div class="title">${esc(e.title)}</div>${subLine(e.sub, e.score, 'score')}`,
            ),
          )
          .join(''),
      ) +
      section(
        'Internships and experience',
        items.experience
          .map((e) =>
            grid(
              e.when,
              `<div class="title">${esc(e.title)}</div>${subLine(e.sub, '', 'score')}${detailBlock(e.detail)}`,
            ),
          )
          .join(''),
      ) +
      section(
        'Projects',
        items.projects
          .map(
            (p) =>
              `<div class="entry"><div class="title">${esc(p.title)}</div>${detailBlock(p.detail)}</div>`,
          )
          .join(''),
      ) +
      section(
        'Skills',
        items.skills.length
          ? `<div class="tags">${items.skills.map((s) => `<span class="tag">${esc(s)}</span>`).join('')}</div>`
          : '',
      ) +
      section(
        'Certificates',
        items.certificates
          .map(
            (c) =>
              `<div class="cert"><div><b>${esc(c.title)}</b>${c.meta.length ? `<span class="dot">·</span>${c.meta.map(esc).join(' · ')}` : ''}</div><div class="cdate">${esc(c.date)}</div></div>`,
          )
          .join(''),
      ) +
      (lower.length ? `<div class="lower">${lower.join('')}</div>` : ''),
    items,
    MEASURES.classic,
  );
}

/**
 * Two columns in one flex box: contact, lists and personal facts in the coloured side, the career
 * in the main part.
 */
function modern(items: CvItems): string {
  // The page margin is zero so that the side colour reaches the paper's edge; the padding of the
  // two columns makes the white space instead. Of 210 mm the side takes 32 %, about 67 mm, and the
  // main part the rest.
  const css =
    '@page{size:A4;margin:0}body{font-family:Roboto,"Noto Sans",Arial,sans-serif;font-size:9.6pt;line-height:1.45;color:#1E2632}' +
    '#cv{width:210mm;min-height:297mm;display:flex}.side{width:32%;background:#133B45;color:#DCECEC;padding:15mm 7mm 12mm 8mm}' +
    '.main{width:68%;padding:15mm 12mm 12mm 9mm}.photo{display:block;width:33mm;height:33mm;border-radius:50%;object-fit:cover;margin:0 auto 2mm;border:1mm solid #DCECEC}' +
    '.sh{font-size:7.8pt;color:#8ED4C9;text-transform:uppercase;letter-spacing:.14em;font-weight:700;margin:6.5mm 0 2mm;display:flex;align-items:center;gap:2mm;break-after:avoid}' +
    '.sh::after{content:"";flex:1;height:.2mm;background:rgba(142,212,201,.4)}.side .line{margin-bottom:1mm;word-break:break-word}' +
    '.tag{background:rgba(220,236,236,.16);color:#DCECEC}.pair{margin-bottom:1.6mm}.pair b{display:block;color:#8ED4C9;font-weight:600}' +
    `.name{font-size:${items.longName ? 21 : 27}pt;color:#133B45;font-weight:700;line-height:1.1;margin:0}` +
    '.hl{font-size:8.8pt;color:#1F8A7D;text-transform:uppercase;letter-spacing:.08em;margin-top:1.5mm}' +
    '.obj{background:#E8F4F2;border-left:.8mm solid #1F8A7D;padding:2.5mm 3.5mm;margin-top:4mm}' +
    '.sec{margin-top:5.5mm}.st{font-size:9.6pt;color:#133B45}.st::before{content:"";display:inline-block;width:2mm;height:2mm;background:#1F8A7D;transform:rotate(45deg);margin-right:2.5mm;vertical-align:.15em}' +
    '.tl{border-left:.3mm solid #B9DCD6;margin-left:1.2mm;padding-left:4.5mm}.tl .entry{position:relative}' +
    '.tl .entry::before{content:"";position:absolute;left:-6.1mm;top:1mm;width:2.2mm;height:2.2mm;border-radius:50%;border:.5mm solid #1F8A7D;background:#fff}' +
    '.entry{margin-bottom:3.2mm}.trow{display:flex;justify-content:space-between;gap:3mm}.title{font-weight:700}' +
    '.pill{background:#E8F4F2;color:#1F8A7D;border-radius:3mm;padding:0 2mm;font-size:.9em;white-space:nowrap}.sub{color:#3A4452}.score{color:#1F8A7D;font-weight:700}' +
    '.cert{display:flex;justify-content:space-between;gap:3mm;padding:1.4mm 0;border-bottom:.2mm solid #E0ECEA}.meta{font-size:.9em;color:#5A6472}.cdate{color:#5A6472;white-space:nowrap}';
  // The side column's version of section: the same rule that an empty body prints no heading, with
  // the heading style made for the dark ground.
  const side = (title: string, body: string) =>
    body ? `<div class="sh">${title}</div>${body}` : '';
  // Languages and interests are left out because they get side headings of their own below.
  const personal = personalOf(items, false);
  // Serves education, which has a score and no detail, and experience, which has a detail and no
  // score. The missing one becomes '' and prints nothing. The date pill is left out when empty,
  // since its background would show as an empty shape.
  const tl = (
    title: string,
    list: { when: string; title: string; sub: string; score?: string; detail?: string }[],
  ) =>
    section(
      title,
      list.length
        ? `<div class="tl">${list
            .map(
              (e) =>
                `<div class="entry"><div class="trow"><span class="title">${esc(e.title)}</span>${e.when ? `<span class="pill">${esc(e.when)}</span>` : ''}</div>${subLine(e.sub, e.score ?? '', 'score')}${detailBlock(e.detail ?? '')}</div>`,
            )
            .join('')}</div>`
        : '',
    );
  // The aside must be closed before the main part opens, as the two are the flex children that
  // form the columns.
  return page(
    css,
    `<aside class="side">${photoTag(items)}` +
      side(
        'Contact',
        items.contacts
          .map((c) => `<div class="line">${CONTACT_ICONS[c.icon]}${esc(c.text)}</div>`)
          .join(''),
      ) +
      side(
        'Skills',
        items.skills.length
          ? `<div class="tags">${items.skills.map((s) => `<span class="tag">${esc(s)}</span>`).join('')}</div>`
          : '',
      ) +
      side('Languages', items.languages.map((l) => `<div class="line">${esc(l)}</div>`).join('')) +
      side('Interests', items.interests ? `<p>${esc(items.interests)}</p>` : '') +
      side(
        'Personal',
        personal
          .map((p) => `<div class="pair"><b>${esc(p.label)}</b>${esc(p.value)}</div>`)
          .join(''),
      ) +
      `</aside><main class="main"><h1 class="name">${esc(items.name)}</h1>${
        items.headline.length ? `<div class="hl">${headline(items)}</div>` : ''
      }${items.objective ? `<div class="obj">${esc(items.objective)}</div>` : ''}` +
      tl('Education', items.education) +
      tl('Internships and experience', items.experience) +
      section(
        'Projects',
        items.projects
          .map(
            (p) =>
              `<div class="entry"><div class="title">${esc(p.title)}</div>${detailBlock(p.detail)}</div>`,
          )
          .join(''),
      ) +
      section(
        'Certificates',
        items.certificates
          .map(
            (c) =>
              `<div class="cert"><div><b>${esc(c.title)}</b>${c.meta.length ? `<div class="meta">${c.meta.map(esc).join(' · ')}</div>` : ''}</div>${c.date ? `<div class="cdate">${esc(c.date)}</div>` : ''}</div>`,
          )
          .join(''),
      ) +
      section('Achievements', items.achievements.length ? bullets(items.achievements) : '') +
      '</main>',
    items,
    MEASURES.modern,
  );
}

/**
 * Plain text in one column, with no icons, tags or photo. Its page margins and the 176 mm width
 * must agree with MEASURES.simple.
 */
function simple(items: CvItems): string {
  const css =
    '@page{size:A4;margin:15mm 17mm}body{font-family:"Noto Serif",Georgia,"Times New Roman",serif;font-size:10.2pt;line-height:1.4;color:#111111}' +
    '#cv{width:176mm}.head{text-align:center}' +
    `.name{font-size:${items.longName ? 17 : 21}pt;text-transform:uppercase;letter-spacing:.16em;margin:0;font-weight:700}` +
    '.hl{font-style:italic;color:#333;margin-top:1mm}.cts{margin-top:1.5mm}.sep{color:#888;margin:0 2mm}' +
    '.obj{text-align:justify;hyphens:auto;-webkit-hyphens:auto;margin-top:4mm}.sec{margin-top:4.6mm}' +
    '.st{font-size:10.2pt;border-bottom:.3mm solid #111111;padding-bottom:.8mm}.entry{margin-bottom:2.6mm}' +
    '.r{display:flex;justify-content:space-between;gap:4mm}.inst{font-style:italic}.pair{display:flex}.pair b{width:26mm;flex:none}' +
    '.cert{display:flex;justify-content:space-between;gap:4mm;margin-bottom:1.4mm}.meta{font-style:italic}';
  // The second line appears only when there is an institution, an organisation or a score;
  // otherwise the details follow the title directly. Education and experience both fit, as score
  // and detail are optional.
  const row = (e: { when: string; title: string; sub: string; score?: string; detail?: string }) =>
    `<div class="entry"><div class="r"><b>${esc(e.title)}</b><span>${esc(e.when)}</span></div>${
      e.sub || e.score
        ? `<div class="r"><span class="inst">${esc(e.sub)}</span><span>${esc(e.score ?? '')}</span></div>`
        : ''
    }${detailBlock(e.detail ?? '')}</div>`;
  // Skills, languages and interests share one section here, so the personal section further down
  // takes items.personal directly and does not list them twice.
  const lists: { label: string; value: string }[] = [];
  if (items.skills.length) lists.push({ label: 'Skills', value: items.skills.join(', ') });
  if (items.languages.length) lists.push({ label: 'Languages', value: items.languages.join(', ') });
  if (items.interests) lists.push({ label: 'Interests', value: items.interests });
  // Contacts are written out without icons and parted by a bar, so an address and a phone number
  // do not run together.
  return page(
    css,
    `<header class="head"><h1 class="name">${esc(items.name)}</h1>${items.headline.length ? `<div class="hl">${items.headline.map(esc).join('<span class="dot">·</span>')}</div>` : ''}${
      items.contacts.length
        ? `<div class="cts">${items.contacts.map((c) => esc(c.text)).join('<span class="sep">|</span>')}</div>`
        : ''
    }</header>` +
      (items.objective ? `<p class="obj">${esc(items.objective)}</p>` : '') +
      section('Education', items.education.map(row).join('')) +
      section('Internships and experience', items.experience.map(row).join('')) +
      section(
        'Projects',
        items.projects
          .map((p) => `<div class="entry"><b>${esc(p.title)}</b>${detailBlock(p.detail)}</div>`)
          .join(''),
      ) +
      section('Skills and languages', pairs(lists)) +
      section(
        'Certificates',
        items.certificates
          .map(
            (c) =>
              `<div class="cert"><div><b>${esc(c.title)}</b>${c.meta.length ? `, <span class="meta">${c.meta.map(esc).join(', ')}</span>` : ''}</div><span>${esc(c.date)}</span></div>`,
          )
          .join(''),
      ) +
      section('Achievements', items.achievements.length ? bullets(items.achievements) : '') +
      section('Personal', pairs(items.personal)),
    items,
    MEASURES.simple,
  );
}

/**
 * Wraps a finished body into the full document. The fit script finds its target by the id "cv", so
 * that id must stay on the outer box. The CSS goes in as it is, while the name in the title is
 * escaped.
 */
function page(css: string, body: string, items: CvItems, measures: Measures): string {
  return (
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${esc(items.name)} resume</title>` +
    `<style>${BASE_CSS}${css}</style></head><body><div id="cv">${body}</div>${fitScript(measures)}</body></html>`
  );
}

/** The whole resume page in its chosen layout; "classic" for any unknown style. */
export function cvHtml(cv: CvData, profile: CvProfile, info: CvPageInfo): string {
  // Gathered once, before the layout is chosen, so the three layouts print from the same texts.
  const items = cvItems(cv, profile, info);
  if (cv.style === 'modern') return modern(items);
  // The photo is cleared on a copy, so simple has none even when the record asks for one.
  if (cv.style === 'simple') return simple({ ...items, photo: null });
  return classic(items);
}

/** The page with the person's certificates, awards and photo read in. */
export async function cvPage(cv: CvData, profile: CvProfile, facts: CvPageFacts): Promise<string> {
  // Both reads run side by side. The photo is fetched only when the record shows it and the
  // profile has a path. cvExtras and photoData answer failed reads with empty lists, null or the
  // plain address, so such a failure costs a part of the page and not the print.
  const [extras, photo] = await Promise.all([
    cvExtras(profile.id),
    cv.showPhoto && profile.photo_path ? photoData(profile.photo_path) : Promise.resolve(null),
  ]);
  return cvHtml(cv, profile, {
    ...facts,
    photo,
    certificates: extras.certificates,
    awards: extras.awards,
  });
}

/**
 * The page is complete before sharing starts. Nothing is caught here, so an error reaches the
 * caller, who has to show it.
 */
export async function shareCv(cv: CvData, profile: CvProfile, facts: CvPageFacts): Promise<void> {
  await sharePdf(`Resume ${profile.full_name}`, await cvPage(cv, profile, facts));
}

/**
 * Prints the same page that shareCv sends, but through the print dialog and with the A4 size given
 * in points. Errors reach the caller here too.
 */
export async function previewCv(cv: CvData, profile: CvProfile, facts: CvPageFacts): Promise<void> {
  await printDialog()(await cvPage(cv, profile, facts), A4);
}
