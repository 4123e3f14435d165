// The department's question bank: the subjects overview, one subject unit by
// unit with paging, adding one question at a time, a sheet import and removal.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack } from 'expo-router';

import { backendClient, runChanged } from '../core/backend';
import { plural } from '../core/dates';
import { haptic } from '../kit/haptics';
import { pickSheet } from '../core/sheets';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { Button } from '../kit/Button';
import { Chips } from '../kit/choices/Chips';
import { confirm, promptText, showMessage } from '../kit/dialogQueue';
import { IconButton } from '../kit/IconButton';
import { Card, List } from '../kit/layout';
import { CountUp } from '../kit/motion-pieces/CountUp';
import { Row } from '../kit/Row';
import { Screen } from '../kit/Screen';
import { Section } from '../kit/Section';
import { Empty, ErrorBox, Loading } from '../kit/states/blocks';
import { Muted } from '../kit/text';
import { type, useColors } from '../kit/theme';
import { toast } from '../kit/toastQueue';
import { AddQuestion } from './AddQuestion';
import { addToBank, loadBank } from './bankData';
import { ALL_UNITS, bankSubjects, normUnit, subjectKey, type BankQuestion, type UnitChoice } from './bankRules';
import { PAGE, pageOf, unitChips, unitGroups, unitName } from './bankView';
import { QuestionView } from './QuestionCards';
import { pastTheCap, questionsFromSheet } from './questionSheet';
import { shareQuestionTemplate, TEMPLATE_LABEL } from './questionTemplate';
import { ForRoles } from '../kit/states/ForRoles';
import { showFailure } from '../core/failureDialog';

/**
 * Chips compare plain values, so a choice object needs a text key. The prefix keeps unit names
 * apart from the fixed kinds: a unit labelled “none” becomes “u:none” and can't be mistaken for
 * the No unit chip.
 */
const unitKey = (u: UnitChoice) => (u.kind === 'unit' ? `u:${u.label}` : u.kind);
/**
 * Wording for the empty state and its add button. All units gives an empty text.
 */
const filterLabel = (u: UnitChoice) => (u.kind === 'unit' ? u.label : u.kind === 'none' ? 'No unit' : '');

/**
 * Checks the role before the real screen mounts. The loading hook sits in the inner component, so
 * nothing is fetched until ForRoles renders its children.
 */
export function QuestionBank() {
  const auth = useAuth();
  return (
    <ForRoles
      who="staff"
      flags={auth}
      message="The question bank is for professors and admins."
      testID="tests.bank.staffonly"
      screenTestID="tests.bank"
    >
      <QuestionBankScreen />
    </ForRoles>
  );
}

/**
 * Loads the bank as one list of rows and derives the rest on each render: subjects, counts, unit
 * groups and the page shown. Writes don't patch that list; they call refresh and let the new rows
 * flow through the same derivation.
 */
