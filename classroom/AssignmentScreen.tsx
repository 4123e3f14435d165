// One assignment: details for everyone; the roll with ticking, marking and
// the CSV for staff; the hand-in panel or a paper notice for students.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';

import { backendClient, runChanged } from '../core/backend';
import { formatDate, formatDateTime, plural } from '../core/dates';
import { shareCsv } from '../core/exports';
import type { PickedFile } from '../core/files/pickFile';
import { haptic } from '../kit/haptics';
import { personMatches, SEARCH_FROM , sortStudents } from '../core/queries/studentOrder';
import { useStudentSort } from '../core/queries/peopleHooks';
import { changesRecord, useAuth } from '../core/session';
import { goBack } from '../core/goBack';
import { useBusy } from '../core/useBusy';
import { useLoad } from '../core/useLoad';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import { Button } from '../kit/Button';
import { chooseAction, confirm } from '../kit/dialogQueue';
import { SearchField } from '../kit/fields/SearchField';
import { IconButton } from '../kit/IconButton';
import { Card, List } from '../kit/layout';
import { Pill } from '../kit/Pill';
import { Row } from '../kit/Row';
import { Screen } from '../kit/Screen';
import { Section } from '../kit/Section';
import { SortBy } from '../kit/segmented/SortBy';
import { Empty, ErrorBox, Loading, NotFound, Notice } from '../kit/states/blocks';
import { ForRoles } from '../kit/states/ForRoles';
import { Heading, Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { RichText, useForName } from '../notices';
import { takeScan } from '../tools';
import { HandIn } from './HandIn';
import { MarkSheet, PaperSheet } from './MarkSheet';
import { csvTitle, handedTitle, loadAssignment, paperHint, paperSpoken, rollCsv, rollPill, type AssignmentBundle } from './rollModel';
import { dueState, insertPaperHandIn, markNotHandedIn, marksOf, marksText, studentState } from './rules';
import type { Assignment, StudentRow } from './types';
import { showFailure } from '../core/failureDialog';

/**
 * The role check wraps a separate component, so the page's hooks and its load run only when
 * ForRoles draws its children.
 */
export function AssignmentScreen() {
  const auth = useAuth();
  return (
    <ForRoles who="learnersAndStaff" flags={auth} screenTestID="assignments.screen">
      <AssignmentPage />
    </ForRoles>
  );
}

/**
 * Loads the bundle and picks what to draw. Everything below works from that one bundle, and each
 * write ends in a fresh load instead of a local patch.
 */
function AssignmentPage() {
  const params = useLocalSearchParams<{ id: string; scan?: string }>();
  // A missing id becomes an empty string, so the load always gets a string.
  const id = String(params.id ?? '');
  const { profile, isStaff, isAdmin } = useAuth();
  const me = profile?.id ?? '';
  // the scan is read once, when the screen opens
  const [scan, setScan] = useState<PickedFile | null>(() => (params.scan === '1' && !isStaff ? takeScan('handin') : null));
  const classId = profile?.class_id ?? null;
  // The dependencies are the inputs that decide what may be loaded, so a change of person, role or
  // class loads again. reload serves the pull and the retry button, while refetch is what onSaved
  // returns for callers to wait on.
  const { data, error, refreshing, reload, refetch } = useLoad(
    () => loadAssignment(id, { id: me, isStaff, classId }),
    [id, me, isStaff, classId],
  );

  let body;
  // Data is checked before the error. When a later load fails, the assignment already on screen
  // stays and the message goes above it; only a first load that fails fills the page with the
  // error.
  if (!data) body = error ? <ErrorBox message={error} onRetry={() => void reload()} /> : <Loading />;
  else if (!data.assignment)
    body = (
      <NotFound
        testID="assignments.screen.notFound"
        message={
          isStaff
            ? 'This assignment was removed, or it isn’t your department’s.'
            : 'This assignment was removed, or it isn’t for your class or electives.'
        }
      />
    );
  else
    body = (
      <Loaded
        bundle={data as AssignmentBundle & { assignment: Assignment }}
        me={me}
        isStaff={isStaff}
        canManage={isStaff && changesRecord({ id: me }, [data.assignment.created_by], isAdmin)}
        scan={scan}
        onSaved={() => {
          // The scan has been used once something is saved. A save can also give HandIn a new key
          // and mount it afresh, and it would then be handed the same scan again.
          setScan(null);
          return refetch();
        }}
        error={error}
      />
    );
  return (
    <Screen testID="assignments.screen" refreshing={refreshing} onRefresh={() => void reload()}>
      {body}
    </Screen>
  );
}

type LoadedProps = {
  /**
   * Narrowed to a bundle with an assignment, as the page has already dealt with the case where
   * there is none.
   */
  bundle: AssignmentBundle & { assignment: Assignment };
  me: string;
  isStaff: boolean;
  /**
   * Governs only the menu with Edit and Delete. The roll with its ticking and marking is open to
   * staff in general.
   */
  canManage: boolean;
  scan: PickedFile | null;
  /** Loads the assignment again; settles once the new state is in. */
  onSaved: () => Promise<void>;
  /**
   * Message of a load that failed while older data is still shown.
   */
  error: string | null;
};

/**
 * Draws the details for everyone and then one of three parts: the roll for staff, a notice for a
 * student handing in on paper, or the hand-in panel. The panel's key is the time of the hand-in,
 * so a new one starts the panel afresh.
 */
function Loaded({ bundle, me, isStaff, canManage, scan, onSaved, error }: LoadedProps) {
  const a = bundle.assignment;
  const forName = useForName();
  // Null when this person has no hand-in, which the paper notice and the panel both read as not
  // handed in yet.
  const own = bundle.subs.find((s) => s.student_id === me) ?? null;
  const due = `Due ${formatDate(a.due_on)}`;
  // The due date's colour speaks only to a student who still has something to do. For staff, and
  // once the student's own state is a success, it stays neutral however late the date is.
  const dueTone = isStaff || studentState(a, own).tone === 'success' ? 'neutral' : dueState(a.due_on).tone;
  // An empty string hides the marks pill, and "Out of" shows in its place if the assignment has a
  // maximum.
  const ownMarks = own ? marksOf(a, own) : '';

  const more = () =>
    void chooseAction(a.title, [
      { label: 'Edit', icon: 'create-outline', onPress: () => router.push({ pathname: '/assignments/edit', params: { id: a.id } } as never) },
      {
        label: 'Delete',
        icon: 'trash-outline',
        destructive: true,
        // Deleting takes the hand-ins with it, hence the question first. The page is left only
        // after the write has gone through; on a failure it stays open with the assignment still
        // there.
        onPress: async () => {
          const yes = await confirm('Delete this assignment?', 'Students’ hand-ins for it are deleted too.', 'Delete', true);
          if (!yes) return;
          try {
            await runChanged(backendClient.from('assignments').delete().eq('id', a.id));
            toast('Deleted.');
            goBack('/assignments');
          } catch (e) {
            void showFailure('Could not delete it', e);
          }
        },
      },
    ]);

  return (
    <>
      {canManage ? (
        <Stack.Screen
          options={{ headerRight: () => <IconButton testID="assignments.screen.more" icon="ellipsis-vertical" label="More" onPress={more} /> }}
        />
      ) : null}
      {error ? <ErrorBox message={error} /> : null}
      <Card testID="assignments.screen.details">
        <Heading>{a.title}</Heading>
        <Muted>{`${a.subject} · ${forName(a)}`}</Muted>
        <View style={styles.pills}>
          <Pill label={due} tone={dueTone} />
          <Pill label={a.hand_in === 'app' ? 'In the app' : 'On paper'} icon={a.hand_in === 'app' ? 'cloud-upload-outline' : 'document-text-outline'} />
          {ownMarks ? (
            <Pill testID="assignments.screen.marks" label={`Marks ${ownMarks}`} tone="success" />
          ) : a.max_marks ? (
            <Pill label={`Out of ${marksText(a.max_marks)}`} />
          ) : null}
        </View>
        {a.details ? <RichText selectable>{a.details}</RichText> : null}
      </Card>
      {isStaff ? (
        <Roll bundle={bundle} onSaved={onSaved} />
      ) : a.hand_in === 'paper' ? (
        <View style={styles.gap}>
          {own ? (
            <Notice
              tone="accent"
              testID="assignments.screen.paper"
              text={`Your professor has ticked it as handed in.${marksOf(a, own) ? ` Marks: ${marksOf(a, own)}.` : ''}${own.remark ? ` “${own.remark}”` : ''}`}
            />
          ) : (
            <Notice testID="assignments.screen.paper" text="Hand this one in on paper. Your professor ticks it here when you do." />
          )}
        </View>
      ) : (
        <HandIn key={own ? own.submitted_at : 'none'} assignment={a} me={me} sub={own} scan={scan} onSaved={onSaved} />
      )}
    </>
  );
}

/**
 * The staff's list of students. Tapping a row ticks or opens a sheet, depending on how the
 * assignment is handed in and whether it carries marks.
 */
function Roll({ bundle, onSaved }: { bundle: AssignmentBundle & { assignment: Assignment }; onSaved: () => Promise<void> }) {
  const a = bundle.assignment;
  const { className } = useAuth();
  const [order] = useStudentSort();
  const [query, setQuery] = useState('');
  // Holds an id and not a row, here and for paper below. After a fresh load the open sheet is
  // given the new student and hand-in, not old copies.
  const [marking, setMarking] = useState<string | null>(null);
  const [paper, setPaper] = useState<string | null>(null);
  // A tick is busy until its write has answered and the roll shows it, so a
  // second tap acts on what the service holds.
  const { run: ticking } = useBusy('Could not save');
  // Keyed by student, so each row finds its hand-in directly; having no key means not handed in.
  const subs = new Map(bundle.subs.map((s) => [s.student_id, s]));
  const students = sortStudents(bundle.students, order);
  // The search narrows only the rows drawn. The title's count and the shared file work from the
  // full list.
  const shown = students.filter((s) => personMatches(query, s.full_name, s.register_no));

  // With marks to give, a tap opens the paper sheet and writes nothing yet. Without them the tap
  // itself is the write, and it goes both ways: a student who has a hand-in loses it, one who has
  // none gets it.
  const tickPaper = (s: StudentRow) => {
    if (a.max_marks) {
      setPaper(s.id);
      return;
    }
    void ticking(async () => {
      if (subs.has(s.id))
        await markNotHandedIn(a.id, s.id);
      else await insertPaperHandIn(a.id, s.id);
      haptic.selection();
      // Awaited inside the busy run. Without that the row would be free again while subs is still
      // the old map, and a second tap would repeat the first write instead of undoing it.
      await onSaved();
    });
  };

  const share = async () => {
    try {
      // Takes the students in the order chosen on screen, including those the search is hiding.
      await shareCsv(csvTitle(a), rollCsv(a, students, subs, className));
    } catch (e) {
      void showFailure('Could not share the list', e);
    }
  };

  // Shared by both sheets, so it clears both ids whichever was open. The sheet closes at once and
  // doesn't wait for the load.
  const done = () => {
    setMarking(null);
    setPaper(null);
    void onSaved();
  };

  const row = (s: StudentRow) => {
    const sub = subs.get(s.id);
    const pill = rollPill(a, sub);
    // Starts with the register number, which may be missing; the filter below drops the empty part
    // so that the line doesn't begin with a dot. The file count and time are added only for a
    // hand-in made in the app.
    const parts = [s.register_no ?? ''];
    if (a.hand_in === 'app' && sub) parts.push(plural(sub.files.length, 'file'), formatDateTime(sub.submitted_at));
    const subtitle = parts.filter(Boolean).join(' · ');
    // On paper each row can be tapped, as the tap is what records the hand-in. In the app there is
    // nothing to mark until the student has sent something, so such a row gets no handler.
    const press = a.hand_in === 'paper' ? () => tickPaper(s) : sub ? () => setMarking(s.id) : undefined;
    return (
      <Row
        key={s.id}
        testID={`assignments.screen.student.${s.id}`}
        left={<PhotoAvatar name={s.full_name} photo={s.photo_path} />}
        title={s.full_name}
        subtitle={subtitle || undefined}
        right={<Pill label={pill.label} tone={pill.tone} icon={pill.check ? 'checkmark' : undefined} />}
        chevron={a.hand_in === 'app' && Boolean(sub)}
        speakSubtitle={a.hand_in !== 'paper'}
        accessibilityLabel={
          a.hand_in === 'paper' ? paperSpoken(a, s.full_name, sub) : [s.full_name, subtitle, pill.label].filter(Boolean).join(', ')
        }
        accessibilityHint={a.hand_in === 'paper' ? paperHint(a, sub) : undefined}
        onPress={press}
      />
    );
  };

  // Undefined when the hand-in has gone since the sheet was opened, and the mark sheet is then not
  // drawn. The paper sheet needs only the student, because giving marks there can be what creates
  // the hand-in.
  const markingSub = marking ? subs.get(marking) : undefined;
  // Looked up in the full list, so a search that hides the student doesn't close the sheet.
  const markingStudent = marking ? students.find((s) => s.id === marking) : undefined;
  const paperStudent = paper ? students.find((s) => s.id === paper) : undefined;

  return (
    <Section title={handedTitle(bundle.subs.length, students.length)} testID="assignments.screen.roll">
      {students.length === 0 ? (
        <Empty icon="people-outline" title="No students yet" message="Students show here once they have registered in the app." />
      ) : (
        <>
          <View style={styles.actions}>
            {a.max_marks ? (
              <Button
                testID="assignments.screen.entermarks"
                small
                variant="tonal"
                label="Enter marks"
                onPress={() => router.push({ pathname: '/assignments/marks', params: { id: a.id } } as never)}
              />
            ) : null}
            <Button testID="assignments.screen.share" small variant="tonal" label="Share as Excel" onPress={() => void share()} />
          </View>
          {students.length >= SEARCH_FROM ? (
            <SearchField value={query} onChangeText={setQuery} placeholder="Search by name or D.No." />
          ) : null}
          {students.length > 1 ? <SortBy /> : null}
          {shown.length === 0 ? <Muted>Nobody matches.</Muted> : <List>{shown.map(row)}</List>}
          {a.hand_in === 'paper' ? (
            <Muted>{a.max_marks ? 'Tap a student to give marks: that ticks it handed in too.' : 'Tap a student when they hand it in. Tap again to undo.'}</Muted>
          ) : null}
        </>
      )}
      {markingSub && markingStudent ? (
        <MarkSheet assignment={a} student={markingStudent} sub={markingSub} onClose={() => setMarking(null)} onDone={done} />
      ) : null}
      {paperStudent ? (
        <PaperSheet assignment={a} student={paperStudent} sub={subs.get(paperStudent.id) ?? null} onClose={() => setPaper(null)} onDone={done} />
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 8 },
  gap: { marginTop: 16 },
  actions: { flexDirection: 'row', gap: 8, marginBottom: 12 },
});

