/*
 * Draws a label under the real session provider, with a scripted client answering its requests, to
 * check that the department's setting reaches the module-wide letters flag. The label must be
 * right in its first ready draw, and signing out must clear the flag.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appStateEmitter, setAppStateSource } from '../core/platform/appState';
import { memoryKv, setKeyValueStore } from '../core/platform/storage';
import { AuthProvider, useAuth } from '../core/session';
import { scriptedClient, scriptedSessionDeps, sessionFor } from '../core/session/scriptedClient';
import { dayOrderLabel, dayOrderLetters } from './names';

const restores: (() => void)[] = [];
beforeEach(() => {
  restores.push(setKeyValueStore(memoryKv()), setAppStateSource(appStateEmitter('active')));
});
// Each setter returned a function that undoes it; popping runs them last set, first undone.
afterEach(() => {
  while (restores.length) restores.pop()?.();
});

describe('day-order names under the session', () => {
  it('follow the department’s letter setting, and drop it at sign-out', async () => {
    const sc = scriptedClient();
    sc.on('table:profiles', {
      data: {
        id: 'u1',
        department_id: 'd1',
        role: 'student',
        status: 'active',
        is_admin: false,
        full_name: 'Meena',
      },
    });
    sc.on('rpc:my_password_is_temporary', { data: false });
    sc.on('rpc:my_start', {
      data: { department: { id: 'd1', day_order_letters: true }, classes: [] },
    });
    sc.setStoredSession(sessionFor('u1'));
    // Filled in when Label draws, so the test can call the context's signOut from outside the
    // tree.
    let signOut: () => Promise<void> = async () => undefined;
    // Drawn under the provider: the label is read in the same draw that set the letters.
    function Label() {
      const ctx = useAuth();
      signOut = ctx.signOut;
      // Nothing is drawn until the shared data is ready, so no earlier 'Day 3' can appear.
      return ctx.sharedReady ? <Text>{dayOrderLabel(3)}</Text> : null;
    }
    render(
      <AuthProvider deps={scriptedSessionDeps(sc)}>
        <Label />
      </AuthProvider>,
    );
    expect(await screen.findByText('Day C')).toBeTruthy();
    expect(dayOrderLetters()).toBe(true);
    await act(async () => {
      await signOut();
    });
    expect(dayOrderLetters()).toBe(false);
  });
});
