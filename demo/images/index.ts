// Sample pictures behind the demo's poster, certificate and document paths.
import { objectAddress } from './addresses';

/**
 * An SVG loaded as an image on its own needs this namespace, or it is not drawn.
 */
const SVG = 'http://www.w3.org/2000/svg';
const HEAVY = "font-family='Arial Black, Arial, sans-serif' font-weight='900'";
const PLAIN = "font-family='Arial, sans-serif'";
const SERIF = "font-family='Georgia, serif'";

export function lecturePoster(): string {
  return (
    `<svg xmlns='${SVG}' width='1200' height='800' viewBox='0 0 1200 800'>` +
    `<rect width='1200' height='800' fill='#eeeeee'/>` +
    `<rect width='1200' height='260' fill='#16161d'/>` +
    `<text x='80' y='150' ${HEAVY} font-size='120' fill='#ffffff'>GUEST LECTURE</text>` +
    `<text x='84' y='220' ${PLAIN} font-size='40' fill='#c8c8d0'>Department of Business Administration</text>` +
    `<text x='80' y='400' ${HEAVY} font-size='76' fill='#1d1d24'>Startups in Tamil Nadu</text>` +
    `<text x='84' y='460' ${PLAIN} font-size='34' fill='#6b6b75'>What it takes to build a business here, from idea to first customers</text>` +
    `<rect x='80' y='580' width='300' height='120' rx='24' fill='#d0197a'/>` +
    `<text x='230' y='660' ${HEAVY} font-size='56' fill='#ffffff' text-anchor='middle'>2:20 PM</text>` +
    `<text x='420' y='660' ${PLAIN} font-size='48' fill='#1d1d24'>Seminar hall</text>` +
    `</svg>`
  );
}

/**
 * Four 540-pixel squares fill the upper 1080 pixels, and the circle sits where their corners meet,
 * at 540,540. The text below is centred on the same x.
 */
export function festivalPoster(): string {
  return (
    `<svg xmlns='${SVG}' width='1080' height='1350' viewBox='0 0 1080 1350'>` +
    `<rect width='1080' height='1350' fill='#111114'/>` +
    `<rect x='0' y='0' width='540' height='540' fill='#e53935'/>` +
    `<rect x='540' y='0' width='540' height='540' fill='#ffb300'/>` +
    `<rect x='0' y='540' width='540' height='540' fill='#1e88e5'/>` +
    `<rect x='540' y='540' width='540' height='540' fill='#d81b60'/>` +
    `<circle cx='540' cy='540' r='190' fill='#111114'/>` +
    `<text x='540' y='580' ${HEAVY} font-size='110' fill='#ffffff' text-anchor='middle'>2026</text>` +
    `<text x='540' y='1220' ${HEAVY} font-size='150' fill='#ffffff' text-anchor='middle'>CULTURALS</text>` +
    `<text x='540' y='1300' ${PLAIN} font-size='42' fill='#c8c8d0' text-anchor='middle'>Dance · Music · Drama · Art · 4–6 Dec</text>` +
    `</svg>`
  );
}

/** Drops what could break out of SVG text. */
function plain(text: string): string {
  // Characters are removed, not escaped, so 'R&D.pdf' becomes 'RD.pdf'. Quotes stay, which means
  // the result belongs between tags and not inside an attribute.
  return text.replace(/[<>&]/g, '');
}

export function certificateImage(name: string): string {
  // Centres a line on x 700, half the page width. The text goes through plain, but extra is
  // inserted as it is, so pass only fixed attributes there.
  const line = (y: number, size: number, text: string, extra = '') =>
    `<text x='700' y='${y}' ${SERIF} font-size='${size}' fill='#2b2b2b' text-anchor='middle' ${extra}>${plain(text)}</text>`;
  return (
    `<svg xmlns='${SVG}' width='1400' height='990' viewBox='0 0 1400 990'>` +
    `<rect width='1400' height='990' fill='#fbf6e9'/>` +
    `<rect x='40' y='40' width='1320' height='910' fill='none' stroke='#c2185b' stroke-width='6'/>` +
    line(250, 72, 'Certificate of Completion') +
    line(380, 36, 'This is to certify that') +
    line(480, 60, name, "font-weight='700'") +
    line(580, 36, 'completed Fundamentals of Digital Marketing') +
    `<text x='700' y='880' ${PLAIN} font-size='24' fill='#8a8a8a' text-anchor='middle'>Sample certificate · Zenvara demo</text>` +
    `</svg>`
  );
}

export function documentPage(fileName: string): string {
  let bars = '';
  for (let i = 0; i < 24; i++) {
    // Widths vary from bar to bar but depend only on i, so a file name always gives the same page.
    // For i = 3, 411 % 340 = 71 makes the bar 771 wide. The remainder stays below 340, so a bar
    // ends by x 1159 on the 1240 page, and the last one starts at y 1496, above the footer.
    bars += `<rect x='120' y='${300 + 52 * i}' width='${700 + ((137 * i) % 340)}' height='18' rx='9' fill='#e3e3e8'/>`;
  }
  return (
    `<svg xmlns='${SVG}' width='1240' height='1754' viewBox='0 0 1240 1754'>` +
    `<rect width='1240' height='1754' fill='#ffffff'/>` +
    `<text x='120' y='190' ${PLAIN} font-weight='700' font-size='52' fill='#1d1d24'>${plain(fileName)}</text>` +
    bars +
    `<text x='620' y='1680' ${PLAIN} font-size='24' fill='#8a8a8a' text-anchor='middle'>Sample file · Zenvara demo</text>` +
    `</svg>`
  );
}

/** The name "s1" has in the short-name sample data. */
export const SAMPLE_STUDENT_NAME = 'Priya Raman';

/** A picture for an unuploaded "media" path, or null. */
export function demoPoster(path: string): string | null {
  // Culturals must be tested first: 'demo-poster-culturals.jpg' holds both words and should get
  // the festival poster.
  const svg = path.includes('culturals')
    ? festivalPoster()
    : path.includes('demo-poster')
      ? lecturePoster()
      : null;
  // Encoding is required because the # of a colour would otherwise start a fragment and cut the
  // picture off. Apostrophes are left as they are by encodeURIComponent, so put the address in
  // double quotes where it is embedded.
  return svg === null ? null : 'data:image/svg+xml;utf8,' + encodeURIComponent(svg);
}

/** A picture for an unuploaded "files" path, or null. */
export function demoFile(path: string): string | null {
  // The marker may stand anywhere in the path, folders included.
  if (!path.includes('demo-')) return null;
  // The slashes on both sides count: a path that begins with 'certificates/' gets a document page.
  // That page is titled with the part after the last slash, as 'demo-plan.pdf' for
  // 'd1/materials/demo-plan.pdf'.
  const svg = path.includes('/certificates/')
    ? certificateImage(SAMPLE_STUDENT_NAME)
    : documentPage(path.split('/').pop() ?? path);
  // Null also when the platform has no object addresses, so callers must handle it even for a
  // demo- path. Otherwise each call makes a new address, even for the same path.
  return objectAddress(svg, 'image/svg+xml');
}
