/*
 * Checks the two pure functions that decide which announcements are shown and in what order. Rows
 * are plain objects with fixed times, and where the code reads the clock itself, the test freezes
 * it.
 */
import { isLive, pickAnnouncements } from './announcements';

// Importing the queries also loads the backend module; an empty one is enough because nothing
// tested here calls it.
jest.mock('../backend', () => ({}));

const at = (iso: string) => Date.parse(iso);

describe('isLive', () => {
  const a = { publish_at: '2026-03-05T10:00:00Z', expires_at: '2026-03-06T10:00:00Z' };
  // The start counts as live and the end does not, so the window is closed at publishing and open
  // at expiry.
  test.each([
    ['just before it goes out', '2026-03-05T09:59:59.999Z', false],
    ['at the exact publish instant', '2026-03-05T10:00:00Z', true],
    ['while live', '2026-03-05T20:00:00Z', true],
    ['at the exact expiry instant', '2026-03-06T10:00:00Z', false],
  ])('%s', (_, when, want) => {
    expect(isLive(a, at(when))).toBe(want);
  });

  test('no times means always live; instants in other offsets compare as moments', () => {
    expect(isLive({}, 0)).toBe(true);
    // 15:30 at +05:30 is 10:00 UTC, exactly the instant asked about, though the texts differ.
    expect(isLive({ publish_at: '2026-03-05T15:30:00+05:30' }, at('2026-03-05T10:00:00Z'))).toBe(true);
  });
});

describe('pickAnnouncements', () => {
  const row = (id: string, created_at: string, extra: Record<string, unknown> = {}) => ({ id, created_at, ...extra });

  test('pinned first, then newest by the time it goes out; the input is left alone', () => {
    const list = [
      row('today', '2026-03-05T08:00:00Z'),
      row('old-pinned', '2026-02-01T08:00:00Z', { pinned: true }),
      row('written-early-out-late', '2026-03-01T08:00:00Z', { publish_at: '2026-03-05T09:00:00Z' }),
      row('same-time-a', '2026-03-02T08:00:00Z'),
      row('same-time-b', '2026-03-02T08:00:00Z'),
    ];
    const copy = JSON.stringify(list);
    // The row written on 1 March sorts by its publish time, 09:00 on the 5th, and so beats the one
    // from 08:00 that day. The two equal times keep their input order.
    expect(pickAnnouncements(list).map((a) => a.id)).toEqual([
      'old-pinned',
      'written-early-out-late',
      'today',
      'same-time-a',
      'same-time-b',
    ]);
    expect(JSON.stringify(list)).toBe(copy);
  });

  test('live-only drops scheduled and expired ones before the limit applies', () => {
    jest.useFakeTimers({ now: at('2026-03-05T12:00:00Z') });
    try {
      const list = [
        row('scheduled', '2026-03-05T11:00:00Z', { publish_at: '2026-03-06T00:00:00Z' }),
        row('expired', '2026-03-05T10:00:00Z', { expires_at: '2026-03-05T11:00:00Z' }),
        row('live1', '2026-03-04T10:00:00Z'),
        row('live2', '2026-03-03T10:00:00Z'),
      ];
      // Cutting to one row before filtering would keep only the scheduled one and then drop it,
      // leaving nothing.
      expect(pickAnnouncements(list, 1, true).map((a) => a.id)).toEqual(['live1']);
      expect(pickAnnouncements(list, 0, true).map((a) => a.id)).toEqual(['live1', 'live2']);
      expect(pickAnnouncements(list, 2).map((a) => a.id)).toEqual(['scheduled', 'expired']);
    } finally {
      jest.useRealTimers();
    }
  });
});
