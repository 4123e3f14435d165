// The test editor: a new test (one draft per class), a copy of an earlier
// one, or an edit; questions typed, drawn from the bank, reused from a test
// or brought in from a sheet.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';

import { plural } from '../core/dates';
import { haptic } from '../kit/haptics';
import { pickSheet } from '../core/sheets';
import { useAuth } from '../core/session';
import { goBack } from '../core/goBack';
import { useLoad } from '../core/useLoad';
import { Button } from '../kit/Button';
import { Chips } from '../kit/choices/Chips';
import { ToggleRow } from '../kit/choices/ToggleRow';
import { chooseAction, showMessage } from '../kit/dialogQueue';
import { DateField } from '../kit/fields/DateField';
import { Field } from '../kit/fields/Field';
import { TimeField } from '../kit/fields/TimeField';
import { Screen } from '../kit/Screen';
import { Section } from '../kit/Section';
import { ErrorBox, Loading, NotFound, Notice } from '../kit/states/blocks';
import { Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { ForWhomField, forOne, useSubjectChoices } from '../notices';
import { BankPicker } from './BankPicker';
import { bankToast, type BankQuestion } from './bankRules';
import { QuestionEditor } from './QuestionCards';
import { questionsFromSheet } from './questionSheet';
import { shareQuestionTemplate, TEMPLATE_LABEL } from './questionTemplate';
import { backendWrites, earlierTests, loadEditorForm, newTestSending, testQuestions } from './testEditorData';
import {
  blankQuestion,
  bringIn,
  checkForm,
  formOk,
  roomLeft,
  saveTest,
  savedToast,
  sheetToast,
  timeHint,
  withPractice,
  type FormErrors,
  type TestFields,
  type TestForm,
} from './testEditorModel';
import { MAX_QUESTIONS } from './testRules';
import type { QuestionDraft } from './testTypes';
import { ForRoles } from '../kit/states/ForRoles';
import { showFailure } from '../core/failureDialog';

/**
 * Reduces a route parameter to one usable string: 't1' stays 't1', while '', a missing value and a
 * repeated parameter (an array) all become null.
 */
const one = (v: string | string[] | undefined) => (typeof v === 'string' && v !== '' ? v : null);

/**
 * Keeps the hooks and the load of the inner screen from running until ForRoles renders its
 * children.
 */
export function EditTest() {
  const auth = useAuth();
  return (
    <ForRoles
      who="staff"
      flags={auth}
      message="Only professors and admins set tests."
      testID="tests.edit.staffonly"
      screenTestID="tests.edit"
    >
      <EditTestScreen />
    </ForRoles>
  );
}

function EditTestScreen() {
  const params = useLocalSearchParams<{ id?: string; copy?: string }>();
  const id = one(params.id);
  // An id wins over a copy: with both in the address the test is edited and the copy is ignored,
  // so at most one of the two reaches the loader.
  const copy = id ? null : one(params.copy);
  const { profile, isAdmin } = useAuth();
  const me = profile?.id ?? '';
  // One loader serves the three ways in: an id for an edit, a copy for a new test filled from an
  // earlier one, and two nulls for a blank form. Null data without an error leads to the not-found
  // message, whose wording depends on which of them was asked for.
  const { data, error } = useLoad(() => loadEditorForm(id, copy, { id: me, isAdmin }), [id, copy, me, isAdmin], {
    recentMs: Number.POSITIVE_INFINITY,
    stale: () => false,
  });
  // Used while there is no form yet. EditForm sets its own title later, as only the form knows
  // whether the test is for practice.
  const title = id ? 'Edit test' : 'New MCQ test';
  if (!data)
    return (
      <Screen testID="tests.edit">
        <Stack.Screen options={{ title }} />
        {data === null && !error ? (
          <NotFound
            testID="tests.edit.notFound"
            message={copy ? 'This test was removed, so there is nothing to copy.' : 'This test was removed, or it isn’t yours to change.'}
          />
        ) : error ? (
          <ErrorBox message={error} />
        ) : (
          <Loading />
        )}
      </Screen>
    );
  // The form reads its initial value once per mount, so the key must differ for each way in: 't1:'
  // edits t1, ':t1' copies it and ':' is a blank test. Without the colon, editing and copying the
  // same test would share a key and keep the old state.
  return <EditForm key={`${id ?? ''}:${copy ?? ''}`} initial={data} id={id} />;
}

/**
 * A null id means the form makes new drafts, also when it was filled from a copy. Later changes to
 * the initial value don't reach the state, which belongs to this component from its first render.
 */
function EditForm({ initial, id }: { initial: TestForm; id: string | null }) {
  const { className, profile } = useAuth();
  const [f, setF] = useState<TestForm>(initial);
  // kept across presses: drafts saved again after a try with no answer are made once
  const writes = useRef(backendWrites(newTestSending(profile?.id ?? '')));
  const [errors, setErrors] = useState<FormErrors>({});
  // Runs parallel to the questions by position: entry 2 is the message for the third question. An
  // empty array means no messages, so a missing entry is read as null. Whatever changes the order
  // or number of questions has to keep this in step or empty it.
  const [qErrors, setQErrors] = useState<(string | null)[]>([]);
  const [busy, setBusy] = useState(false);
  const [bankOpen, setBankOpen] = useState(false);
  // One student having started is enough. It hides the audience, the import tools and the add
  // button, and turns off the practice switch; QuestionEditor gets it too.
  const locked = f.started > 0;
  const aud = forOne(f.audience);
  const choices = useSubjectChoices(aud);
  const set = (patch: Partial<TestForm>) => setF((prev) => ({ ...prev, ...patch }));
  // Leaves the key in place with an undefined value. Counting the keys of this state would
  // therefore give too many; save counts those of the fresh check result instead.
  const clear = (k: keyof FormErrors) => setErrors((e) => ({ ...e, [k]: undefined }));

  // The shared end of the three imports (bank, test, sheet). bringIn merges the new questions into
  // the current list and reports how many it added; that number is returned so each caller can
  // word its own message.
  const takeIn = (incoming: QuestionDraft[], subject: string | null) => {
    const r = bringIn(f.questions, incoming);
    // Fills in the subject only where it is blank: with nothing typed, a Marketing test sets
    // "Marketing", while a typed "Finance" stays. A sheet passes null and leaves the subject
    // alone.
    setF((prev) => ({ ...prev, questions: r.questions, subject: subject && prev.subject.trim() === '' ? subject : prev.subject }));
    // The list has been replaced, so messages held by position could land on the wrong question.
    // They are all dropped, and the next save works them out again.
    setQErrors([]);
    clear('questions');
    return r.added;
  };

  const fromBank = (qs: BankQuestion[], subject: string) => {
    // The message uses the count from bringIn rather than the number picked, as the two need not
    // be equal.
    const added = takeIn(qs, subject);
    toast(bankToast(added, subject));
  };

  // Works in two steps: first the list of tests for the chooser, then the questions of the one
  // that is picked. A failure in the first step ends here, before any dialog opens.
  const fromTest = async () => {
    let list;
    try {
      list = await earlierTests(id);
    } catch (e) {
      void showFailure('Could not load the tests', e);
      return;
    }
    // Returns early because the chooser would otherwise open with nothing to choose.
    if (list.length === 0) {
      void showMessage('No other tests yet', 'Tests you and other professors set show here, so their questions can be used again.');
      return;
    }
    void chooseAction(
      'Use questions from',
      list.map((t) => ({
        label: t.title,
        hint: t.practice ? `Practice · ${t.subject}` : t.subject,
        icon: 'copy-outline' as const,
        // Runs after fromTest has returned, so the try above can't catch what fails here and it
        // needs its own.
        onPress: async () => {
          try {
            const qs = await testQuestions(t.id);
            // Stops before takeIn, so a test without questions doesn't fill in the subject or
            // clear the messages.
            if (qs.length === 0) {
              void showMessage('No questions', `“${t.title}” has no questions yet.`);
              return;
            }
            // Builds new drafts from three fields, so anything else on the loaded question stays
            // behind. The options are spread into a new array, so the draft doesn't share one with
            // the loaded question.
            const added = takeIn(
              qs.map((q) => ({ body: q.body, options: [...q.options], answer: q.answer })),
              t.subject,
            );
            haptic.success();
            toast(`Added ${plural(added, 'question')} from “${t.title}”.`);
          } catch (e) {
            void showFailure('Could not copy the questions', e);
          }
        },
      })),
    );
  };

  const fromSheet = async () => {
    try {
      const picked = await pickSheet();
      // Nothing was picked, so it ends without a message.
      if (!picked) return;
      const read = questionsFromSheet(picked.rows);
      const { questions, problems } = read;
      // Nothing usable was read. If the reader named problems, the first four are shown; if it
      // named none, the expected layout is explained instead.
      if (questions.length === 0) {
        void showMessage(
          'No questions found',
          problems.length > 0
            ? problems.slice(0, 4).join('\n')
            : 'Put one question on each row: the question, then the options, then the answer (A, B, C…).',
        );
        return;
      }
      // The room is measured against the list before the sheet's questions go in, because it is
      // used to tell which of them fit.
      const room = roomLeft(f.questions);
      const added = takeIn(questions, null);
      // Counts missing answers among the questions that fit. With room for 3 and a sheet of 5
      // whose second and fifth have no answer, it gives 1. The Math.max matters because slice with
      // a negative end cuts from the back of the array instead of returning nothing.
      const unanswered = questions.slice(0, Math.max(0, room)).filter((q) => q.answer === null).length;
      haptic.success();
      toast(sheetToast({ added, file: picked.name, read, unanswered }));
      if (problems.length > 0) {
        // Nine problems show the first six and "…and 3 more"; six or fewer show in full with no
        // last line.
        const more = problems.length > 6 ? `\n…and ${problems.length - 6} more` : '';
        void showMessage('Some rows need a look', problems.slice(0, 6).join('\n') + more);
      }
    } catch (e) {
      void showFailure('Could not read the sheet', e);
    }
  };

  // The button drops the promise, so a failure has to be shown here or it would go unseen.
  const template = async () => {
    try {
      await shareQuestionTemplate();
    } catch (e) {
      void showFailure('Could not make the template', e);
    }
  };

  // Names a saved row for saveTest. A row without a class id is taken to be the one for the
  // elective.
  const nameOf = (row: TestFields) => (row.class_id ? className(row.class_id) : 'the elective');

  // Checks the form, stops at the first sign of trouble, then writes and leaves. Both kinds of
  // messages are set before the stop, so a press also clears those that no longer apply.
  const save = async () => {
    const c = checkForm(f);
    setErrors(c.errors);
    setQErrors(c.questionErrors);
    if (!formOk(c)) {
      // Field messages show beside their fields, so the dialog appears only when the fields are
      // fine and a question is at fault; its card may be far down the list.
      if (Object.keys(c.errors).length === 0 && c.firstProblem) void showMessage('A question needs a look', c.firstProblem);
      return;
    }
    setBusy(true);
    try {
      // The same writes object is passed on each press, so a second try goes on with the sending
      // details of the first.
      const r = await saveTest(f, id, writes.current, nameOf);
      haptic.success();
      // A single new draft opens its own page. It replaces the editor, so going back from there
      // doesn't return to a filled-in form. Several drafts have no one page to open, so they go
      // back to the tests, as an edit does.
      if (r.kind === 'new' && r.ids.length === 1) router.replace(`/tests/${r.ids[0]}` as never);
      else goBack('/tests');
      toast(savedToast(r));
    } catch (e) {
      // Only a failure frees the button; after a success the screen is being left.
      setBusy(false);
      void showFailure('Could not save', e);
    }
  };

  // Swaps the question at one position and drops the message of that position, since it was about
  // the old text. Other messages stay until the next save.
  const setQuestion = (k: number, q: QuestionDraft) => {
    setF((prev) => ({ ...prev, questions: prev.questions.map((x, i) => (i === k ? q : x)) }));
    setQErrors((e) => e.map((x, i) => (i === k ? null : x)));
  };
  // Filters both arrays by the same position so they stay aligned: taking out the second of three
  // questions moves the third one's message from index 2 to index 1.
  const removeQuestion = (k: number) => {
    setF((prev) => ({ ...prev, questions: prev.questions.filter((_, i) => i !== k) }));
    setQErrors((e) => e.filter((_, i) => i !== k));
  };

  // Follows the practice switch while a new test is being made; an edit keeps one title.
  const screenTitle = id ? 'Edit test' : f.practice ? 'New practice test' : 'New MCQ test';
  // Shown in the locked notice alone, which needs at least one start, so the wording for zero is
  // never seen.
  const who = f.started === 1 ? '1 student has' : `${f.started} students have`;

  return (
    <Screen
      testID="tests.edit"
      footer={
        <Button testID="tests.edit.save" label={id ? 'Save' : 'Save as a draft'} icon="checkmark" loading={busy} onPress={() => void save()} />
      }
    >
      <Stack.Screen options={{ title: screenTitle }} />
      {locked ? (
        <Notice
          testID="tests.edit.locked"
          tone="warn"
          text={`${who} started this test. You can fix a question’s wording or its right answer (scores update at once), but not add, remove or move questions.`}
        />
      ) : (
        <ForWhomField
          testID="tests.edit.for"
          single={Boolean(id)}
          value={f.audience}
          onChange={(audience) => {
            set({ audience });
            // The old message was about the previous choice, so it goes as soon as the audience
            // changes.
            clear('audience');
          }}
          copies="Each class gets its own copy of the test, with its own results. Publish each one when it’s ready."
          error={errors.audience}
        />
      )}
      <Field
        testID="tests.edit.subject"
        label="Subject"
        required
        maxLength={80}
        placeholder="Marketing"
        value={f.subject}
        onChangeText={(subject) => set({ subject })}
        error={errors.subject}
        below={
          choices.length > 0 ? (
            <Chips scroll options={choices.map((s) => ({ value: s, label: s }))} value={f.subject.trim()} onChange={(subject) => set({ subject })} />
          ) : undefined
        }
      />
      <Field
        testID="tests.edit.title"
        label="Title"
        required
        maxLength={120}
        placeholder="Unit 3 quiz"
        value={f.title}
        onChangeText={(title) => set({ title })}
        error={errors.title}
      />
      <Field
        testID="tests.edit.instructions"
        label="Instructions (optional)"
        multiline
        maxLength={2000}
        placeholder="One right answer for each question."
        value={f.instructions}
        onChangeText={(instructions) => set({ instructions })}
      />
      <View style={styles.pair}>
        <View style={styles.grow}>
          <DateField testID="tests.edit.openday" label="Opens on" required value={f.openDay} onChange={(openDay) => set({ openDay })} error={errors.open} />
        </View>
        <TimeField testID="tests.edit.opentime" label="At" value={f.openTime} onChange={(openTime) => set({ openTime })} />
      </View>
      <View style={styles.pair}>
        <View style={styles.grow}>
          <DateField testID="tests.edit.closeday" label="Closes on" required value={f.closeDay} onChange={(closeDay) => set({ closeDay })} error={errors.close} />
        </View>
        <TimeField testID="tests.edit.closetime" label="At" value={f.closeTime} onChange={(closeTime) => set({ closeTime })} />
      </View>
      <Field
        testID="tests.edit.minutes"
        label="Time limit (minutes)"
        required
        keyboardType="number-pad"
        maxLength={3}
        placeholder="20"
        hint={errors.minutes ? undefined : timeHint(f)}
        value={f.minutes}
        onChangeText={(minutes) => {
          set({ minutes });
          // Clearing the message also brings the time hint back, as the field shows no hint while
          // it has an error.
          clear('minutes');
        }}
        error={errors.minutes}
      />
      <ToggleRow
        testID="tests.edit.shuffle"
        label="Shuffle questions and options"
        hint="Each student gets a different order, so copying is harder."
        value={f.shuffle}
        onChange={(shuffle) => set({ shuffle })}
      />
      <ToggleRow
        testID="tests.edit.practice"
        label="Practice test"
        hint={
          locked
            ? 'Students have taken it, so this can’t change now.'
            : 'Students try it as often as they like while it’s open and see the right answers after each try. Not on their record. Keep it open for a few days.'
        }
        value={f.practice}
        disabled={locked}
        onChange={(on) => setF((prev) => withPractice(prev, on, !id))}
      />
      <Section title={`Questions (${f.questions.length})`} testID="tests.edit.questions">
        {!locked ? (
          <View style={styles.tools}>
            <View style={styles.row}>
              <Button testID="tests.edit.frombank" small variant="tonal" icon="library-outline" label="From the bank" onPress={() => setBankOpen(true)} />
              <Button testID="tests.edit.fromtest" small variant="tonal" icon="copy-outline" label="From a test" onPress={() => void fromTest()} />
              <Button testID="tests.edit.fromsheet" small variant="tonal" icon="grid-outline" label="Excel" onPress={() => void fromSheet()} />
            </View>
            <Muted>
              One right answer each. From the bank: a number of questions at random by subject and unit. From a test: reuse any earlier test’s questions.
              Excel: fill in the template, one question a row with 2 to 6 options and the answer (A, B, C…), then tap Excel to bring it in.
            </Muted>
            <Button testID="tests.edit.template" small variant="text" icon="download-outline" label={TEMPLATE_LABEL} onPress={() => void template()} />
          </View>
        ) : null}
        {errors.questions ? <Notice tone="danger" text={errors.questions} /> : null}
        {f.questions.map((q, k) => (
          <QuestionEditor
            key={k}
            n={k + 1}
            q={q}
            locked={locked}
            error={qErrors[k] ?? null}
            onChange={(next) => setQuestion(k, next)}
            onRemove={f.questions.length > 1 ? () => removeQuestion(k) : undefined}
          />
        ))}
        {!locked && f.questions.length < MAX_QUESTIONS ? (
          <Button
            testID="tests.edit.add"
            variant="tonal"
            icon="add"
            label="Add a question"
            style={styles.add}
            onPress={() => set({ questions: [...f.questions, blankQuestion()] })}
          />
        ) : null}
        {f.published && !locked ? <Muted>This test is published. Changes reach students who haven’t started yet.</Muted> : null}
      </Section>
      {bankOpen ? (
        <BankPicker
          subject={f.subject}
          already={f.questions.map((q) => q.body)}
          room={roomLeft(f.questions)}
          onPick={fromBank}
          onClose={() => setBankOpen(false)}
        />
      ) : null}
    </Screen>
  );
}

/**
 * In a pair the date takes the width that the time field leaves. The import buttons wrap to a
 * second line on a narrow phone instead of being squeezed.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  tools: { gap: 8, marginBottom: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  add: { marginTop: 12 },
});
