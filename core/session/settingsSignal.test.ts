/*
 * Sets a before anyone follows, so its arrival shows that the signal keeps its last value; the a
 * sent after stop differs from null, so only the stop keeps it out.
 */
import { followSessionSettings, sessionSettingsChanged } from './settingsSignal';
import type { DepartmentSettings } from './types';

it('gives a follower that comes late the last settings at once, then each change until it stops', () => {
  const a: DepartmentSettings = { id: 'd1', day_order_letters: true };
  const b: DepartmentSettings = { id: 'd2' };
  sessionSettingsChanged(a);
  const heard: (DepartmentSettings | null)[] = [];
  const stop = followSessionSettings((s) => heard.push(s));
  sessionSettingsChanged(b);
  sessionSettingsChanged(null);
  stop();
  sessionSettingsChanged(a);
  expect(heard).toEqual([a, b, null]);
});
