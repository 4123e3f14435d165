/*
 * Checks the gallery's text, row and link functions on photos made by one builder. Expected dates
 * come from formatDateTime or loose patterns, so the tests pin how the texts are put together and
 * not the date format itself.
 */
import { formatDateTime } from '../../core/dates';
import { coordsRow, dayGroups, geoLink, placeRow, sheetPictureHeight, tileName, tileSide, tileStrip, webMapLink } from './gallery';
import type { KeptPhoto } from './kept';

/**
 * The moment also gives the id and uri, so photos of different moments stay distinct; fields in
 * more win.
 */
const photo = (at: Date, more: Partial<KeptPhoto> = {}): KeptPhoto => ({
  id: String(at.getTime()),
  uri: `file:///${at.getTime()}.jpg`,
  at: at.toISOString(),
  lat: 11.0168,
  lon: 76.9558,
  accuracy: 12.4,
  line1: 'Coimbatore, Tamil Nadu, India',
  line2: '12, Avinashi Road',
  note: null,
  width: 1200,
  height: 1600,
  ...more,
});

// local times, so the day groups follow the phone's zone in both test zones
const local = (d: number, h: number, m: number) => new Date(2026, 11, d, h, m);

test('day groups split at local midnight and count photos with the singular for one', () => {
  // 00:01 on the 28th and 23:59 on the 27th are two minutes apart but fall in different groups,
  // giving 1, 2 and 1 photos.
  const list = [local(28, 0, 1), local(27, 23, 59), local(27, 9, 0), local(20, 12, 0)].map((d) => photo(d));
  const groups = dayGroups(list, '2026-12-28');
  expect(groups.map((g) => g.label)).toEqual(['Today · 1 photo', 'Yesterday · 2 photos', expect.stringMatching(/ · 1 photo$/)]);
  expect(groups[2].label).not.toMatch(/^(Today|Yesterday)/);
});

test('tile texts: the time after the last comma, the note and the first place line', () => {
  const p = photo(local(28, 9, 5), { note: 'NSS camp' });
  const full = formatDateTime(p.at);
  expect(tileStrip(p)).toBe(`${full.slice(full.lastIndexOf(', ') + 2)} · NSS camp`);
  expect(tileName(p)).toBe(`Photo, ${full}, NSS camp, Coimbatore, Tamil Nadu, India`);
  expect(tileName(photo(local(28, 9, 5), { line1: '' }))).toBe(`Photo, ${full}`);
  // (412 - 8) / 3 is 134.67, rounded down so that three tiles and two gaps, 410 in all, fit the
  // width.
  expect(tileSide(412)).toBe(134);
});

// An empty line counts as a missing one: the second line moves up to be the title, and with
// neither there is no row.
test.each([
  [{}, { title: 'Coimbatore, Tamil Nadu, India', subtitle: '12, Avinashi Road' }],
  [{ line1: '' }, { title: '12, Avinashi Road' }],
  [{ line2: null }, { title: 'Coimbatore, Tamil Nadu, India' }],
  [{ line1: null, line2: '' }, null],
])('the place row of %j', (more, row) => {
  expect(placeRow(photo(local(28, 9, 0), more))).toEqual(row);
});

// 12.4 rounds to 12. An accuracy of 0 or null drops the "within" part.
test.each([
  [{}, '11.016800, 76.955800', 'Latitude, longitude · within 12 m'],
  [{ accuracy: 0 }, '11.016800, 76.955800', 'Latitude, longitude'],
  [{ accuracy: null }, '11.016800, 76.955800', 'Latitude, longitude'],
  [{ lat: null, lon: null }, 'No location', 'Location was off when it was taken'],
])('the coordinates row of %j', (more, title, subtitle) => {
  expect(coordsRow(photo(local(28, 9, 0), more))).toEqual({ title, subtitle });
});

test('map links carry the stored numbers; the sheet picture keeps the proportions', () => {
  expect(geoLink(11.0168, 76.9558)).toBe('geo:11.0168,76.9558?q=11.0168,76.9558');
  // Parsing the link first makes the check independent of how the comma is encoded.
  expect(new URL(webMapLink(11.0168, 76.9558)).searchParams.get('q')).toBe('11.0168,76.9558');
  expect(sheetPictureHeight(photo(local(28, 9, 0)), 300)).toBe(400);
  // A stored width of 0 is divided as 1: 300 * 2 / 1 = 600.
  expect(sheetPictureHeight(photo(local(28, 9, 0), { width: 0, height: 2 }), 300)).toBe(600);
});
