/*
 * Runs the sign-out hooks with push and reminders mocked, showing that a rejected promise in one
 * step and a direct throw in another neither stop the remaining steps nor reach the caller.
 */
import { runSignOutHooks } from '../core/signOutHooks';
import { forgetWebPush, unregisterPush } from './push';
import { clearReminders } from './reminders';
import { cleanPushAtSignOut } from './signOut';

jest.mock('./push', () => ({ unregisterPush: jest.fn(), forgetWebPush: jest.fn() }));
jest.mock('./reminders', () => ({ clearReminders: jest.fn() }));

describe('the Today feed at sign-out', () => {
  it('ends push on both platforms and the reminders, each once, whatever one of them does', async () => {
    jest.mocked(unregisterPush).mockRejectedValue(new Error('offline'));
    jest.mocked(forgetWebPush).mockImplementation(() => {
      throw new Error('no service worker');
    });
    jest.mocked(clearReminders).mockResolvedValue(undefined);
    cleanPushAtSignOut();
    // A second registration must add nothing, or every step would run twice below.
    cleanPushAtSignOut();
    await expect(runSignOutHooks()).resolves.toBeUndefined();
    for (const step of [unregisterPush, forgetWebPush, clearReminders])
      expect(step).toHaveBeenCalledTimes(1);
  });
});
