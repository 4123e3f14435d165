/*
 * Checks the wording of the stamp and the photo's file name against fixed local moments. Expected
 * times are built from local date parts and the zone offset is worked out separately, so the tests
 * hold in whatever zone they run. The line tests start from a shot without fix or place, override
 * only what a case needs, and compare the flattened lines in order.
 */
import { coordsLine, mapPlaceholder, photoName, stampLines, stampTime } from './stampText';
import type { GpsShot, StampOptions } from './types';

// a local wall-clock moment, whatever zone the tests run in
const local = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();
// the zone's offset on that day, as the stamp writes it (summer time included)
const gmtOn = (at: number) => {
  // getTimezoneOffset counts minutes west of UTC, so the sign is flipped: -330 becomes 330 east
  // and is written GMT+05:30.
  const east = -new Date(at).getTimezoneOffset();
  const abs = Math.abs(east);
  return `GMT${east < 0 ? '-' : '+'}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
};

describe('stamp time and names', () => {
  // Midnight and noon are the edge cases of the 12-hour clock: hour 0 reads 12 am and hour 12
  // reads 12 pm.
  it.each([
    [local(2026, 12, 17, 16, 5), 'Thu 17 Dec 2026, 4:05 pm'],
    [local(2026, 1, 4, 0, 5), 'Sun 4 Jan 2026, 12:05 am'],
    [local(2026, 6, 1, 12, 0), 'Mon 1 Jun 2026, 12:00 pm'],
    [local(2026, 6, 1, 9, 59), 'Mon 1 Jun 2026, 9:59 am'],
  ])('stampTime of %s', (at, text) => {
    expect(stampTime(at)).toBe(`${text} ${gmtOn(at)}`);
    // The ISO form of the same moment must give the same text, as a shot stores its time as a
    // string.
    expect(stampTime(new Date(at).toISOString())).toBe(`${text} ${gmtOn(at)}`);
  });

  it('names the file in local time, zero-padded, one name per second', () => {
    expect(photoName(local(2026, 12, 17, 16, 5, 7))).toBe('Zenvara_20261217_160507.jpg');
    expect(photoName(new Date(local(2026, 3, 2, 3, 4, 5)).toISOString())).toBe('Zenvara_20260302_030405.jpg');
    // 900 ms later is still the same second, so the name does not change.
    expect(photoName(local(2026, 3, 2, 3, 4, 5) + 900)).toBe(photoName(local(2026, 3, 2, 3, 4, 5)));
  });

  it('writes coordinates with five decimals and two blanks', () => {
    expect(coordsLine({ lat: 12.5, lon: -3.25, accuracy: null })).toBe('Lat 12.50000°  Long -3.25000°');
  });

  // Offline and limit share the words that mapPlaceholder returns when no other state matches.
  it.each([
    ['loading', 'Drawing the map…'],
    ['off', 'Map not set up yet'],
    ['none', 'No location'],
    ['offline', 'Map added when online'],
    ['limit', 'Map added when online'],
  ] as const)('placeholder for %s', (state, words) => expect(mapPlaceholder(state)).toBe(words));
});

describe('stampLines', () => {
  const at = new Date(local(2026, 12, 17, 16, 5)).toISOString();
  // Taken from stampTime itself, whose text is tested above, so these cases check only the order
  // and wording of lines.
  const time = stampTime(at);
  const shot = (over: Partial<GpsShot> = {}): GpsShot => ({
    uri: 'x', width: 1200, height: 1600, at, fix: null, place: null, map: null, mapState: 'none', ...over,
  });
  const opts = (over: Partial<StampOptions> = {}): StampOptions => ({ note: '', style: 'full', position: 'bottom', ...over });
  const fix = { lat: 12.5, lon: 80.1, accuracy: 9 };
  const place = { line1: 'Tambaram, Tamil Nadu, India', line2: '14, Main Road, Chennai 600059' };
  // Flattens each line to kind, allowed line count and text, so one string comparison covers all
  // three.
  const text = (s: GpsShot, o: StampOptions) => stampLines(s, o).map((l) => `${l.kind}/${l.lines} ${l.text}`);

  it('full style lists title, street, coordinates, time and note', () => {
    // The note loses its outer blanks, and only the full style puts "Note: " before it and allows
    // it two lines.
    expect(text(shot({ fix, place }), opts({ note: '  NSS camp ' }))).toEqual([
      `title/1 ${place.line1}`,
      `body/2 ${place.line2}`,
      'body/1 Lat 12.50000°  Long 80.10000°',
      `body/1 ${time}`,
      'body/2 Note: NSS camp',
    ]);
  });

  it('compact style joins place and coordinates and never shows the street', () => {
    expect(text(shot({ fix, place }), opts({ style: 'compact', note: 'day 3' }))).toEqual([
      `body/1 ${place.line1} · Lat 12.50000°  Long 80.10000°`,
      `body/1 ${time}`,
      'body/1 day 3',
    ]);
  });

  it('without a fix says the location is not available; a blank note adds nothing', () => {
    expect(text(shot(), opts({ note: '   ' }))).toEqual(['title/1 Location not available', `body/1 ${time}`]);
    // In compact style the missing coordinates are filtered out before joining, so no separator
    // dot trails the message.
    expect(text(shot(), opts({ style: 'compact' }))).toEqual(['body/1 Location not available', `body/1 ${time}`]);
  });

  it('a fix without a place starts with the coordinates', () => {
    // With a fix but no place the title is empty and is left out, rather than claiming the
    // location is not available.
    expect(text(shot({ fix }), opts())[0]).toBe('body/1 Lat 12.50000°  Long 80.10000°');
    expect(text(shot({ fix }), opts({ style: 'compact' }))[0]).toBe('body/1 Lat 12.50000°  Long 80.10000°');
  });
});