function QuestionBankScreen() {
  const { profile, isAdmin } = useAuth();
  const c = useColors();
  const { data, error, refreshing, reload } = useLoad(loadBank, []);
  // Holds a name, not the subject object, so counts and units come from the latest rows after a
  // reload instead of an old copy.
  const [open, setOpen] = useState<string | null>(null);
  const [filter, setFilter] = useState<UnitChoice>(ALL_UNITS);
  // How many questions may be drawn, not a page number. It grows by PAGE with each “more” press
  // and returns to PAGE when the subject or filter is changed by hand.
  const [shown, setShown] = useState(PAGE);
  // Null keeps the add sheet closed. An object opens it, and an empty unit inside means open with
  // no unit filled in.
  const [adding, setAdding] = useState<{ unit: string } | null>(null);
  const [importing, setImporting] = useState(false);

  const rows = data ?? [];
  const subjects = bankSubjects(rows);
  // Names are matched through subjectKey, the same key on both sides. Right after an import into a
  // new subject, open already holds its name while the rows don't, so this is null and the
  // overview shows until the reload brings the subject in. The same fallback applies when the last
  // question of a subject is removed.
  const subject = open === null ? null : (subjects.find((s) => subjectKey(s.name) === subjectKey(open)) ?? null);
  // Adds up units per subject, so a “Unit 1” in two subjects counts twice. Subjects with 3 and 2
  // units give 5.
  const unitTotal = subjects.reduce((n, s) => n + s.units.length, 0);
  const refresh = () => void reload();

  // Changes subject, filter and paging together. A filter left over from another subject could
  // point at a unit this one doesn't have.
  const openSubject = (name: string | null, unit: UnitChoice = ALL_UNITS) => {
    setOpen(name);
    setFilter(unit);
    setShown(PAGE);
  };

  const template = async () => {
    try {
      await shareQuestionTemplate();
    } catch (e) {
      void showFailure('Could not make the template', e);
    }
  };

  const remove = async (id: string) => {
    // The question is asked outside the try, and a refusal ends here before anything is sent.
    if (!(await confirm('Remove this question?', 'It leaves the bank. Tests that already use it keep their copy.', 'Remove', true))) return;
    try {
      await runChanged(backendClient.from('question_bank').delete().eq('id', id));
      toast('Question removed.');
      // Reached only after the delete went through; on failure the list stays as it is and the
      // dialog explains.
      refresh();
    } catch (e) {
      void showFailure('Could not remove', e);
    }
  };

  // Runs in a fixed order: pick a file, read it, ask for subject and unit, then write. Nothing is
  // stored before both prompts are answered, so leaving at any earlier step has no effect on the
  // bank.
  const fromSheet = async () => {
    try {
      const picked = await pickSheet();
      if (!picked) return;
      const read = questionsFromSheet(picked.rows);
      // Questions without a marked answer are held back here and counted again for the report at
      // the end. The type predicate tells TypeScript that answer is no longer null in what
      // remains.
      const going = read.questions.filter((q): q is BankQuestion => q.answer !== null);
      // Shows up to four of the reader's own problems; if it reported none, the message explains
      // the expected columns instead.
      if (going.length === 0) {
        void showMessage(
          'No questions found',
          read.problems.length > 0
            ? read.problems.slice(0, 4).join('\n')
            : 'Put one question on each row: the question, the options, then the answer (A, B, C…).',
        );
        return;
      }
      const name = await promptText({
        title: 'Which subject?',
        message: `${plural(going.length, 'question')} from ${picked.name}.${read.left > 0 ? ` ${pastTheCap(read.left, 'now')}` : ''}`,
        label: 'Subject',
        initial: subject?.name ?? '',
        required: 'Add the subject.',
        maxLength: 80,
        autoCapitalize: 'words',
        okLabel: 'Next',
      });
      // Null is a cancelled prompt and ends the import quietly.
      if (name === null) return;
      const typed = await promptText({
        title: 'Which unit?',
        message: 'Type a number, like 1 for Unit 1. Leave it empty if the sheet mixes units.',
        label: 'Unit',
        initial: filter.kind === 'unit' ? filter.label : '',
        placeholder: 'Unit 1',
        maxLength: 60,
        okLabel: 'Add to the bank',
      });
      // Only null cancels. An empty text is a real answer here, meaning the sheet mixes units, so
      // a truthiness test would wrongly stop the import.
      if (typed === null) return;
      const unit = normUnit(typed);
      // Set only now, so the button doesn't spin while the prompts are open.
      setImporting(true);
      // Copies just the three fields the bank takes, leaving behind anything else the sheet reader
      // attached. The returned count can be lower than the number sent.
      const added = await addToBank(name, unit, going.map((q) => ({ body: q.body, options: q.options, answer: q.answer })));
      haptic.success();
      // What was sent but not added is reported as already there: 20 sent and 17 added gives “3
      // were there already.”
      const there = going.length - added;
      toast(`Added ${plural(added, 'question')} to ${name.trim()}${unit ? `, ${unit}` : ''}.${there > 0 ? ` ${there} ${there === 1 ? 'was' : 'were'} there already.` : ''}`);
      // Of 25 questions read with 20 sent, 5 had no answer marked. This is separate from the
      // duplicates counted above.
      const unanswered = read.questions.length - going.length;
      if (unanswered > 0 || read.left > 0 || read.problems.length > 0) {
        // Each reason is an empty text when it doesn't apply, and the filter removes those so the
        // message has no blank lines. At most five row problems are listed.
        const lines = [
          unanswered > 0 ? `${unanswered} had no right answer marked.` : '',
          read.left > 0 ? pastTheCap(read.left, 'then') : '',
          ...read.problems.slice(0, 5),
        ].filter(Boolean);
        void showMessage('Some rows were left out', lines.join('\n'));
      }
      // Moves to where the new questions will appear, then reloads so that they do.
      openSubject(name.trim(), unit ? { kind: 'unit', label: unit } : ALL_UNITS);
      refresh();
    } catch (e) {
      void showFailure('Could not add the questions', e);
    } finally {
      // Runs after success, failure and the early returns alike, so the button can't be left
      // spinning.
      setImporting(false);
    }
  };

  // Follows a question just added. With all units showing, the filter stays; with a narrower
  // filter it moves to the new question's unit, as the question might otherwise be hidden. The add
  // sheet is left open, since only its onClose clears adding.
  const onAdded = (name: string, unit: string) => {
    setOpen(name.trim());
    if (filter.kind !== 'all') setFilter(unit ? { kind: 'unit', label: unit } : { kind: 'none' });
    refresh();
  };

  let body;
  // An error replaces the page only when there is no data to show. After that, the subject decides
  // between the overview and the unit view.
  if (!data) body = error ? <ErrorBox message={error} onRetry={refresh} /> : <Loading />;
  else if (!subject) {
    body = (
      <>
        <Card testID="tests.bank.totals" style={styles.totals}>
          <Ionicons name="library-outline" size={28} color={c.primary} aria-hidden />
          {[
            [rows.length, 'question', 'questions'],
            [subjects.length, 'subject', 'subjects'],
            [unitTotal, 'unit', 'units'],
          ].map(([n, one, many]) => (
            <View key={String(one)} style={styles.total}>
              <CountUp value={Number(n)} style={[type.headlineS, { color: c.ink }]} accessibilityLabel={plural(Number(n), String(one), String(many))} />
              <Muted>{Number(n) === 1 ? String(one) : String(many)}</Muted>
            </View>
          ))}
        </Card>
        <Button testID="tests.bank.template" small variant="text" icon="download-outline" label={TEMPLATE_LABEL} onPress={() => void template()} />
        <Muted>Fill it in, one question a row, then tap From Excel.</Muted>
        {subjects.length > 0 ? (
          <Section title="Subjects" testID="tests.bank.subjects">
            <List>
              {subjects.map((s) => {
                // Gives a line such as “Unit 1: 12 · Unit 2: 8 · No unit: 3”. The last part
                // appears only when there are such questions.
                const parts = [...s.units.map((u) => `${u.name}: ${u.count}`), ...(s.noUnit > 0 ? [`No unit: ${s.noUnit}`] : [])];
                return (
                  <Row
                    key={s.name}
                    testID={`tests.bank.subject.${s.name}`}
                    icon="book-outline"
                    title={s.name}
                    subtitle={parts.join(' · ') || undefined}
                    right={<Muted>{String(s.count)}</Muted>}
                    accessibilityLabel={[s.name, parts.join(' · '), plural(s.count, 'question')].filter(Boolean).join(', ')}
                    onPress={() => {
                      haptic.selection();
                      openSubject(s.name);
                    }}
                  />
                );
              })}
            </List>
            <Muted>Open a subject to see its questions unit by unit. A new test takes any number of them at random: “From the bank” in the test editor.</Muted>
          </Section>
        ) : (
          <Empty
            testID="tests.bank.empty"
            icon="library-outline"
            title="The bank is empty"
            message="Keep questions here by subject and unit: type them, bring an Excel sheet, or save a test’s questions from its page. Every professor of the department can use them."
          />
        )}
      </>
    );
  } else {
    const groups = unitGroups(rows, subject.name, filter);
    // Cuts the groups down to the number shown, while groups keeps the full lists for the
    // headings. Below, the total is compared with shown: 45 questions with 40 shown keeps the
    // “more” button.
    const page = pageOf(groups, shown);
    const label = filterLabel(filter);
    body = (
      <>
        <View style={styles.head}>
          <Button
            testID="tests.bank.back"
            small
            variant="text"
            icon="arrow-back"
            label="All subjects"
            onPress={() => {
              haptic.selection();
              openSubject(null);
            }}
          />
          <Muted>{plural(subject.count, 'question')}</Muted>
        </View>
        <Chips
          scroll
          testID="tests.bank.units"
          options={[{ choice: ALL_UNITS, label: 'All units' }, ...unitChips(subject)].map((o) => ({ value: unitKey(o.choice), label: o.label }))}
          value={unitKey(filter)}
          onChange={(key) => {
            haptic.selection();
            // Chips hand back only the text key, so the same choices are listed again to find the
            // object behind it. A key that matches none falls back to all units.
            const all = [{ choice: ALL_UNITS }, ...unitChips(subject)];
            const next = all.find((o) => unitKey(o.choice) === key)?.choice ?? ALL_UNITS;
            // A key equal to the current filter switches the filter off.
            setFilter(key === unitKey(filter) ? ALL_UNITS : next);
            setShown(PAGE);
          }}
        />
        {page.groups.length === 0 ? (
          <Empty
            testID="tests.bank.unitempty"
            icon="albums-outline"
            title={`No questions in ${label} yet`}
            message={`Add them one by one, or bring an Excel sheet of ${label} questions.`}
            action={
              <Button
                variant="tonal"
                label={`Add to ${label}`}
                onPress={() => setAdding({ unit: filter.kind === 'unit' ? filter.label : '' })}
              />
            }
          />
        ) : (
          page.groups.map((g) => {
            // The heading counts the whole group, not the part on this page: with 10 of 30
            // questions drawn it still says 30.
            const all = groups.find((x) => x.label === g.label)?.rows.length ?? g.rows.length;
            return (
              <Section
                key={g.label}
                title={`${unitName(g.label)} · ${all}`}
                testID={`tests.bank.group.${g.label || 'none'}`}
                action={g.label ? 'Add' : undefined}
                actionIcon={g.label ? 'add' : undefined}
                onAction={g.label ? () => setAdding({ unit: g.label }) : undefined}
              >
                {g.rows.map((r, k) => {
                  // Your own questions carry a label and a remove button. Admins get the button on
                  // everyone's, but the label stays with the author.
                  const mine = r.created_by === profile?.id;
                  return (
                    <QuestionView
                      key={r.id}
                      testID={`tests.bank.q.${r.id}`}
                      n={k + 1}
                      body={r.body}
                      options={r.options}
                      answer={r.answer}
                      stat={mine ? 'Added by you' : undefined}
                      right={
                        mine || isAdmin ? (
                          <IconButton
                            testID={`tests.bank.remove.${r.id}`}
                            icon="trash-outline"
                            label="Remove this question"
                            onPress={() => void remove(r.id)}
                          />
                        ) : undefined
                      }
                    />
                  );
                })}
              </Section>
            );
          })
        )}
        {page.total > shown ? (
          <Button testID="tests.bank.more" variant="text" label={`Show ${PAGE} more`} onPress={() => setShown((n) => n + PAGE)} />
        ) : null}
      </>
    );
  }

  // The footer waits for data, so adding and importing start only once the existing subjects are
  // known. AddQuestion is mounted only while adding is set, which gives it fresh starting values
  // at each opening.
  return (
    <Screen
      testID="tests.bank"
      refreshing={refreshing}
      onRefresh={refresh}
      footer={
        data ? (
          <View style={styles.footer}>
            <Button
              testID="tests.bank.sheet"
              variant="tonal"
              icon="grid-outline"
              label="From Excel"
              loading={importing}
              style={styles.grow}
              onPress={() => void fromSheet()}
            />
            <Button
              testID="tests.bank.add"
              icon="add"
              label="Add a question"
              style={styles.grow}
              onPress={() => setAdding({ unit: filter.kind === 'unit' ? filter.label : '' })}
            />
          </View>
        ) : undefined
      }
    >
      <Stack.Screen options={{ title: subject ? subject.name : 'Question bank' }} />
      {body}
      {adding ? (
        <AddQuestion
          subjects={subjects}
          startSubject={subject?.name ?? ''}
          startUnit={adding.unit}
          onAdded={onAdded}
          onClose={() => setAdding(null)}
        />
      ) : null}
    </Screen>
  );
}

/**
 * grow makes the two footer buttons share the width equally.
 */
const styles = StyleSheet.create({
  totals: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', gap: 12, marginBottom: 8 },
  total: { alignItems: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  footer: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
});
