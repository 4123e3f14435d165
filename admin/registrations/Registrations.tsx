// New registrations (route `/admin/registrations`): the sign-ups waiting for
// approval. Admins see everyone and may approve, reject, delete, fix the name
// or edit details first; anyone else sees waiting alumni only and approves or
// rejects them through the alumni procedure.
import { Stack } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeOut, LinearTransition, ReduceMotion } from '../../kit/animated';

import { haptic } from '../../kit/haptics';
import { useStudentSort } from '../../core/queries/peopleHooks';
import { useAuth } from '../../core/session';
import { useLoad } from '../../core/useLoad';
import { timeAgo } from '../../core/dates';
import { PhotoAvatar } from '../../core/photos/PhotoAvatar';
import {
  Body,
  Button,
  Card,
  chooseAction,
  confirm,
  Empty,
  ForRoles,
  Gap,
  Heading,
  Loader,
  Muted,
  Pill,
  SortBy,
  toast,
} from '../../kit';
import { Screen } from '../../kit/Screen';
import { spokenName } from '../../kit/spokenName';
import { type, useColors } from '../../kit/theme';
import { clearNotifications } from '../../todayfeed';
import { EditSignupSheet } from './EditSignupSheet';
import {
  cardMismatch,
  contactLine,
  deleteId,
  guardianLine,
  isUnder18,
  rejectId,
  ROLE_NOTES,
  roleLabel,
  roleLine,
  sortSignups,
  statusToast,
  type Signup,
} from './registrationRules';
import { deleteAccount, loadSignups, writeName, writeStatus } from './registrationsData';
import { showFailure } from '../../core/failureDialog';

/**
 * Compared with strict equality in the effect below, so only notifications that carry exactly this
 * route are cleared when the screen opens.
 */
const ROUTE = '/admin/registrations';
/**
 * Put in `busy` in place of a row id while one write covers several rows. It must never equal a
 * real id, or that card would show the spinner meant for the Approve all button.
 */
const ALL = '*';

// Cards leave and close ranks on the phone; the web draws the list plainly.
const leave =
  Platform.OS === 'web' ? undefined : FadeOut.duration(150).reduceMotion(ReduceMotion.System);
const closeUp =
  Platform.OS === 'web'
    ? undefined
    : LinearTransition.duration(200).reduceMotion(ReduceMotion.System);

/**
 * The gate and the screen are separate components so that the screen's hooks, the load among them,
 * run only once ForRoles renders its children.
 */
export function Registrations() {
  const auth = useAuth();
  return (
    <ForRoles who="alumniRunners" flags={auth} screenTestID="admin.registrations.screen">
      <RegistrationsScreen />
    </ForRoles>
  );
}

/**
 * Loads the waiting rows, sorts them and hands each card callbacks that write and then read again.
 * No handler edits the list itself: an approved or rejected row leaves because `loadSignups` asks
 * only for profiles whose status is `pending`.
 */
