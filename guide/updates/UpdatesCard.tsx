// The Settings screen's updates card: the package check and download, and
// the over-the-air check.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { otaClient } from '../../core/platform/otaUpdates';
import { Button } from '../../kit/Button';
import { ProgressBar } from '../../kit/choices';
import { Card } from '../../kit/layout';
import { Row } from '../../kit/Row';
import { Muted, Strong } from '../../kit/text';
import { space, useColors } from '../../kit/theme';
import { toast } from '../../kit/toastQueue';
import {
  checkForApk,
  downloadAndInstall,
  getUpdateState,
  installedApk,
  sizeLabel,
  useAppUpdate,
  type ReleaseManifest,
} from '../appUpdate';
import { showFailure } from '../../core/failureDialog';

/**
 * `p` is a share from 0 to 1, so 0.456 reads 46%. Rounding can show 100% just before the end, as
 * 0.996 does, while the installer text waits for a full 1.
 */
export function progressText(p: number): string {
  if (p <= 0) return 'Starting the download…';
  if (p < 1) return `Downloading… ${Math.round(p * 100)}%`;
  return 'Opening the installer…';
}

/**
 * Failures end in a dialog here, so callers can start it with `void` and leave no rejection
 * unhandled.
 */
async function download(latest: ReleaseManifest): Promise<void> {
  try {
    await downloadAndInstall(latest);
  } catch (e) {
    void showFailure('Could not download', e);
  }
}

export function UpdatesCard({ autoUpdate }: { autoUpdate: boolean }) {
  const c = useColors();
  const s = useAppUpdate();
  const [busy, setBusy] = useState(false);
  // Guards a second press before `busy` has been drawn, and stays set through the over-the-air
  // step, which comes after the package check has finished.
  const checkingHere = useRef(false);
  const ready = s.available && s.latest != null;

  // Opened for an update: download a known one at once, else check first.
  useEffect(() => {
    if (!autoUpdate) return;
    // Reads the store at the moment the effect runs rather than the values of the last render. A
    // check that finds a package changes `s.available`, which runs the effect again and takes the
    // download branch. A failed download changes neither dependency, so it does not start over by
    // itself.
    const now = getUpdateState();
    // A progress that is not null means a download is already under way, perhaps from an earlier
    // visit to the card, and a second one is not started.
    if (now.available && now.latest && now.progress == null) void download(now.latest);
    else if (!now.available && now.checkedAt == null) void checkForApk();
  }, [autoUpdate, s.available]);

  const check = async () => {
    // The store's flag also covers a check begun outside this function, such as the one the effect
    // starts.
    if (checkingHere.current || getUpdateState().checking) return;
    checkingHere.current = true;
    setBusy(true);
    try {
      // A newer package ends the check here: the card switches to its ready view and the
      // over-the-air update is not asked for. The `finally` block still clears the busy marks.
      if ((await checkForApk()).available) return;
      const ota = otaClient();
      if (ota.enabled && (await ota.check())) await ota.fetch();
      else toast('You have the latest version');
    } catch {
      toast('Could not check. Try again when you are online.');
    } finally {
      checkingHere.current = false;
      setBusy(false);
    }
  };

  // Until a package is known the card is a single row. Its title follows the store as well as
  // `busy`, so a check started by the effect also reads "Checking…".
  if (!ready) {
    const version = installedApk().version;
    return (
      <Card style={styles.card}>
        <Row
          icon="refresh-outline"
          title={busy || s.checking ? 'Checking…' : 'Check for updates'}
          subtitle={version ? `Zenvara ${version}` : undefined}
          chevron={false}
          onPress={() => void check()}
          testID="guide.settings.updates.check"
        />
      </Card>
    );
  }
  // Cannot be null here, because `ready` already required it.
  const latest = s.latest!;
  // When there is no size text, the button's label leaves that part out.
  const size = sizeLabel(latest.size);
  return (
    <Card style={[styles.card, styles.ready]}>
      <Strong>{`Version ${latest.version} is ready`}</Strong>
      {latest.notes?.length ? <Muted>{latest.notes.slice(0, 4).join(' · ')}</Muted> : null}
      {s.progress != null ? (
        <View style={styles.progress}>
          <ProgressBar value={s.progress} track={c.surfaceHigh} fill={c.primary} accessibilityLabel="Download progress" />
          <Muted testID="guide.settings.updates.progress">{progressText(s.progress)}</Muted>
        </View>
      ) : (
        <Button
          label={size ? `Download and install · ${size}` : 'Download and install'}
          icon="download-outline"
          onPress={() => void download(latest)}
          testID="guide.settings.updates.download"
        />
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 0 },
  ready: { padding: space.lg, gap: space.sm },
  progress: { gap: space.xs },
});
