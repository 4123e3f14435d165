/*
 * Renders `AuthProvider` over a scripted client and checks the hooks' errors, the identity of the
 * context value and the end of the session on sign-out. Each test sets its own in-memory storage
 * and app state source first, and the functions those setters return run afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appStateEmitter, setAppStateSource } from '../platform/appState';
import { memoryKv, setKeyValueStore } from '../platform/storage';
import { AuthProvider, useAuth, useMe } from './AuthProvider';
import { scriptedClient, scriptedSessionDeps, sessionFor } from './scriptedClient';
import type { SessionContext } from './types';

const deps = scriptedSessionDeps;

const restores: (() => void)[] = [];
beforeEach(() => {
  restores.push(setKeyValueStore(memoryKv()), setAppStateSource(appStateEmitter('active')));
});
afterEach(() => {
  // Runs the last one first and leaves the list empty for the next test.
  while (restores.length) restores.pop()?.();
});

function Name() {
  const me = useMe();
  return <Text>{me.full_name}</Text>;
}

describe('AuthProvider', () => {
  it('throws the programming errors of the hooks', () => {
    // React logs errors thrown while rendering; this keeps the expected ones out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Name />)).toThrow('useAuth outside AuthProvider');
    const sc = scriptedClient();
    expect(() =>
      render(
        <AuthProvider deps={deps(sc)}>
          <Name />
        </AuthProvider>,
      ),
    ).toThrow('No profile');
  });

  it('provides a stable context', async () => {
    const sc = scriptedClient();
    sc.on('table:profiles', { data: { id: 'u1', department_id: 'd1', role: 'student', status: 'active', is_admin: false, full_name: 'Meena' } });
    sc.on('rpc:my_password_is_temporary', { data: false });
    sc.on('rpc:my_start', { data: { department: { id: 'd1', day_order_letters: true }, classes: [] } });
    sc.setStoredSession(sessionFor('u1'));
    const seen: SessionContext[] = [];
    function Probe() {
      const ctx = useAuth();
      seen.push(ctx);
      // `Name` throws without a profile, so it waits for the load.
      return ctx.sharedReady ? <Name /> : null;
    }
    const view = render(
      <AuthProvider deps={deps(sc)}>
        <Probe />
      </AuthProvider>,
    );
    expect(await screen.findByText('Meena')).toBeTruthy();
    const last = seen[seen.length - 1];
    // The provider keeps the store made at mount, so with unchanged state the memoised value must
    // be the same object.
    view.rerender(
      <AuthProvider deps={deps(sc)}>
        <Probe />
      </AuthProvider>,
    );
    expect(seen[seen.length - 1]).toBe(last);
    // `seen[0]` dates from before the load, so the empty class list must keep its identity through
    // loading too.
    expect(last.classes).toBe(seen[0].classes);
    await act(async () => {
      await last.signOut();
    });
    expect(seen[seen.length - 1].session).toBeNull();
  });
});