function RegistrationsScreen() {
  // `isAdmin` picks both the rows read and the way a status is written, so the two stay in step:
  // without it, the read is limited to alumni and the write goes through `alumni_set_status`.
  const { isAdmin, className } = useAuth();
  const [order] = useStudentSort();
  // The query depends on `isAdmin`, so it is listed as a dependency; rows read under one role
  // should not stay on screen under another.
  const load = useLoad(() => loadSignups(isAdmin), [isAdmin]);
  // Null when idle, a row's id while that row is written, or ALL for a batch. The edit sheet gets
  // the same value and setter, so its writes and the cards' writes share one lock.
  const [busy, setBusy] = useState<string | null>(null);
  // Holds the row as it was when Edit was pressed, not just its id, so a refresh of the list does
  // not swap the row under an open sheet. Null means the sheet is closed.
  const [editing, setEditing] = useState<Signup | null>(null);
  const title = isAdmin ? 'New registrations' : 'Alumni registrations';

  useEffect(() => {
    void clearNotifications((route) => route === ROUTE);
  }, []);

  // Before the first load there is no data, and the empty array lets the code below use
  // `rows.length` without a check. The count, the batch approval and the list all use this one
  // sorted array.
  const rows = useMemo(() => sortSignups(load.data ?? [], order), [load.data, order]);
  const refresh = () => void load.refetch();

  // Serves approve, reject and undo. It catches its own failures, so callers can drop the promise
  // with `void`. `name` is used only in the toast and is left out for a batch.
  const setStatus = async (ids: string[], status: string, name?: string | null) => {
    // One id such as `['a']` marks card `a` as busy; `['a', 'b']` gives `*`, which matches no card
    // and spins the Approve all button instead.
    setBusy(ids.length > 1 ? ALL : ids[0]);
    try {
      await writeStatus(ids, status, isAdmin);
      // Null for `pending`, so an undo shows no toast of its own and offers no further undo.
      const said = statusToast(ids.length, status, name);
      if (status === 'active') {
        haptic.success();
        // Undo sends the same ids back to `pending` through this same function, so undoing a batch
        // of five returns all five. The fallback to an empty text only satisfies the type, as
        // `active` yields a sentence for every count.
        toast(said ?? '', {
          action: { label: 'Undo', onPress: () => void setStatus(ids, 'pending', name) },
        });
      } else if (said) toast(said);
      // Reached only when the write succeeded. It is not awaited, so the buttons are released
      // without waiting for the new list.
      refresh();
    } catch (e) {
      void showFailure('Could not update', e);
    } finally {
      // Runs after success and failure alike; without it a failed write would leave the buttons
      // disabled.
      setBusy(null);
    }
  };

  // `rows` is the array from the render in which the button was pressed. The number in the
  // question and the ids written both come from it, so someone who registers while the dialog is
  // open is not approved unseen.
  const approveAll = async () => {
    const ok = await confirm(
      'Approve everyone?',
      `${rows.length} accounts will be turned on.`,
      'Approve all',
    );
    if (ok)
      void setStatus(
        rows.map((r) => r.id),
        'active',
      );
  };

  // `asked` is true when the caller has already had the admin's decision, as the reject menu has;
  // the card's Delete button passes false and gets the question here. Unlike a status change, a
  // delete offers no undo.
  const remove = async (row: Signup, asked: boolean) => {
    if (!asked) {
      const ok = await confirm(
        'Delete this sign-up?',
        `${row.full_name} (${deleteId(row)}) is removed completely and can register again.`,
        'Delete',
        true,
      );
      if (!ok) return;
    }
    setBusy(row.id);
    try {
      // The photo path goes along because `deleteAccount` removes the file itself, after the
      // account is gone.
      await deleteAccount(row.id, row.photo_path);
      toast(`Deleted the sign-up for ${row.full_name}.`);
      refresh();
    } catch (e) {
      void showFailure('Could not delete', e);
    } finally {
      setBusy(null);
    }
  };

  // An admin chooses between deleting the sign-up, which lets the ID be used again, and keeping it
  // as rejected. Others can only reject. Nothing is written until a choice or confirmation comes
  // back.
  const reject = async (row: Signup) => {
    // Without a register number this is the words `this ID`, which still read well in each
    // sentence below.
    const id = rejectId(row);
    if (isAdmin) {
      await chooseAction(`Reject ${row.full_name}?`, [
        {
          label: `Delete the sign-up (frees ${id} for the right person)`,
          icon: 'trash-outline',
          destructive: true,
          // Picking this labelled, destructive choice counts as the confirmation, hence `true`.
          onPress: () => void remove(row, true),
        },
        {
          label: `Reject and keep ${id} blocked`,
          icon: 'ban-outline',
          // Only the status changes, so the profile keeps its register number and the ID stays
          // taken.
          onPress: () => void setStatus([row.id], 'rejected', row.full_name),
        },
      ]);
      // Keeps an admin from falling through to the second question, which is worded for people who
      // cannot delete.
      return;
    }
    const ok = await confirm(
      `Reject ${row.full_name}?`,
      `Their account stays off. An admin can delete the sign-up to free ${id}.`,
      'Reject',
      true,
    );
    if (ok) void setStatus([row.id], 'rejected', row.full_name);
  };

  // Replaces the typed name with the one from the people lists. It updates `profiles` directly, as
  // admins do, and the card offers its button to admins only.
  const applyListName = async (row: Signup) => {
    if (!row.listName) return;
    const listName = row.listName.trim();
    // Kept exactly as typed, without trimming, so Undo restores the very same text.
    const before = row.full_name;
    setBusy(row.id);
    try {
      await writeName(row.id, listName);
      toast(`Name changed to ${listName}.`, {
        action: {
          label: 'Undo',
          // The list is read again only if the old name was written back. The second handler
          // absorbs a failure, which would otherwise surface as an unhandled rejection.
          onPress: () => void writeName(row.id, before).then(refresh, () => undefined),
        },
      });
      refresh();
    } catch (e) {
      void showFailure('Could not change the name', e);
    } finally {
      setBusy(null);
    }
  };

  return (
    <Screen
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      testID="admin.registrations.screen"
      list={{
        testID: rows.length ? 'admin.registrations.list' : undefined,
        data: rows,
        // Keys by id rather than position, so the leave and close-up animations follow the right
        // card when the list shrinks or is sorted anew.
        keyExtractor: (r: Signup) => r.id,
        renderItem: (r: Signup) => (
          <Animated.View exiting={leave} layout={closeUp}>
            <SignupCard
              row={r}
              isAdmin={isAdmin}
              busy={busy}
              className={className}
              onApprove={() => void setStatus([r.id], 'active', r.full_name)}
              onReject={() => void reject(r)}
              onDelete={() => void remove(r, false)}
              onUseName={() => void applyListName(r)}
              onEdit={() => setEditing(r)}
            />
          </Animated.View>
        ),
      }}
    >
      <Stack.Screen options={{ title }} />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={!!load.data}
        testID="admin.registrations.loader"
      >
        {rows.length === 0 ? (
          <Empty
            icon="checkmark-done-outline"
            title="All caught up"
            message={
              isAdmin
                ? 'New sign-ups appear here for you to check.'
                : 'Alumni who register appear here for you to check.'
            }
            testID="admin.registrations.empty"
          />
        ) : rows.length > 1 ? (
          <>
            <Button
              variant="tonal"
              icon="checkmark-done"
              label={`Approve all ${rows.length}`}
              loading={busy === ALL}
              onPress={() => void approveAll()}
              testID="admin.registrations.approveAll"
            />
            <Gap size={8} />
            <SortBy testID="admin.registrations.sort" />
          </>
        ) : null}
      </Loader>
      {editing ? (
        <EditSignupSheet
          row={editing}
          busy={busy}
          setBusy={setBusy}
          onClose={() => setEditing(null)}
          onSaved={refresh}
          onApprove={(name) => void setStatus([editing.id], 'active', name)}
        />
      ) : null}
    </Screen>
  );
}

