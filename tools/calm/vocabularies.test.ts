/*
 * Checks how written phone numbers become dialler links, and that a call opens its link or fails
 * quietly, with the link opener swapped for a recorder or a failing stub.
 */
import { linkRecorder, setLinkOpener } from '../../core/platform/links';
import { callNumber, telUrl } from './vocabularies';

test.each([
  ['1-800-891-4416', 'tel:18008914416'],
  ['+91 (98400) 12-345', 'tel:+919840012345'],
  ['98400 12345;ext=9#*,,', 'tel:98400123459'],
  ['no number here', 'tel:'],
  ['', 'tel:'],
  [null, 'tel:'],
])('telUrl(%p) is %p', (given, link) => {
  expect(telUrl(given)).toBe(link);
});

test('callNumber opens the dialler link at once', () => {
  const rec = linkRecorder();
  const restore = setLinkOpener(rec.opener);
  try {
    callNumber('0422 234 5678');
    expect(rec.opened).toEqual(['tel:04222345678']);
  } finally {
    restore();
  }
});

test('callNumber on a phone without a dialler neither throws nor rejects', async () => {
  const restore = setLinkOpener(() => Promise.reject(new Error('no dialler')));
  const thrower = setLinkOpener(() => {
    throw new Error('no handler');
  });
  try {
    expect(() => callNumber('14416')).not.toThrow();
    // The call above met an opener that throws; undoing it lets the next call meet the one whose
    // promise rejects.
    thrower();
    expect(() => callNumber('14416')).not.toThrow();
    // Waits one timer turn so that an unhandled rejection would show up before the test ends.
    await new Promise((r) => setTimeout(r, 0));
  } finally {
    restore();
  }
});
