// Tells about a new package or a downloaded over-the-air update through the
// dialog queue. Mounted once beside the hosts; it draws nothing itself.
import { useEffect } from 'react';
import { router } from 'expo-router';

import { onAppStateChange } from '../../core/platform/appState';
import { otaClient, type OtaClient } from '../../core/platform/otaUpdates';
import { usePrefs } from '../../core/prefs';
import { useAuth } from '../../core/session';
import { checkForApk, useAppUpdate } from '../../guide/appUpdate';
import { guideRole } from '../../guide/guideRole';
import { openDialog } from '../../kit/dialogQueue';
import { newsInUpdate, packageMessage, RECHECK_MS, restartMessage } from './updateRules';

// Memories of this run only: the next start offers again.
let offeredVersion: string | null = null;
let restartSettled = false;

/** Forgets this run's offers; for tests. */
export function resetUpdatePromptForTest(): void {
  offeredVersion = null;
  restartSettled = false;
}

const LATER = { label: 'Later', value: false };

export function UpdatePrompt() {
  const client = otaClient();
  return client.enabled ? <Prompter client={client} /> : null;
}

function Prompter({ client }: { client: OtaClient }) {
  const { session, isActive, profile, isStaff, isAdmin, isAlumni } = useAuth();
  const { introSeen } = usePrefs();
  const { available, latest } = useAppUpdate();
  const ota = client.useState();
  const signedIn = !!session && isActive;
  const version = latest?.version ?? null;
  const notes = latest?.notes;

  // A package check whenever someone signed in and active appears.
  useEffect(() => {
    if (signedIn) void checkForApk();
  }, [signedIn]);

  // A new package, offered once per version in a run.
  useEffect(() => {
    if (!signedIn || !introSeen || !available || !version || version === offeredVersion) return;
    offeredVersion = version;
    void openDialog<boolean>({
      title: `Version ${version} is ready`,
      message: packageMessage(notes),
      icon: 'download-outline',
      actions: [LATER, { label: 'Download', value: true, tone: 'primary' }],
      dismissValue: false,
    }).then((yes) => {
      if (yes === true) router.push({ pathname: '/settings', params: { update: '1' } } as never);
    });
  }, [signedIn, introSeen, available, version, notes]);

  // A downloaded update, offered once per run with the news for this person.
  const hasSession = !!session;
  const hasProfile = !!profile;
  useEffect(() => {
    if (!ota.pending || restartSettled) return;
    if (hasSession && !hasProfile) return;
    const news = hasProfile
      ? newsInUpdate(ota.manifest, guideRole(isStaff, isAdmin, isAlumni))
      : null;
    restartSettled = true;
    const message = restartMessage(news);
    if (!message) return;
    void openDialog<boolean>({
      title: 'Update ready',
      message,
      icon: 'sparkles-outline',
      actions: [LATER, { label: 'Restart', value: true, tone: 'primary' }],
      dismissValue: false,
    }).then((yes) => {
      if (yes === true) client.reload().catch(() => {});
    });
  }, [ota.pending, ota.manifest, hasSession, hasProfile, isStaff, isAdmin, isAlumni, client]);

  // Back in the foreground after 30 minutes or more: look for both kinds again.
  useEffect(() => {
    let noted = Date.now();
    return onAppStateChange((state) => {
      if (state !== 'active' || Date.now() - noted < RECHECK_MS) return;
      noted = Date.now();
      void checkForApk();
      void (async () => {
        try {
          if (await client.check()) await client.fetch();
        } catch {
          // the next return tries again
        }
      })();
    });
  }, [client]);

  return null;
}
