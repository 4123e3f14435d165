// "Sync now": checks the service answers, refreshes the session's data and
// asks every focused screen to load again.
import { useEffect, useRef, useState } from 'react';

import { backendClient, run } from '../../core/backend';
import { useAuth } from '../../core/session';
import { markSynced, syncNow, useLastSynced } from '../../core/sync';
import { List } from '../../kit/layout';
import { Row } from '../../kit/Row';
import { toast } from '../../kit/toastQueue';
import { syncSubtitle } from './settingsRules';
import { showFailure } from '../../core/failureDialog';

/**
 * Thirty seconds is half the minute step in syncSubtitle, so an idle row's text lags the clock by
 * half a minute at the most while timers run on time.
 */
const TICK_MS = 30_000;

export function SyncRow() {
  const { refreshProfile } = useAuth();
  const last = useLastSynced();
  const [now, setNow] = useState(() => Date.now());
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` is seen only after the next render, so a second press in
  // between still finds the sync running and stops.
  const running = useRef(false);

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const sync = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The row that comes back is ignored. The query is here to fail: a throw skips the steps
      // below, so the last-synced time stays as it was and the dialog opens instead of the toast.
      await run(backendClient.from('departments').select('id').limit(1));
      await refreshProfile();
      syncNow();
      markSynced();
      setNow(Date.now());
      toast('Up to date');
    } catch (e) {
      void showFailure('Could not sync', e);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <List>
      <Row
        icon="sync-outline"
        title={busy ? 'Syncing…' : 'Sync now'}
        subtitle={syncSubtitle(last, Math.max(now, last ?? 0))}
        chevron={false}
        onPress={() => void sync()}
        testID="guide.settings.sync"
      />
    </List>
  );
}
