// The best-student award (`/admin/award`): for one year of study at a time,
// the recorded winner, what counts, the ranked scorecard, the nominations and
// earlier winners. Staff nominate; the head and the admin change what counts;
// the admin records the winner.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { haptic } from '../../kit/haptics';
import { useAuth } from '../../core/session';
import { useLoad } from '../../core/useLoad';
import {
  Card,
  Chips,
  confirm,
  Empty,
  Enter,
  ForRoles,
  Gap,
  List,
  Loader,
  Muted,
  promptText,
  Row,
  Section,
  Sheet,
  toast,
} from '../../kit';
import { Screen } from '../../kit/Screen';
import { type, useColors } from '../../kit/theme';
import { loadAward, loadStudentClasses, recordWinner, removeWinner } from './awardData';
import {
  awardAccess,
  awardYear,
  countByYear,
  earlierWinners,
  nominationsShown,
  nominatorName,
  ranks,
  REASON_MAX,
  scoreLine,
  shares,
  winnerOf,
  yearShown,
  yearsOf,
  type ScorecardRow,
} from './awardRules';
import { CRITERIA, yearLabel } from './awardWords';
import { CriteriaForm } from './CriteriaForm';
import { ScoreItem } from './ScoreItem';
import { StudentDetail } from './StudentDetail';
import { WinnerCard } from './WinnerCard';
import { showFailure } from '../../core/failureDialog';

/**
 * Kept apart from the screen below so that the screen's hooks and loads start when ForRoles
 * renders its child, and not for someone who gets the message instead.
 */
export function BestStudent() {
  const auth = useAuth();
  return (
    <ForRoles
      who="staff"
      flags={auth}
      message="The best-student award is for the department’s staff."
      testID="award.notFor"
      screenTestID="award.screen"
    >
      <BestStudentScreen />
    </ForRoles>
  );
}

/**
 * Two loads feed the screen. The student counts come first and help settle which year is shown,
 * then the award data is loaded for that year. The values below are derived afresh on each render,
 * so after a write it is enough to refetch the award data.
 */
