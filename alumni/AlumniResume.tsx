// An alumnus's "My resume": one PDF of their own, put up, opened, replaced or
// removed; the department's admins, head and alumni coordinators open it.
import { Stack } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { showFailure } from '../core/failureDialog';
import { fileSize } from '../core/files/fileSize';
import { pickFile } from '../core/files/pickFile';
import { openFile } from '../core/files/storage';
import { useMe } from '../core/session';
import { useLoad } from '../core/useLoad';
import { Button } from '../kit/Button';
import { confirm } from '../kit/dialogQueue';
import { haptic } from '../kit/haptics';
import { Card } from '../kit/layout';
import { Screen } from '../kit/Screen';
import { Loader } from '../kit/states';
import { Muted } from '../kit/text';
import { type, useColors } from '../kit/theme';
import { toast } from '../kit/toastQueue';
import { loadMyResume, removeMyResume, saveMyResume } from './resume';
import { RESUME_MAX_PDF } from './statuses';

/**
 * A single value and not three flags, so the state can name only one action at a time. Null means
 * idle.
 */
type Busy = 'add' | 'open' | 'remove' | null;

/**
 * The stored path decides which card is drawn: with one, the resume and its buttons; with null,
 * the invitation to add one. Adding and removing do not set the path themselves. They save, then
 * load it again.
 */
export function AlumniResume() {
  const c = useColors();
  const me = useMe();
  // Null is an answer, meaning no resume is stored, while undefined means nothing has loaded. The
  // Loader therefore tests for undefined; a truthiness test would treat an alumnus without a
  // resume as having no data.
  const load = useLoad<string | null>(() => loadMyResume(me.id), [me.id]);
  const [busy, setBusy] = useState<Busy>(null);
  // Folds undefined into null for the handlers. The cards sit inside the Loader, which is told
  // separately whether data has arrived.
  const path = load.data ?? null;

  // Serves both "Add" and "Replace"; the only difference is whether path is null. Leaving the
  // picker without a file saves nothing and shows no message, and finally still clears the busy
  // state.
  const add = async () => {
    // Set before the picker opens, so the button is busy during the choosing as well as the
    // saving.
    setBusy('add');
    try {
      // The intro text prints its limit from this same constant, so the stated and the applied
      // size change together.
      const file = await pickFile('pdf', RESUME_MAX_PDF);
      if (file) {
        // Passes the current path along with the new file, so the save knows which resume is being
        // replaced, or gets null for a first one.
        await saveMyResume(me, file, path);
        haptic.success();
        // path still has the value from the render in which the button was pressed, so after the
        // save it tells a replacement from a first resume.
        toast(path ? 'Resume replaced.' : 'Resume added.');
        // Awaited, so the button stays busy until the stored path has been read again.
        await load.refetch();
      }
    } catch (e) {
      void showFailure('Could not add it', e);
    } finally {
      setBusy(null);
    }
  };
  // Changes nothing that is stored, so no load follows it.
  const open = async () => {
    if (!path) return;
    setBusy('open');
    try {
      await openFile(path);
    } catch (e) {
      void showFailure('Could not open it', e);
    } finally {
      setBusy(null);
    }
  };
  // Asks first and marks itself busy only after a yes, so cancelling leaves the screen untouched.
  const remove = async () => {
    const yes = await confirm(
      'Remove your resume?',
      'The department will no longer see it. You can add one again any time.',
      'Remove',
    );
    if (!yes) return;
    setBusy('remove');
    try {
      // Gets the person as well as the path that was on screen when the removal was confirmed.
      await removeMyResume(me.id, path);
      toast('Resume removed.');
      // Reading again is what swaps the card: once the load returns null, the invitation to add a
      // resume takes its place.
      await load.refetch();
    } catch (e) {
      void showFailure('Could not remove it', e);
    } finally {
      setBusy(null);
    }
  };

  return (
    <Screen
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      testID="cv.alumni.screen"
    >
      <Stack.Screen options={{ title: 'My resume' }} />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.refetch()}
        hasData={load.data !== undefined}
      >
        <Muted style={styles.intro}>
          {`Put up your own resume as a PDF, up to ${fileSize(RESUME_MAX_PDF)}. The department’s admins, head and alumni coordinators can open it, for placements, alumni talks and the college’s records.`}
        </Muted>
        {path ? (
          <Card testID="cv.alumni.stored">
            <View style={styles.storedTop}>
              <View style={[styles.disc, { backgroundColor: c.ombrelSoft }]}>
                <Ionicons name="document-text-outline" size={22} color={c.ombrel} />
              </View>
              <View style={{ flex: 1 }}>
                <Text style={[type.titleM, { color: c.ink }]}>Your resume</Text>
                <Muted>PDF · the department can see it</Muted>
              </View>
            </View>
            <View style={styles.buttons}>
              <Button
                small
                variant="outlined"
                icon="open-outline"
                label="Open"
                loading={busy === 'open'}
                onPress={() => void open()}
                testID="cv.alumni.open"
              />
              <Button
                small
                variant="tonal"
                icon="swap-horizontal-outline"
                label="Replace"
                loading={busy === 'add'}
                disabled={busy === 'open' || busy === 'remove'}
                onPress={() => void add()}
                testID="cv.alumni.replace"
              />
              <Button
                small
                variant="text"
                label="Remove"
                loading={busy === 'remove'}
                disabled={busy === 'open' || busy === 'add'}
                onPress={() => void remove()}
                testID="cv.alumni.remove"
              />
            </View>
          </Card>
        ) : (
          <Card style={styles.emptyCard} testID="cv.alumni.empty">
            <Ionicons name="cloud-upload-outline" size={32} color={c.ink2} />
            <Text style={[type.titleM, { color: c.ink }]}>No resume yet</Text>
            <Muted style={{ textAlign: 'center' }}>
              Save your resume as a PDF from a word processor, an online document editor or a design
              tool, then add it here.
            </Muted>
            <Button
              icon="add"
              label="Add my resume (PDF)"
              loading={busy === 'add'}
              onPress={() => void add()}
              testID="cv.alumni.add"
            />
          </Card>
        )}
      </Loader>
    </Screen>
  );
}

/**
 * The disc is a circle because its radius of 22 is half its side of 44. The buttons may wrap, so
 * three of them still fit on a narrow phone.
 */
const styles = StyleSheet.create({
  intro: { marginBottom: 12 },
  storedTop: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 12, flexWrap: 'wrap' },
  emptyCard: { alignItems: 'center', gap: 8, paddingVertical: 20 },
});
