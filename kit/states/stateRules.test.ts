/*
 * Checks the pure rules behind the loading faces, "Show more" and the tiles, with no rendering.
 * The tables lean on the edges, where a changed comparison or pattern would show first.
 */
import { loaderFace, loadErrorText, meterPercent, OFFLINE_LOAD_TEXT, shareTone, showMoreLabel } from './stateRules';

// "Times outside the periods" holds "Times out", but the pattern allows only a "d" or one blank
// between "time" and "out", so the "s" keeps it from matching.
test.each([
  ['Network request failed', true],
  ['TypeError: Failed to fetch', true],
  ['The request timed out.', true],
  ['timeout of 30000ms exceeded', true],
  ['Request TIMEDOUT', true],
  ['It took too long: time out', true],
  ['You do not have permission to see this.', false],
  ['Times outside the periods', false],
])('loadErrorText(%j) rewords: %s', (text, reworded) => {
  expect(loadErrorText(text)).toBe(reworded ? OFFLINE_LOAD_TEXT : text);
});

// An error beats loading only while there is no data; with data, the content stays.
test.each([
  [{ loading: true, error: 'x', hasData: false, waited: false }, 'error'],
  [{ loading: true, error: null, hasData: false, waited: false }, 'nothing'],
  [{ loading: true, error: null, hasData: false, waited: true }, 'placeholder'],
  [{ loading: true, error: null, hasData: true, waited: true }, 'content'],
  [{ loading: false, error: 'x', hasData: true, waited: false }, 'content'],
  [{ loading: false, error: null, hasData: false, waited: false }, 'content'],
])('loaderFace(%j) is %s', (p, face) => {
  expect(loaderFace(p)).toBe(face);
});

test.each([
  [60, 130, 'Show 60 more (70 left)'],
  [60, 100, 'Show 40 more'],
  [0, 60, 'Show 60 more'],
  [0, 61, 'Show 60 more (61 left)'],
  [100, 100, null],
  [120, 100, null],
])('showMoreLabel(%i, %i)', (shown, total, want) => {
  expect(showMoreLabel(shown, total)).toBe(want);
});

// 3 of 4 is exactly 0.75 and 2 of 5 exactly 0.4, so both bounds are tested as inclusive. A whole
// of 0 gives 'ink' before any division.
test.each([
  [3, 4, 'good'],
  [2, 5, 'warn'],
  [1, 5, 'danger'],
  [0, 0, 'ink'],
  [5, 5, 'good'],
])('shareTone(%i, %i) is %s', (part, whole, tone) => {
  expect(shareTone(part, whole)).toBe(tone);
});

test('shareTone takes other bounds; meters clamp to the track', () => {
  expect(shareTone(1, 2, 0.5, 0.2)).toBe('good');
  expect(meterPercent(1.3)).toBe(100);
  expect(meterPercent(-0.2)).toBe(0);
  expect(meterPercent(0.333)).toBe(33);
});
