/*
 * Runs the gate's rules as tables. The first table feeds each set of facts to both `openGroup` and
 * `groupGuards`, so the two cannot drift apart; the second takes `gateOpen` through its three
 * conditions.
 */
import { gateOpen, groupGuards, openGroup, type GateGroup } from './gateGroups';

const S = { access_token: 't', user: { id: 'u1' } };

describe('the gate', () => {
  test.each<[string, unknown, boolean, boolean, GateGroup]>([
    ['no session', null, false, false, 'signedOut'],
    ['no session, stale flags', null, true, true, 'signedOut'],
    ['a session whose profile is missing or not active', S, false, false, 'waiting'],
    ['not active, temporary password', S, false, true, 'waiting'],
    ['active with a temporary password', S, true, true, 'newPassword'],
    ['active', S, true, false, 'signedIn'],
  ])('%s opens %s, and only that group', (_what, session, isActive, passwordTemporary, group) => {
    expect(openGroup({ session, isActive, passwordTemporary })).toBe(group);
    const guards = groupGuards({ session, isActive, passwordTemporary });
    // Keeping just the guards that are on and comparing the whole list catches a second open group
    // as well as a wrong one.
    expect(Object.entries(guards).filter(([, on]) => on)).toEqual([[group, true]]);
  });

  // One row has all three true; the others turn off one each.
  test.each([
    [true, true, true, true],
    [false, true, true, false],
    [true, false, true, false],
    [true, true, false, false],
  ])('ready %s, preferences %s, fonts %s: open %s', (ready, prefs, fonts, open) => {
    expect(gateOpen(ready, prefs, fonts)).toBe(open);
  });
});
