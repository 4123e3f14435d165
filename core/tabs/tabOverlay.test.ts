/*
 * Checks which overlay the tabs get: an unseen introduction wins whatever the release marker
 * holds, and after it an empty or unknown marker brings the what's-new sheet.
 */
import { WHATS_NEW } from '../../guide/content';
import { tabOverlay } from './tabOverlay';

test.each([
  ['first run', false, '', 'student', 'intro'],
  ['first run, marker already moved', false, WHATS_NEW.id, 'admin', 'intro'],
  ['seen everything', true, WHATS_NEW.id, 'student', 'none'],
  ['marker empty after the intro', true, '', 'student', 'whatsNew'],
  ['marker names no release', true, 'gone', 'alumni', 'whatsNew'],
] as const)('%s: %s', (_what, introSeen, seen, role, overlay) => {
  expect(tabOverlay(introSeen, seen, role)).toBe(overlay);
});
