// Enter marks: a marks box for every listed student; saving writes only the
// changed ones, all at once, and names those that failed.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { plural } from '../core/dates';
import { haptic } from '../kit/haptics';
import { useStudentSort } from '../core/queries/peopleHooks';
import { personMatches, SEARCH_FROM, sortStudents } from '../core/queries/studentOrder';
import { useLoad } from '../core/useLoad';
import { Button } from '../kit/Button';
import { showMessage } from '../kit/dialogQueue';
import { SearchField } from '../kit/fields/SearchField';
import { selectOnFocus } from '../kit/fields/selectOnFocus';
import { Card } from '../kit/layout';
import { Screen } from '../kit/Screen';
import { SortBy } from '../kit/segmented/SortBy';
import { Empty, ErrorBox, Loading, NotFound } from '../kit/states/blocks';
import { ForRoles } from '../kit/states/ForRoles';
import { Heading, Muted, Strong } from '../kit/text';
import { type as typeScale, useColors } from '../kit/theme';
import { toast } from '../kit/toastQueue';
import { changedRows, marksFailure, saveMarks } from './marksSave';
import { loadForMarks } from './rollModel';
import { MARKS_LENGTH, marksText } from './rules';
import { useAuth } from '../core/session';

/**
 * The inner screen, with its load, mounts only when ForRoles renders its children.
 */
export function EnterMarks() {
  const auth = useAuth();
  return (
    <ForRoles who="staff" flags={auth} screenTestID="assignments.marks">
      <EnterMarksScreen />
    </ForRoles>
  );
}

function EnterMarksScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const c = useColors();
  const [order] = useStudentSort();
  const { data, error, reload, refetch } = useLoad(() => loadForMarks(String(id)), [id]);
  // Holds only the boxes that were touched, by student id. A missing key means the saved mark
  // still stands, while an empty string means the box was cleared; the two must not be mixed up.
  const [typed, setTyped] = useState<Record<string, string>>({});
  // Also by student id, not by position, so messages stay with their student when the list is
  // sorted or searched.
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [query, setQuery] = useState('');
  const [busy, setBusy] = useState(false);

  // Null without an error is tested first, because the next check would treat it as still loading.
  if (data === null && !error)
    return (
      <Screen testID="assignments.marks">
        <NotFound testID="assignments.marks.notFound" message="This assignment was removed, or it isn’t your department’s." />
      </Screen>
    );
  if (!data) {
    return <Screen testID="assignments.marks">{error ? <ErrorBox message={error} onRetry={() => void reload()} /> : <Loading />}</Screen>;
  }
  const a = data.assignment;
  const total = a.max_marks;
  // Without a total there is nothing to mark against, and a total of 0 is stopped here too. All
  // the hooks are above these early returns, which React needs: they must run in the same order on
  // every render.
  if (!total) {
    return (
      <Screen testID="assignments.marks">
        <Empty icon="calculator-outline" title="No total yet" message="Edit the assignment and add “Out of” first." />
      </Screen>
    );
  }
  const subs = new Map(data.subs.map((s) => [s.student_id, s]));
  const all = sortStudents(data.students, order);
  // On paper there is no upload to wait for, so everyone is listed. In the app only students with
  // a hand-in are: with 40 students and 31 hand-ins, 31 are listed and 9 are missing.
  const listed = a.hand_in === 'paper' ? all : all.filter((s) => subs.has(s.id));
  const missing = all.length - listed.length;
  // The search narrows what is drawn and nothing else.
  const shown = listed.filter((s) => personMatches(query, s.full_name, s.register_no));
  // Counted over the listed students, not the shown ones, so a mark typed before searching for
  // someone else still counts and is still saved.
  const changed = changedRows(listed, subs, typed).length;

  const save = async () => {
    setBusy(true);
    // Takes the whole list for the same reason: a row hidden by the search must not lose its mark.
    const out = await saveMarks(a, listed, subs, typed);
    setBusy(false);
    // The messages go to the rows they belong to and the typed text stays, so it can be corrected
    // in place.
    if (out.kind === 'refused') {
      setErrors(out.errors);
      return;
    }
    if (out.failed.length > 0) {
      // Replaces the old messages, so only students whose write failed are marked in red. What was
      // typed is kept for another try.
      setErrors(Object.fromEntries(out.failed.map((f) => [f.student.id, f.error])));
      // Fetches again because the other rows may have been written; the typed marks are then
      // compared with what is saved now.
      void refetch();
      const { title, text } = marksFailure(out);
      void showMessage(title, text);
      return;
    }
    haptic.success();
    toast(`Saved marks for ${plural(out.saved, 'student')}. They get a notification.`);
    // With no history, as when the screen was opened straight from its address, there is nothing
    // to go back to, so it moves to the assignment's page.
    if (router.canGoBack()) router.back();
    else router.replace(`/assignments/${a.id}` as never);
  };

  return (
    <Screen
      testID="assignments.marks"
      footer={
        listed.length > 0 ? (
          <Button
            testID="assignments.marks.save"
            label={changed > 0 ? `Save ${plural(changed, 'mark')}` : 'Save'}
            icon="checkmark"
            disabled={changed === 0}
            loading={busy}
            onPress={() => void save()}
          />
        ) : undefined
      }
    >
      <Heading>{a.title}</Heading>
      <Muted>
        {a.hand_in === 'paper'
          ? `Out of ${marksText(total)}. Giving marks ticks the student as handed in.`
          : `Out of ${marksText(total)}. Saving a mark also sets the hand-in to Seen.`}
      </Muted>
      {listed.length >= SEARCH_FROM ? <SearchField value={query} onChangeText={setQuery} placeholder="Search by name or D.No." /> : null}
      {listed.length >= 2 ? <SortBy /> : null}
      {listed.length === 0 ? (
        <Empty icon="cloud-upload-outline" title="No hand-ins yet" message="Students show here once they hand it in." />
      ) : shown.length === 0 ? (
        <Muted>Nobody matches.</Muted>
      ) : (
        <Card>
          {shown.map((s) => {
            const err = errors[s.id];
            // Tests for the key rather than for a truthy value. If the saved mark is 8 and the box
            // is cleared, it stays empty; a fallback on empty text would put the 8 back while the
            // user is typing.
            const value = s.id in typed ? typed[s.id] : marksText(subs.get(s.id)?.marks ?? null);
            return (
              <View key={s.id} style={styles.line} testID={`assignments.marks.row.${s.id}`}>
                <View style={styles.who}>
                  <Strong numberOfLines={1}>{s.full_name}</Strong>
                  <Muted style={err ? { color: c.danger } : undefined}>{err ?? s.register_no ?? ' '}</Muted>
                </View>
                <TextInput
                  testID={`assignments.marks.box.${s.id}`}
                  accessibilityLabel={`Marks for ${s.full_name}, out of ${marksText(total)}`}
                  keyboardType="decimal-pad"
                  maxLength={MARKS_LENGTH}
                  placeholder="–"
                  placeholderTextColor={c.ink2}
                  {...selectOnFocus}
                  value={value}
                  onChangeText={(t) => {
                    setTyped((m) => ({ ...m, [s.id]: t }));
                    // Drops this student's message on the first change and leaves the others. The
                    // list is rebuilt without the key, and only when there is a message to remove.
                    if (err) setErrors((e) => Object.fromEntries(Object.entries(e).filter(([k]) => k !== s.id)));
                  }}
                  style={[styles.box, typeScale.bodyL, { color: c.ink, borderColor: err ? c.danger : c.outline }]}
                />
                <Muted>{`/ ${marksText(total)}`}</Muted>
              </View>
            );
          })}
        </Card>
      )}
      {a.hand_in === 'app' && missing > 0 ? (
        <Muted>{`${plural(missing, 'student')} ${missing === 1 ? 'hasn’t' : 'haven’t'} handed it in yet. They show here once they do.`}</Muted>
      ) : null}
    </Screen>
  );
}

/**
 * The fixed width of the box keeps the marks in one column, while the name takes the space that is
 * left and is cut to one line.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  who: { flex: 1 },
  box: { width: 72, height: 44, borderWidth: 1, borderRadius: 10, textAlign: 'center' },
});