function BestStudentScreen() {
  const auth = useAuth();
  const c = useColors();
  const access = awardAccess(auth);
  const dept = auth.profile?.department_id ?? '';
  const years = useMemo(() => yearsOf(auth.classes), [auth.classes]);
  const award = awardYear(auth.settings);
  // Null means no chip has been pressed yet, and yearShown then picks the year. After a press the
  // chosen year is passed in instead.
  const [chosen, setChosen] = useState<number | null>(null);
  // Holds the row itself, not its id, so an open sheet keeps the figures it was opened with even
  // when the scorecard reloads behind it.
  const [open, setOpen] = useState<ScorecardRow | null>(null);
  const [criteriaOpen, setCriteriaOpen] = useState(false);

  // Counts cover the years together, so switching chips does not load them again. They depend on
  // the class list, which ties each student's class to a year of study.
  const counts = useLoad(
    async () => countByYear(await loadStudentClasses(), auth.classes),
    [auth.classes],
  );
  // Worked out between the two loads because it needs the counts and the next load needs it. If
  // the counts change the answer, the new year in the dependencies starts the award load again.
  const year = yearShown(chosen, years, counts.data);
  // The dependency is award.label and not the award object, since awardYear runs on every render
  // and a fresh object each time would restart the load without end.
  const load = useLoad(() => loadAward(year, award, dept), [year, award.label, dept]);

  const data = load.data;
  // Until data arrives the lists are empty and the winner is null, so the derivations below need
  // no loading checks of their own.
  const rows = data?.rows ?? [];
  const on = data?.criteria ?? [];
  // The loaded winners can span several award years, so the current one is picked by label and
  // year of study together. Earlier ones are split off by label on the next line.
  const winner = data ? winnerOf(data.winners, award.label, year) : null;
  const earlier = data ? earlierWinners(data.winners, award.label) : [];
  const noms = data ? nominationsShown(data.nominations, year) : [];
  // ranks and shares give arrays that run parallel to rows: position 4 in each belongs to rows[4].
  // Sorting or filtering rows after this point would put badges and bars on the wrong students.
  const rankOf = ranks(rows);
  const shareOf = shares(rows);
  // Covers just the students on the scorecard shown. A nomination for someone outside it finds no
  // name and falls back to "A student".
  const nameOf = new Map(rows.map((r) => [r.student_id, r.full_name]));
  // Tests for null and undefined explicitly because 0 is a real score. A student on 0 does not
  // bring up the note that explains the dash.
  const anyNull = rows.some((r) => r.score === null || r.score === undefined);
  // Given to the sheets as their callback after a write. The promise is dropped because none of
  // them waits for the new data.
  const reload = () => void load.refetch();

  // Asks for a reason, writes the winner, and only then gives feedback, closes the sheet and
  // reloads. Each early return leaves the sheet open, so the admin can try again from the same
  // student.
  const choose = async (r: ScorecardRow) => {
    const answer = await promptText({
      title: `${r.full_name}: best student`,
      message: `${yearLabel(year)}, ${award.label}. Everyone in the department’s staff can see the result, and so can the student.`,
      label: 'Why (optional)',
      placeholder: 'For steady work all year, and helping others',
      okLabel: 'Record',
      maxLength: REASON_MAX,
    });
    // Null means cancelled. An empty string passes this check on purpose, because the reason is
    // optional, and goes on as the note.
    if (answer === null) return;
    try {
      // The year, label and department are those of the render in which the button was pressed, so
      // what is written matches what the prompt said even if the screen has rendered again since.
      await recordWinner({ departmentId: dept, label: award.label, year, row: r, note: answer });
    } catch (e) {
      // Awaited so that the handler ends after the message is dealt with. The return then skips
      // the success toast and the closing of the sheet.
      await showFailure('Could not record it', e);
      return;
    }
    haptic.success();
    toast(`${r.full_name} is the best student of the ${yearLabel(year)}.`);
    // The sheet shows a stored row that a reload would not refresh, so it is closed first and the
    // list then shows the new winner.
    setOpen(null);
    reload();
  };

  // Same shape as recording: confirm, write, then toast and reload. There is no sheet to close
  // here, because the action sits on the winner card.
  const clearWinner = async () => {
    // Covers a call with no recorded winner, and lets the message below read student_name without
    // a null check.
    if (!winner) return;
    const yes = await confirm(
      'Remove the result?',
      `${winner.student_name} will no longer show as the best student of the ${yearLabel(year)}, ${award.label}.`,
      'Remove',
      true,
    );
    if (!yes) return;
    try {
      // The result is addressed by department, award label and year of study, not by a row id, so
      // these three have to be the ones used when it was recorded.
      await removeWinner(dept, award.label, year);
    } catch (e) {
      await showFailure('Could not remove it', e);
      return;
    }
    toast('Removed.');
    reload();
  };

  // Before the counts arrive a chip shows the year alone, so a loading state is not mistaken for
  // an empty year. Once they are in, a year missing from the map reads as 0.
  const countsText = (y: number) =>
    counts.data ? `${yearLabel(y)} · ${counts.data.get(y) ?? 0}` : yearLabel(y);

  // The empty card sits in the section header because a section without rows has no items to draw
  // it in. The Enter index of 2 continues from the two blocks above, and the footer parts go on
  // with 3 and 4.
  const scoreSection = {
    key: 'scores',
    header: (
      <Enter index={2}>
        <Section title="Scorecard" testID="award.scorecard">
          {rows.length ? null : (
            <Card>
              <Empty
                icon="people-outline"
                title="No students in this year"
                message="Students show here once they join a class of this year."
                testID="award.scorecard.empty"
              />
            </Card>
          )}
        </Section>
      </Enter>
    ),
    data: rows,
    footer: (
      <View style={styles.note}>
        <Muted>
          {`${anyNull ? '– means nothing counts yet for that student. ' : ''}Open a student to see their points, the certificates counted, and to nominate them. Students don’t see this.`}
        </Muted>
      </View>
    ),
  };

  // Goes into the list's footer, so nominations and earlier winners scroll with the scorecard and
  // come after its last row. The heading follows seeAll, while the rows shown are whatever
  // nominationsShown returned for this year.
  const after = (
    <>
      <Enter index={3}>
        <Section
          title={access.seeAll ? 'Nominations' : 'Your nominations'}
          testID="award.nominations"
        >
          {noms.length ? (
            <List>
              {noms.map((n) => (
                <Row
                  key={n.id}
                  icon="heart-outline"
                  ombrel
                  chevron={false}
                  title={nameOf.get(n.student_id) ?? 'A student'}
                  subtitle={`“${n.reason}” · ${nominatorName(n.nominated_by, data?.staff ?? new Map())}`}
                  subtitleLines={6}
                  testID={`award.nomination.${n.id}`}
                />
              ))}
            </List>
          ) : (
            <Card>
              <Empty
                icon="heart-outline"
                title="No nominations yet"
                message={
                  access.seeAll
                    ? 'Any professor nominates from here (open a student) or from a mentee’s page.'
                    : 'Open a student above to nominate them, with a reason. Each professor nominates as many students as they like, once each.'
                }
                testID="award.nominations.empty"
              />
            </Card>
          )}
        </Section>
      </Enter>
      {earlier.length ? (
        <Enter index={4}>
          <Section title="Earlier years" testID="award.earlier">
            <List>
              {earlier.map((w, i) => (
                <Row
                  key={`${w.academic_year}-${w.year_of_study}-${i}`}
                  icon="trophy-outline"
                  chevron={false}
                  title={w.student_name}
                  subtitle={`${yearLabel(Number(w.year_of_study))}, ${w.academic_year}${w.note ? ` · ${w.note}` : ''}`}
                />
              ))}
            </List>
          </Section>
        </Enter>
      ) : null}
    </>
  );

  return (
    <Screen
      testID="award.screen"
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      list={{
        testID: 'award.list',
        sections: data ? [scoreSection] : [],
        // Keyed by student so that a row keeps its identity when a changed score moves it up or
        // down.
        keyExtractor: (r: ScorecardRow) => r.student_id,
        // The index is used to read rankOf and shareOf, which works because the list has a single
        // section made from rows. A second section using this renderer would need its own arrays.
        renderItem: (r: ScorecardRow, i: number) => (
          <ScoreItem
            r={r}
            rank={rankOf[i]}
            share={shareOf[i]}
            sub={`${auth.className(r.class_id)} · ${scoreLine(r, on)}`}
            won={winner?.student_id === r.student_id}
            onPress={() => setOpen(r)}
          />
        ),
        footer: data ? after : null,
      }}
    >
      {years.length > 1 ? (
        <Chips
          scroll
          options={years.map((y) => ({ value: y, label: countsText(y) }))}
          value={year}
          onChange={(y) => setChosen(y)}
          testID="award.years"
        />
      ) : null}
      <Gap size={12} />
      <Loader
        loading={(load.loading && !data) || (counts.loading && !counts.data)}
        error={load.error ?? counts.error}
        onRetry={() => void load.reload()}
        hasData={data !== undefined && counts.data !== undefined}
        testID="award.loader"
      >
        {data ? (
          <>
            <Enter index={0}>
              <WinnerCard
                winner={winner}
                year={year}
                label={award.label}
                canRecord={access.canRecord}
                onClear={() => void clearWinner()}
              />
            </Enter>
            <Enter index={1}>
              <Section
                title="What counts"
                action={access.canChange ? 'Change' : undefined}
                actionIcon="options-outline"
                onAction={access.canChange ? () => setCriteriaOpen(true) : undefined}
                testID="award.counts"
              >
                <Card style={styles.counts}>
                  {CRITERIA.filter((k) => on.includes(k.key)).map((k) => (
                    <View
                      key={k.key}
                      style={styles.count}
                      accessible
                      accessibilityLabel={`${k.label}: ${k.worth}`}
                      testID={`award.counts.${k.key}`}
                    >
                      <Ionicons name={k.icon} size={20} color={c.ombrel} />
                      <Text style={[type.titleM, styles.grow, { color: c.ink }]}>{k.label}</Text>
                      <Muted>{k.worth}</Muted>
                    </View>
                  ))}
                  <Muted>
                    {`Certificates and courses count with their photo or PDF, dated 1 June ${award.from.slice(0, 4)} to 31 May ${award.to.slice(0, 4)}. No marks, and nothing from a student’s own goals or habits.${access.seeAll ? '' : ' The admin or the head of department chooses what counts.'}`}
                  </Muted>
                </Card>
              </Section>
            </Enter>
          </>
        ) : null}
      </Loader>

      {open ? (
        <Sheet
          title={open.full_name}
          subtitle={[open.register_no, auth.className(open.class_id)].filter((p) => p).join(' · ')}
          onClose={() => setOpen(null)}
          testID="award.detail.sheet"
        >
          <StudentDetail
            r={open}
            on={on}
            noms={noms.filter((n) => n.student_id === open.student_id)}
            seeAll={access.seeAll}
            staffName={data?.staff ?? new Map()}
            isWinner={winner?.student_id === open.student_id}
            canRecord={access.canRecord}
            onChoose={() => void choose(open)}
            onNominated={reload}
          />
        </Sheet>
      ) : null}

      {criteriaOpen && data ? (
        <Sheet
          title="What counts"
          subtitle="For every year of study"
          onClose={() => setCriteriaOpen(false)}
          testID="award.criteria.sheet"
        >
          <CriteriaForm initial={on} dept={dept} onSaved={reload} />
        </Sheet>
      ) : null}
    </Screen>
  );
}

/**
 * In a row of what counts, grow lets the label take the free width, which pushes the worth text to
 * the far edge.
 */
const styles = StyleSheet.create({
  note: { paddingTop: 8 },
  counts: { gap: 10 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