type CardProps = {
  row: Signup;
  isAdmin: boolean;
  /**
   * The screen's whole busy value, not a flag for this card: it may hold this row's id, another
   * row's id or ALL.
   */
  busy: string | null;
  className: (id: string) => string;
  onApprove: () => void;
  onReject: () => void;
  onDelete: () => void;
  onUseName: () => void;
  onEdit: () => void;
};

/**
 * Keeps no state. The rule functions build each line, and an empty or null result leaves that line
 * out. `isAdmin` adds Delete, Edit details first and Use this name.
 */
function SignupCard({
  row,
  isAdmin,
  busy,
  className,
  onApprove,
  onReject,
  onDelete,
  onUseName,
  onEdit,
}: CardProps) {
  const c = useColors();
  // True while any row is being written, so Reject, Delete, Edit and Use this name are disabled on
  // every card, not just the one concerned.
  const anyBusy = busy !== null;
  // Includes the register number for a professor only, because a professor's role line shows the
  // designation and nothing else.
  const contact = contactLine(row);
  // A student with number 25RVK9 but no class or birth date reads `25RVK9 · No class`; an alumnus
  // with neither number nor batch reads `Batch not given`.
  const line = roleLine(row, className);
  const guardian = guardianLine(row);
  // Plain students have no entry, so they get undefined and no note.
  const note = ROLE_NOTES[String(row.role)];
  const mismatch = cardMismatch(row);
  // The field is checked at run time; anything but a string gives an empty text, which hides the
  // time.
  const since = typeof row.created_at === 'string' ? timeAgo(row.created_at) : '';
  const tid = `admin.registrations.card.${row.id}`;
  return (
    <Card testID={tid} style={styles.card}>
      <View style={styles.head}>
        <PhotoAvatar name={row.full_name} photo={row.photo_path as string | null} size={56} />
        <View style={styles.headText}>
          <Heading>{row.full_name}</Heading>
          <View style={styles.pills}>
            {row.role === 'professor' ? (
              <Pill label="Professor" fg={c.plum} bg={c.plumSoft} />
            ) : (
              <Pill label={roleLabel(row.role)} />
            )}
            {isUnder18(row) ? (
              <Pill label="Under 18" tone="warn" testID={`${tid}.under18`} />
            ) : null}
            {row.hidden === true ? <Pill label="Hidden" icon="eye-off-outline" /> : null}
            {since ? <Muted>{since}</Muted> : null}
          </View>
        </View>
      </View>
      {contact ? <Muted>{contact}</Muted> : null}
      {line ? <Body>{line}</Body> : null}
      {mismatch ? (
        <View style={styles.mismatch}>
          <Text style={[type.bodyM, { color: c.warn }]} testID={`${tid}.listName`}>
            On the list as: {row.listName}
          </Text>
          {isAdmin ? (
            <Button
              small
              variant="tonal"
              icon="swap-horizontal"
              label="Use this name"
              disabled={anyBusy}
              onPress={onUseName}
              testID={`${tid}.useName`}
            />
          ) : null}
        </View>
      ) : null}
      {guardian ? <Body>{guardian}</Body> : null}
      {note ? (
        row.role === 'professor' ? (
          <Text style={[type.bodyM, { color: c.warn }]}>{note}</Text>
        ) : (
          <Muted>{note}</Muted>
        )
      ) : null}
      <View style={styles.buttons}>
        <Button
          icon="checkmark"
          label="Approve"
          loading={busy === row.id}
          onPress={onApprove}
          accessibilityLabel={`Approve ${row.full_name}`}
          testID={`${tid}.approve`}
        />
        <Button
          variant="outlined"
          label="Reject"
          disabled={anyBusy}
          onPress={onReject}
          accessibilityLabel={`Reject ${row.full_name}`}
          testID={`${tid}.reject`}
        />
        {isAdmin ? (
          <Button
            variant="dangerText"
            label="Delete"
            disabled={anyBusy}
            onPress={onDelete}
            accessibilityLabel={`Delete ${row.full_name}`}
            testID={`${tid}.delete`}
          />
        ) : null}
      </View>
      {isAdmin ? (
        <Button
          variant="text"
          icon="create-outline"
          label="Edit details first"
          disabled={anyBusy}
          onPress={onEdit}
          // the spoken name keeps the shown words first
          accessibilityLabel={spokenName([
            'Edit details first',
            `edit ${row.full_name}’s details before approving`,
          ])}
          testID={`${tid}.edit`}
        />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8, marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headText: { flex: 1, gap: 4 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  mismatch: { gap: 6, alignItems: 'flex-start' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
});
