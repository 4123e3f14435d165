// The staff view of one test: publishing, releasing, the results with search,
// sort, average and export, and each question with its statistics.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router, Stack } from 'expo-router';

import { backendClient, runChanged } from '../core/backend';
import { formatDateTime, plural } from '../core/dates';
import { shareCsv } from '../core/exports';
import { haptic } from '../kit/haptics';
import { useStudentSort } from '../core/queries/peopleHooks';
import { personMatches, SEARCH_FROM, sortStudents } from '../core/queries/studentOrder';
import { changesRecord, useAuth } from '../core/session';
import { goBack } from '../core/goBack';
import { useLoad } from '../core/useLoad';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import { Button } from '../kit/Button';
import { chooseAction, confirm, promptText, showMessage, type MenuAction } from '../kit/dialogQueue';
import { SearchField } from '../kit/fields/SearchField';
import { IconButton } from '../kit/IconButton';
import { List } from '../kit/layout';
import { Pill } from '../kit/Pill';
import { Row } from '../kit/Row';
import { Section } from '../kit/Section';
import { SortBy } from '../kit/segmented/SortBy';
import { Empty, Notice } from '../kit/states/blocks';
import { Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { normUnit } from './bankRules';
import { Head } from './TestHead';
import { QuestionView } from './QuestionCards';
import { addToBank } from './bankData';
import { loadStaffData } from './testData';
import { resultsCsv, resultsTitle, rowPill, averageLine, questionStat } from './testResults';
import { staffPill, TEST_GONE, testState } from './testRules';
import type { McqTest } from './testTypes';
import { useNow } from './useNow';
import { showFailure } from '../core/failureDialog';

/**
 * Draws one test for staff out of three inputs: the test record from the parent, the students,
 * questions and results that useLoad brings, and the clock. Every update goes through write, which
 * ends by calling onChanged; the record itself is never altered here, so the parent has to pass in
 * the new one before the notices and buttons change.
 */
export function StaffView({ test, onChanged }: { test: McqTest; onChanged: () => void }) {
  const { profile, isAdmin, className } = useAuth();
  const now = useNow(true);
  // The state is worked out on each render from the record and now, not stored, so a test can pass
  // from one state to the next as the time moves on, without a reload.
  const state = testState(test, now);
  // Decides which actions are offered: publishing, editing, releasing, hiding, going back to a
  // draft and deleting all hang on it. Copying the questions, saving them to the bank and sharing
  // the results stay open to whoever sees this view without it.
  const canManage = changesRecord({ id: profile?.id ?? '' }, [test.created_by], isAdmin);
  // The publish and release times are in the list beside the id, so once the parent hands down a
  // record where either has changed, the students, questions and results are loaded again.
  const { data, refetch } = useLoad(() => loadStaffData(test), [test.id, test.published_at, test.released_at]);
  // Only the current order is read here. SortBy further down is given no props, so the choice made
  // there reaches this component through the hook and not through a callback.
  const [order] = useStudentSort();
  const [query, setQuery] = useState('');
  // Until the load has finished this is an empty list, which looks the same as a test nobody has
  // taken. Code that must tell the two apart has to check data as well, as the menu does.
  const attempts = data?.results.attempts ?? [];
  // Looks attempts up by student id while the rows are drawn and the export is built. A student
  // without an attempt gives undefined, and if two attempts shared a student the later one in the
  // list would win.
  const byStudent = new Map(attempts.map((a) => [a.student_id, a]));
  const students = sortStudents(data?.students ?? [], order);
  // The search narrows only the rows on screen. The section title and the export work from
  // students, so typing a name doesn't change "12 of 40" or drop anyone from the shared file.
  const shown = students.filter((s) => personMatches(query, s.full_name, s.register_no));
  const total = data?.results.total ?? 0;

  // The shared path of publish, release, hide and back to a draft: ask, update this one row, then
  // report. Declining the question ends it with nothing written. The haptic, the toast and
  // onChanged come after the awaited update, so a failed one skips all three and shows the failure
  // dialog. Callers can drop the promise because an update error is caught here.
  const write = async (
    question: string,
    message: string,
    label: string,
    change: Partial<McqTest>,
    done: string,
    failure: string,
    destructive = false,
  ) => {
    if (!(await confirm(question, message, label, destructive))) return;
    try {
      // The change is a partial record, so only the fields named by the caller are sent. The id
      // filter is what keeps the update to this test; without it the statement would not be
      // limited to one row.
      await runChanged(backendClient.from('mcq_tests').update(change).eq('id', test.id), { gone: TEST_GONE });
      haptic.success();
      toast(done);
      onChanged();
    } catch (e) {
      void showFailure(failure, e);
    }
  };

  const publish = () => {
    const who = test.class_id ? className(test.class_id) : 'Its students';
    // Compares with the clock at the moment of the tap, not with now from the last render. A test
    // opening tomorrow adds the words about a second notification; one whose opening time has
    // passed, or can't be parsed, leaves them out, since a comparison with NaN is false.
    const later = Date.parse(test.opens_at) > Date.now() ? ', and again when it opens' : '';
    void write(
      'Publish this test?',
      `${who} get a notification now${later}. You can still fix questions until a student starts.`,
      'Publish',
      { published_at: new Date().toISOString() },
      'Published. Students get a notification.',
      'Could not publish',
    );
  };
  // One handler for both directions: true stamps the release time, false sets it back to null.
  // Only hiding passes the last argument, so only that question is asked as a destructive one.
  const release = (on: boolean) =>
    on
      ? void write(
          'Release the results?',
          'Students who took it see their score and the right answers, and get a notification.',
          'Release',
          { released_at: new Date().toISOString() },
          'Results released.',
          'Could not save',
        )
      : void write(
          'Hide the results again?',
          'Students stop seeing their score and the answers until you release them again.',
          'Hide',
          { released_at: null },
          'Results hidden.',
          'Could not save',
          true,
        );
  // Clears published_at and touches nothing else. The menu offers this only while no attempt is
  // loaded for the test.
  const unpublish = () =>
    void write(
      'Back to a draft?',
      'Students stop seeing the test until you publish it again. They were told it was published, so tell them if it matters.',
      'Back to a draft',
      { published_at: null },
      'Back to a draft. Only professors see it now.',
      'Could not change it',
    );
  // Doesn't use write, because afterwards there is no test left to refresh: it leaves the screen
  // instead of calling onChanged. The toast and the way back wait for the delete, so after a
  // failure the person is still on the test.
  const remove = async () => {
    if (!(await confirm('Delete this test?', 'Its questions and every student’s answers and score are deleted too.', 'Delete', true))) return;
    try {
      await runChanged(backendClient.from('mcq_tests').delete().eq('id', test.id));
      toast('Deleted.');
      goBack('/tests');
    } catch (e) {
      void showFailure('Could not delete it', e);
    }
  };

  const toBank = async () => {
    // Questions that are still loading count as none here, so a tap before the load has finished
    // gets the same message as an empty test.
    const questions = data?.questions ?? [];
    if (questions.length === 0) {
      void showMessage('No questions yet', 'Add questions to this test first.');
      return;
    }
    const typed = await promptText({
      title: 'Save to the question bank',
      message: `${plural(questions.length, 'question')} under ${test.subject}. Type the unit number, like 3 for Unit 3, or leave it empty.`,
      label: 'Unit (optional)',
      placeholder: 'Unit 3',
      maxLength: 60,
      okLabel: 'Save',
    });
    // Null stops the save, while an empty text goes on, because the unit is optional. The test
    // must therefore stay a comparison with null; a plain falsy check would turn "no unit" into a
    // cancel.
    if (typed === null) return;
    try {
      // Only the body, options and answer are copied, so the bank entries carry neither the
      // question ids nor the link to this test. The result is used as the number of questions that
      // were new.
      const added = await addToBank(
        test.subject,
        normUnit(typed),
        questions.map((q) => ({ body: q.body, options: q.options, answer: q.answer })),
      );
      haptic.success();
      // What wasn't added is reported as already there. With 10 questions and 7 added, there is 3
      // and the toast ends "3 were there already."; with 9 added it reads "1 was there already.";
      // with 0 added the other message is shown.
      const there = questions.length - added;
      toast(
        added > 0
          ? `Saved ${plural(added, 'question')} to the bank.${there > 0 ? ` ${there} ${there === 1 ? 'was' : 'were'} there already.` : ''}`
          : 'These questions are already in the bank.',
      );
    } catch (e) {
      void showFailure('Could not save to the bank', e);
    }
  };

  // Builds the entries at each tap, so they match the rights, times and attempts of the latest
  // render.
  const menu = () => {
    const entries: MenuAction[] = [];
    // Edit and copy open the same route and differ only in the parameter: id names the test to
    // change, copy the test whose questions are reused.
    const edit = () => router.push({ pathname: '/tests/edit', params: { id: test.id } } as never);
    if (canManage) entries.push({ label: 'Edit', icon: 'create-outline', onPress: edit });
    entries.push({
      label: test.practice ? 'Use these questions again' : 'Use these questions again (or as practice)',
      icon: 'copy-outline',
      onPress: () => router.push({ pathname: '/tests/edit', params: { copy: test.id } } as never),
    });
    entries.push({ label: 'Save questions to the bank', icon: 'library-outline', onPress: () => void toBank() });
    // The check on data matters: before the load attempts is empty too, and without it a test that
    // students have already started could be offered as a draft again.
    if (canManage && test.published_at && data && attempts.length === 0)
      entries.push({ label: 'Back to a draft', hint: 'Nobody has started it yet', icon: 'arrow-undo-outline', onPress: unpublish });
    if (canManage && test.released_at) entries.push({ label: 'Hide the results', icon: 'eye-off-outline', onPress: () => release(false) });
    if (canManage) entries.push({ label: 'Delete', icon: 'trash-outline', destructive: true, onPress: () => void remove() });
    void chooseAction(test.title, entries);
  };

  // Exports all students in the order chosen on screen, whatever the search field holds.
  const share = async () => {
    try {
      await shareCsv(resultsTitle(test), resultsCsv(students, byStudent, total, className));
    } catch (e) {
      void showFailure('Could not share the list', e);
    }
  };

  // Worked out on every render, even before the results arrive; an empty answer simply leaves the
  // line out.
  const average = averageLine(attempts, total);

  // The notices follow the state, and what needs loaded data waits for it. Publish stays disabled
  // until at least one question has loaded, the results section is left out for a draft, and a
  // closed practice test gets no release button because its students see their score after each
  // try.
  return (
    <>
      <Stack.Screen
        options={{ headerRight: () => <IconButton testID="tests.screen.more" icon="ellipsis-vertical" label="More" onPress={menu} /> }}
      />
      <Head test={test} pill={staffPill(test, attempts.length, now)} />
      <View style={styles.body}>
        {state === 'draft' && canManage ? (
          <>
            <Notice text="A draft: only professors see it. Check the questions below, then publish it to the students." />
            <Button
              testID="tests.screen.publish"
              label="Publish to students"
              icon="send-outline"
              disabled={!data || data.questions.length === 0}
              onPress={publish}
            />
          </>
        ) : null}
        {test.practice && state !== 'draft' ? (
          <Notice
            tone="ombrel"
            text="A practice test: students try it as often as they like while it’s open, and see their score and the right answers after each try. It isn’t on their record."
          />
        ) : null}
        {state === 'closed' && !test.practice && canManage ? (
          <>
            <Notice tone="warn" text="The test has closed. Students see their score and the right answers once you release the results." />
            <Button testID="tests.screen.release" label="Release the results" icon="megaphone-outline" onPress={() => release(true)} />
          </>
        ) : null}
        {state === 'released' && test.released_at ? (
          <Notice
            tone="accent"
            testID="tests.screen.released"
            text={`Results released ${formatDateTime(test.released_at)}. Students see their score and the right answers.`}
          />
        ) : null}
      </View>
      {data && state !== 'draft' ? (
        <Section
          title={`${plural(attempts.length, 'student')} of ${students.length} took it`}
          testID="tests.screen.results"
        >
          {average ? <Muted testID="tests.screen.average">{average}</Muted> : null}
          {students.length > 0 ? (
            <View style={styles.actions}>
              <Button testID="tests.screen.share" small variant="tonal" label="Share as Excel" onPress={() => void share()} />
              <Button testID="tests.screen.refresh" small variant="tonal" label="Refresh" onPress={() => void refetch()} />
            </View>
          ) : null}
          {students.length >= SEARCH_FROM ? <SearchField value={query} onChangeText={setQuery} placeholder="Search by name or D.No." /> : null}
          {students.length > 1 ? <SortBy /> : null}
          {students.length === 0 ? (
            <Empty icon="people-outline" title="No students yet" message="Students show here once they have registered in the app." />
          ) : shown.length === 0 ? (
            <Muted>Nobody matches.</Muted>
          ) : (
            <List>
              {shown.map((s) => {
                // Undefined for a student who hasn't started, so rowPill has to cope with a
                // missing attempt.
                const a = byStudent.get(s.id);
                const pill = rowPill(test, a, total, state);
                // A missing register number goes in as an empty text, which the filter below
                // removes, so the subtitle never starts with a stray separator. If nothing is left
                // at all, the row gets no subtitle.
                const parts = [s.register_no ?? ''];
                if (a && test.practice) parts.push(plural(a.tries, 'try', 'tries'));
                if (a?.done) parts.push(a.submitted_at ? `handed in ${formatDateTime(a.ends_at)}` : 'time ran out');
                const subtitle = parts.filter(Boolean).join(' · ');
                return (
                  <Row
                    key={s.id}
                    testID={`tests.screen.student.${s.id}`}
                    left={<PhotoAvatar name={s.full_name} photo={s.photo_path} />}
                    title={s.full_name}
                    subtitle={subtitle || undefined}
                    right={<Pill label={pill.label} tone={pill.tone} />}
                    accessibilityLabel={`${s.full_name}, ${pill.label}`}
                  />
                );
              })}
            </List>
          )}
        </Section>
      ) : null}
      {data ? (
        <Section
          title={`Questions (${data.questions.length})`}
          action={canManage ? 'Edit' : undefined}
          onAction={canManage ? () => router.push({ pathname: '/tests/edit', params: { id: test.id } } as never) : undefined}
          testID="tests.screen.questions"
        >
          {data.questions.length === 0 ? <Muted>No questions yet. Tap Edit to add them.</Muted> : null}
          {data.questions.map((q, k) => (
            <QuestionView
              key={q.id}
              testID={`tests.screen.question.${q.id}`}
              n={k + 1}
              body={q.body}
              options={q.options}
              answer={q.answer}
              stat={questionStat(data.results, q.id)}
            />
          ))}
        </Section>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: 16, gap: 12 },
  actions: { flexDirection: 'row', gap: 8, marginBottom: 12 },
});
