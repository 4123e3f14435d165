// The owner's screen (route `/owner`): department codes, the new-department
// code, college viewers, heads, storage, backups and the calendar import.
import { Stack, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { backendClient } from '../../core/backend';
import { timeAgo } from '../../core/dates';
import { errorText } from '../../core/errors';
import { shareDownload } from '../../core/exports';
import { run } from '../../core/runner';
import { useAuth } from '../../core/session';
import { useLoad } from '../../core/useLoad';
import {
  Body,
  Button,
  Card,
  ErrorBox,
  ForRoles,
  Gap,
  IconButton,
  List,
  Muted,
  Notice,
  Pill,
  Row,
  Section,
  SkeletonCard,
  Strong,
  chooseAction,
  confirm,
  promptText,
  showMessage,
  toast,
} from '../../kit';
import { Screen } from '../../kit/Screen';
import { Beside } from '../../kit/Beside';
import { space, type, useColors } from '../../kit/theme';
import { deptName } from './collegeRules';
import {
  adminLine,
  backedUpText,
  backupFailedText,
  backupFiles,
  backupSize,
  backupTitle,
  departmentCounts,
  departmentEntries,
  departmentSpoken,
  newCode,
  personEntries,
  personLine,
  showCodeOnce,
  type BackupFile,
  type DepartmentEntry,
  type PersonEntry,
} from './ownerRules';
import { StorageMeter } from './StorageMeter';
import { showFailure } from '../../core/failureDialog';

export const NOT_OWNER = 'Only the app’s owner can open this page.';

/**
 * All that the screen loads in one go. newCodeSet says only whether a code exists; the code itself
 * is not part of this data.
 */
type OwnerData = {
  departments: DepartmentEntry[];
  newCodeSet: boolean;
  viewers: PersonEntry[];
  heads: PersonEntry[];
  backups: BackupFile[];
};

/**
 * Turns a failed list into an empty one. Promise.all rejects as soon as one of its promises does,
 * so without this a failing side list would take the whole screen's data with it.
 */
const orEmpty = <T,>(p: Promise<T[]>) => p.catch(() => [] as T[]);

/**
 * Reads the five parts at the same time. The departments and the new-department flag are left
 * unguarded, so a failure of either rejects the load and shows the error box; viewers, heads and
 * backups fall back to empty lists. The storage call reports a failure as an error field in its
 * answer, hence the extra check there. Backups are asked for in descending name order, at most 20,
 * because the screen reads the first one as the latest.
 */
async function loadOwner(): Promise<OwnerData> {
  const [departments, newCodeSet, viewers, heads, backups] = await Promise.all([
    run(backendClient.rpc('owner_departments')).then(departmentEntries),
    run(backendClient.rpc('owner_new_department_code_set')).then((v) => v === true),
    orEmpty(run(backendClient.rpc('owner_college_viewers')).then(personEntries)),
    orEmpty(run(backendClient.rpc('owner_department_heads')).then(personEntries)),
    orEmpty(
      backendClient.storage
        .from('backups')
        .list('', { limit: 20, sortBy: { column: 'name', order: 'desc' } })
        .then(({ data, error }) => (error ? [] : backupFiles(data))),
    ),
  ]);
  return { departments, newCodeSet, viewers, heads, backups };
}

/**
 * Shared by the two prompts that ask for a person, so both ask for the ID in the same way. The "as
 * const" keeps autoCapitalize a literal type; otherwise it would widen to string.
 */
const STAFF_ID = {
  label: 'Their staff ID',
  placeholder: '20SVK01',
  required: 'Enter their staff ID',
  autoCapitalize: 'characters' as const,
};

/**
 * The role gate alone. The owner's requests start when OwnerScreen mounts, which happens only if
 * ForRoles renders its children.
 */
export function Owner() {
  const auth = useAuth();
  return (
    <ForRoles
      who="owner"
      flags={auth}
      notice={NOT_OWNER}
      testID="owner.codes.notice"
      screenTestID="owner.codes.screen"
    >
      <OwnerScreen />
    </ForRoles>
  );
}

/**
 * Every action here follows the same course: ask or confirm, call the backend, then read
 * everything again through again(). Lists and pills are not edited locally, so what is shown comes
 * from the backend's latest answer.
 */
function OwnerScreen() {
  const router = useRouter();
  const c = useColors();
  const load = useLoad(loadOwner, []);
  const [backingUp, setBackingUp] = useState(false);
  // Undefined or null until the first load succeeds; the sections below must cope with that, by a
  // skeleton, a disabled button or an empty list.
  const data = load.data;
  // Starts the re-read without waiting for it, so that a message or a code can appear straight
  // away.
  const again = () => void load.refetch();
  // One code at a time: a second tap of a double tap would make another code
  // and leave the first one shown, which no longer works.
  const making = useRef(false);
  // Wraps a code-making function and returns the handler to call. Both kinds of code share the one
  // flag, so a department code and a new-department code cannot be in the making together either.
  const oneAtATime = (make: () => Promise<void>) => async () => {
    // A ref changes at once, whereas state would still hold its old value for a second tap that
    // comes before the next render.
    if (making.current) return;
    making.current = true;
    try {
      await make();
    } finally {
      // Runs after success, a cancelled question and a failure alike. Without the finally, one
      // thrown error would block code making until the screen is mounted again.
      making.current = false;
    }
  };

  // Asks first only when there is a code to lose, saves the new code, then shows it. Called
  // through oneAtATime, so the question, the saving and the showing all happen while the flag is
  // held.
  async function makeDeptCode(d: DepartmentEntry) {
    const name = deptName(d);
    if (
      d.has_code &&
      !(await confirm(
        'Make a new code?',
        `The old code for ${name} stops working. Anyone you gave it to needs the new one.`,
        'Make a new code',
      ))
    )
      return;
    // Made on the device and kept only in this variable. The list that is loaded again tells
    // whether a code is set, not what it is, so the dialog below is the one chance to read it.
    const code = newCode();
    try {
      await run(backendClient.rpc('owner_set_department_code', { dept: d.id, code }));
    } catch (e) {
      // Leaving here matters: a code whose saving failed must not be shown, since the owner would
      // pass on a code the backend may not know.
      toast(errorText(e));
      return;
    }
    // Comes before the dialog, so the card's pill can change to "Code set" while the code is still
    // on screen.
    again();
    await showCodeOnce(
      'Department code',
      code,
      `For whoever will run ${name} in Zenvara: register as staff, choose the department, tick “Make me this department’s admin” and enter this code.`,
    );
  }

  // Uses the same backend call as making a code, with null in its place. The list is read again
  // only after success; on failure the message shows and the card stays as it was.
  async function removeDeptCode(d: DepartmentEntry) {
    const ok = await confirm(
      'Remove the code?',
      `Nobody can become admin of ${deptName(d)} until you make a new code.`,
      'Remove',
      true,
    );
    if (!ok) return;
    try {
      await run(backendClient.rpc('owner_set_department_code', { dept: d.id, code: null }));
    } catch (e) {
      toast(errorText(e));
      return;
    }
    toast('Code removed');
    again();
  }

  // Opens the actions for one department. The first entry is always there and changes its wording
  // with has_code; the remove entry is added only when a code is set.
  function openDepartment(d: DepartmentEntry) {
    const hint = 'Shown once, for the person who will be its admin';
    void chooseAction(deptName(d), [
      {
        label: d.has_code ? 'Make a new code' : 'Make a code',
        icon: 'key-outline',
        hint,
        onPress: oneAtATime(() => makeDeptCode(d)),
      },
      ...(d.has_code
        ? [
            {
              label: 'Remove the code',
              icon: 'trash-outline' as const,
              destructive: true,
              // Not wrapped in oneAtATime, because it shows no code that a second call could
              // replace.
              onPress: () => removeDeptCode(d),
            },
          ]
        : []),
    ]);
  }

  // The counterpart of makeDeptCode for departments that are not listed yet: one code for the
  // whole app, so the call takes no department. The order is the same: confirm if one is set,
  // save, read again, show.
  async function makeNewDeptCode() {
    // The optional chaining covers the time before data arrives; the button is disabled until
    // then, so a code that exists is not replaced without the question.
    if (
      data?.newCodeSet &&
      !(await confirm(
        'Make a new code?',
        'The old new-department code stops working.',
        'Make a new code',
      ))
    )
      return;
    const code = newCode();
    try {
      await run(backendClient.rpc('owner_set_new_department_code', { code }));
    } catch (e) {
      toast(errorText(e));
      return;
    }
    again();
    await showCodeOnce(
      'New-department code',
      code,
      'For a professor setting up a department that isn’t in Zenvara yet: register as staff, choose “My department is not listed” and enter this code.',
    );
  }

  // Gives a staff member the college view by the ID typed in. The backend finds the person and
  // answers with their name.
  async function addViewer() {
    const id = await promptText({
      title: 'Add to the college view',
      message:
        'They see counts for every department (meetings, mentees met, tasks, leave), never names or notes. They need a Zenvara staff account.',
      okLabel: 'Add',
      ...STAFF_ID,
    });
    // A cancelled or empty prompt ends here with no request and no message.
    if (!id) return;
    try {
      const name = await run<string | null>(
        backendClient.rpc('owner_set_college_viewer', { code: id, allow: true }),
      );
      // The answer may be null, and then the typed ID stands in: "20SVK01 can open the college
      // view."
      toast(`${name ?? id} can open the college view.`);
      again();
    } catch (e) {
      void showFailure('Could not add', e);
    }
  }

  // Serves both lists. The head flag picks the wording of the question and the backend call; the
  // arguments are the same for both, with allow set to false. A wrong flag would take the person
  // off the other list, so each row passes the one for its own section.
  async function removePerson(p: PersonEntry, head: boolean) {
    // For wording only: the full name, else the register number, else nothing. The request
    // identifies the person by register number, not by this text.
    const name = p.full_name ?? p.register_no ?? '';
    const ok = head
      ? await confirm(
          `${name} is no longer head?`,
          'They lose the department dashboard. Their classes and mentees stay.',
          'Remove',
          true,
        )
      : await confirm(
          `Remove ${name}?`,
          'They can no longer open the college view.',
          'Remove',
          true,
        );
    if (!ok) return;
    try {
      await run(
        backendClient.rpc(head ? 'set_department_head' : 'owner_set_college_viewer', {
          code: p.register_no ?? '',
          allow: false,
        }),
      );
      toast(`Removed ${name}.`);
      again();
    } catch (e) {
      void showFailure('Could not remove', e);
    }
  }

  // Works as addViewer does, but calls set_department_head with allow true; removePerson calls the
  // same function with false to undo it.
  async function nameHead() {
    const id = await promptText({
      title: 'Name a head of department',
      message:
        "They get their department's dashboard: students' attendance and goals, classes and mentoring. Nothing else changes; they don't become an admin. They need a Zenvara staff account.",
      okLabel: 'Name',
      ...STAFF_ID,
    });
    if (!id) return;
    try {
      const name = await run<string | null>(
        backendClient.rpc('set_department_head', { code: id, allow: true }),
      );
      toast(`${name ?? id} is head of department.`);
      again();
    } catch (e) {
      void showFailure('Could not name them', e);
    }
  }

  // Runs the backup function at once. The new file appears in the list through the re-read after
  // success, not from the function's answer, which is used only for the toast.
  async function backUpNow() {
    if (backingUp) return;
    setBackingUp(true);
    try {
      // Renamed to answer so that it does not hide the screen's own data.
      const { data: answer, error } = await backendClient.functions.invoke('backup', {
        body: { run: true },
      });
      // The client hands a failure back in the error field instead of rejecting. Throwing it sends
      // it to the same catch as any other failure, and the success toast is skipped.
      if (error) throw error;
      toast(backedUpText(answer));
      again();
    } catch (e) {
      void showMessage('Could not back up', backupFailedText(errorText(e)));
    } finally {
      // Clears the button's loading state after success and failure alike.
      setBackingUp(false);
    }
  }

  // Gets a temporary link to one backup file and hands it to the download and share step, with a
  // file name that starts with "Zenvara-backup-".
  async function saveCopy(f: BackupFile) {
    try {
      // The link is valid for 600 seconds, which is ten minutes. A new one is made for each press,
      // so an expired link is not used again.
      const { data: link, error } = await backendClient.storage
        .from('backups')
        .createSignedUrl(f.name, 600);
      if (error) throw error;
      // Covers an answer with neither an error nor a link, so that shareDownload is always given
      // an address.
      if (!link?.signedUrl) throw new Error('No link');
      await shareDownload(
        link.signedUrl,
        `Zenvara-backup-${f.name}`,
        'application/gzip',
        'Save the backup',
      );
    } catch (e) {
      void showFailure('Could not get the backup', e);
    }
  }

  // An empty list both before loading and when there are no backups: the card then shows the
  // general text and the list of files is left out.
  const backups = data?.backups ?? [];
  return (
    <Screen
      testID="owner.codes.screen"
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
    >
      <Stack.Screen options={{ title: 'Departments and codes' }} />
      <Body>
        Each department’s first admin registers with a code from you. Codes are kept scrambled: a
        new one is shown once, so copy or share it straight away.
      </Body>
      <Gap />
      {load.error ? (
        <>
          <ErrorBox
            message={load.error}
            onRetry={() => void load.reload()}
            testID="owner.codes.error"
          />
          <Gap />
        </>
      ) : null}

      <Section title="Departments" testID="owner.codes.departments">
        {!data ? (
          <SkeletonCard rows={3} />
        ) : data.departments.length === 0 ? (
          <Notice text="No departments yet. Share the new-department code below with the first one." />
        ) : (
          data.departments.map((d) => (
            <Card
              key={d.id}
              onPress={() => openDepartment(d)}
              accessibilityLabel={departmentSpoken(d)}
              style={styles.card}
              testID={`owner.codes.department.${d.id}`}
            >
              <Beside
                gap={space.sm}
                top
                trailing={
                  d.has_code ? (
                    <Pill label="Code set" tone="success" icon="key" />
                  ) : (
                    <Pill label="No code" icon="key-outline" />
                  )
                }
              >
                <Strong numberOfLines={2}>{deptName(d)}</Strong>
                <Muted>{adminLine(d)}</Muted>
              </Beside>
              {/* shown, not said: the card's name keeps to who runs it and its code */}
              <View aria-hidden style={styles.counts}>
                {departmentCounts(d).map((n) =>
                  n.warn ? (
                    <View key={n.word} style={[styles.waiting, { backgroundColor: c.warnSoft }]}>
                      <Count value={n.value} word={n.word} color={c.warn} />
                    </View>
                  ) : (
                    <Count key={n.word} value={n.value} word={n.word} />
                  ),
                )}
                <Text style={[type.labelS, styles.year, { color: c.ink3 }]}>
                  {d.academic_year ?? ''}
                </Text>
              </View>
            </Card>
          ))
        )}
      </Section>

      <Section title="New departments" testID="owner.codes.newDepartments">
        <Card style={styles.card}>
          <Body>
            {data?.newCodeSet
              ? 'A new-department code is set. Make a new one if you need to share it again.'
              : 'No new-department code yet, so nobody can add a department.'}
          </Body>
          <Button
            label={data?.newCodeSet ? 'Make a new code' : 'Make a code'}
            variant={data?.newCodeSet ? 'tonal' : 'filled'}
            onPress={() => void oneAtATime(makeNewDeptCode)()}
            disabled={!data}
            testID="owner.codes.newCode"
          />
        </Card>
      </Section>

      <Section title="College view" testID="owner.codes.viewers">
        <List>
          <Row
            icon="business-outline"
            title="Open the college overview"
            subtitle="Every department's mentoring at a glance"
            onPress={() => router.push('/college')}
            testID="owner.codes.college"
          />
          {(data?.viewers ?? []).map((v) => (
            <Row
              key={v.user_id}
              title={v.full_name ?? ''}
              subtitle={personLine(v) || undefined}
              chevron={false}
              right={
                <IconButton
                  icon="close"
                  label={`Remove ${v.full_name ?? ''}`}
                  onPress={() => void removePerson(v, false)}
                />
              }
            />
          ))}
        </List>
        <Gap />
        <Button
          label="Add the Principal or an HoD"
          variant="tonal"
          onPress={() => void addViewer()}
          testID="owner.codes.addViewer"
        />
      </Section>

      <Section title="Heads of department" testID="owner.codes.heads">
        {(data?.heads ?? []).length ? (
          <List>
            {(data?.heads ?? []).map((h) => (
              <Row
                key={h.user_id}
                title={h.full_name ?? ''}
                subtitle={personLine(h, true) || undefined}
                chevron={false}
                right={
                  <IconButton
                    icon="close"
                    label={`Remove ${h.full_name ?? ''}`}
                    onPress={() => void removePerson(h, true)}
                  />
                }
              />
            ))}
          </List>
        ) : (
          <Muted>
            No head named yet. Admins have the department dashboard already; a head gets it without
            admin rights.
          </Muted>
        )}
        <Gap />
        <Button
          label="Name a head of department"
          variant="tonal"
          onPress={() => void nameHead()}
          testID="owner.codes.nameHead"
        />
      </Section>

      <StorageMeter />

      <Section title="Backups" testID="owner.codes.backups">
        <Card style={styles.card}>
          <Body>
            {backups.length && backups[0].created_at
              ? `Last backup ${timeAgo(backups[0].created_at)}. One is made every Sunday at 2 am; the last 12 are kept. Save a copy to your Google Drive now and then.`
              : 'A backup of every department is made every Sunday at 2 am. Private meeting notes are never in it.'}
          </Body>
          <Button
            label="Back up now"
            variant="tonal"
            loading={backingUp}
            onPress={() => void backUpNow()}
            testID="owner.codes.backUp"
          />
        </Card>
        {backups.length ? (
          <>
            <Gap />
            <List testID="owner.codes.backupList">
              {backups.map((f) => (
                <Row
                  key={f.name}
                  title={backupTitle(f)}
                  subtitle={backupSize(f)}
                  chevron={false}
                  right={
                    <Button
                      label="Save a copy"
                      variant="outlined"
                      small
                      accessibilityLabel={`Save a copy of ${backupTitle(f)}`}
                      onPress={() => void saveCopy(f)}
                    />
                  }
                />
              ))}
            </List>
          </>
        ) : null}
        <Gap />
        <Muted>
          A backup is a .json.gz file with every table. Keep it somewhere only you can open: it has
          students’ details.
        </Muted>
      </Section>

      <Section title="College calendar" testID="owner.codes.calendar">
        <List>
          <Row
            icon="calendar-outline"
            title="Load a new college calendar"
            subtitle="Day orders and college-wide events for the next academic year"
            onPress={() => router.push('/owner-calendar')}
          />
        </List>
      </Section>
    </Screen>
  );
}

/**
 * A number in stronger type followed by its word, such as "12 mentees". The nested Text keeps the
 * two on one baseline and lets them wrap as one piece. A given colour applies to both; otherwise
 * the number is darker than the word.
 */
function Count({ value, word, color }: { value: number; word: string; color?: string }) {
  const c = useColors();
  return (
    <Text style={[type.labelM, { color: color ?? c.ink2 }]}>
      <Text style={[type.labelL, { color: color ?? c.ink, fontVariant: ['tabular-nums'] }]}>
        {value}
      </Text>
      {` ${word}`}
    </Text>
  );
}

/**
 * In the counts row, the automatic left margin of year takes up the free space and pushes the
 * academic year to the right edge.
 */
const styles = StyleSheet.create({
  card: { gap: space.sm, marginBottom: space.sm },
  counts: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.md },
  waiting: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  year: { marginLeft: 'auto' },
});
