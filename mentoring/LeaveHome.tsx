// The leave home (`/leave`): a student's own applications and approved days,
// or, for staff, the waiting applications, who is away and each student's days.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { router, Stack } from 'expo-router';

import { today } from '../core/dates';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { notificationsArrive } from '../core/platform/notifications';
import { Card, Chips, Empty, ForRoles, Gap, List, Loader, Muted, Notice, Row, Screen, Section, ShowMore } from '../kit';
import { LIST_PAGE } from '../kit/states';
import { getLeaveData, type LeaveData, type LeaveRole } from './leaveData';
import { staffCaption, staffView, studentKinds, studentSections, waitingRows, waitingTitle } from './leaveHomeRules';
import { LeaveRow } from './LeaveRow';
import { daysText, leaveTotals, periodFor, type PeriodKey } from './leaveRules';
import { LeaveStatsCard, PeriodToggle } from './LeaveStats';

/**
 * Rows each long list opens with. The student's earlier leave, the staff list of students and the
 * decided list each keep their own count, starting from this value.
 */
const FIRST = 20;
/**
 * Next row count after a press on ShowMore: one page further, but held at the total. With 20 shown
 * of 23 and a page of 3 or more, the result is 23, so the count does not run past the end of the
 * list.
 */
const more = (shown: number, total: number) => Math.min(total, shown + LIST_PAGE);

/**
 * The data hook sits in the inner component, so loading starts only once ForRoles renders its
 * children.
 */
export function LeaveHome() {
  const auth = useAuth();
  return (
    <ForRoles who="studentsAlumniAndStaff" flags={auth} screenTestID="leave.home.screen">
      <LeaveHomeScreen />
    </ForRoles>
  );
}

/**
 * Works out the viewer's role, loads with it and hands the same data shape to one of two views.
 * The title, the floating button and the chosen view all follow from role, so they have to be
 * derived from it and not from the raw flags.
 */
function LeaveHomeScreen() {
  const { profile, isAdmin, isStaff, isAlumni, settings } = useAuth();
  // Admin is tested before staff, so someone with both flags gets the admin view. Whoever is
  // neither, an alumnus included, falls through to 'student'.
  const role: LeaveRole = isAdmin ? 'admin' : isStaff ? 'mentor' : 'student';
  // An alumnus reads their student days' leave; applying is for those still in classes.
  const applies = role === 'student' && !isAlumni;
  const me = profile?.id ?? '';
  // Only an explicit false turns Saturdays off. While the settings are missing, or the field is
  // not set, Saturday counts as a working day, which matches the default in LeaveRow.
  const saturdayWorking = settings?.saturday_working !== false;
  // The load waits until a profile gives an id, and its key list holds the id and the role, the
  // two inputs that getLeaveData takes. An input added to the call belongs in that list too.
  const load = useLoad(() => getLeaveData(me, role), [me, role], { enabled: me !== '' });
  const title = role === 'student' ? 'Leave' : 'Leave applications';
  return (
    <Screen
      testID="leave.home.screen"
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      fab={applies ? { label: 'Apply for leave', icon: 'add', onPress: () => router.push('/leave/apply') } : undefined}
    >
      <Stack.Screen options={{ title }} />
      <Loader loading={load.loading} error={load.error} onRetry={() => void load.reload()} hasData={!!load.data}>
        {load.data ? (
          role === 'student' ? (
            <StudentLeave data={load.data} saturdayWorking={saturdayWorking} applies={applies} />
          ) : (
            <StaffLeave data={load.data} admin={role === 'admin'} me={me} saturdayWorking={saturdayWorking} />
          )
        ) : null}
      </Loader>
    </Screen>
  );
}

/**
 * Both state hooks run before the early return for an empty list, because React needs the same
 * hooks in the same order at each render. The first application can arrive with a refresh while
 * this view is mounted.
 */
function StudentLeave({ data, saturdayWorking, applies }: { data: LeaveData; saturdayWorking: boolean; applies: boolean }) {
  const [periodKey, setPeriodKey] = useState<PeriodKey>('semester');
  const [shown, setShown] = useState(FIRST);
  if (data.rows.length === 0) {
    return (
      <Card testID="leave.home.empty">
        <Empty
          icon="airplane-outline"
          title="No leave yet"
          message={applies ? 'Apply before a day off. Your mentor approves it.' : undefined}
        />
      </Card>
    );
  }
  // The period narrows the totals in the statistics card and nothing else: the three sections
  // below come from all rows, whichever period is picked.
  const period = periodFor(periodKey, today());
  // Sections without rows are left out altogether, so a student with a single waiting application
  // sees one section. Only the earlier leave is cut to shown; waiting and coming rows appear in
  // full.
  const s = studentSections(data.rows, today());
  return (
    <View>
      <PeriodToggle value={periodKey} onChange={setPeriodKey} />
      <Gap />
      <LeaveStatsCard totals={leaveTotals(data.rows, period, saturdayWorking)} period={period} />
      {s.waiting.length > 0 ? (
        <Section title={waitingTitle(s.waiting)} testID="leave.home.waiting">
          <List>
            {s.waiting.map((r) => (
              <LeaveRow key={r.id} r={r} saturdayWorking={saturdayWorking} />
            ))}
          </List>
        </Section>
      ) : null}
      {s.coming.length > 0 ? (
        <Section title="Coming up" testID="leave.home.coming">
          <List>
            {s.coming.map((r) => (
              <LeaveRow key={r.id} r={r} saturdayWorking={saturdayWorking} />
            ))}
          </List>
        </Section>
      ) : null}
      {s.earlier.length > 0 ? (
        <Section title="Earlier" testID="leave.home.earlier">
          <List>
            {s.earlier.slice(0, shown).map((r) => (
              <LeaveRow key={r.id} r={r} saturdayWorking={saturdayWorking} />
            ))}
          </List>
          <ShowMore shown={shown} total={s.earlier.length} onPress={() => setShown(more(shown, s.earlier.length))} />
        </Section>
      ) : null}
      {applies ? <View style={styles.fabSpace} /> : null}
    </View>
  );
}

/**
 * One view serves both mentors and admins. An admin also gets the class chips and the note about
 * other mentors' mentees, while a mentor's student rows open the mentee page; for an admin those
 * rows have no press action.
 */
function StaffLeave({ data, admin, me, saturdayWorking }: { data: LeaveData; admin: boolean; me: string; saturdayWorking: boolean }) {
  const { classes } = useAuth();
  const [periodKey, setPeriodKey] = useState<PeriodKey>('semester');
  const [classFilter, setClassFilter] = useState('all');
  const [shownStudents, setShownStudents] = useState(FIRST);
  const [shownDecided, setShownDecided] = useState(FIRST);
  const { className } = useAuth();
  // Read once and reused, so the period and the staff view are worked out for the same date within
  // one render.
  const day = today();
  const period = periodFor(periodKey, day);
  // Built from all rows, apart from staffView, so neither the class filter nor the period hides an
  // application that still needs a decision.
  const waiting = waitingRows(data.rows, me, admin);
  // The class filter reaches staffView only for an admin. A mentor has no chips to change it with,
  // so 'all' is passed outright.
  const view = staffView(data.rows, data.students, admin ? classFilter : 'all', period, saturdayWorking, day, !admin);
  // Rows can outlive the names loaded with them. An id without a name gets a general label, so the
  // row still has someone to show.
  const nameOf = (id: string) => data.names[id] || 'A former student';
  // Classes with at least one loaded student. The chips need two or more of these: with one class,
  // 'All classes' and that class would give the same list.
  const withStudents = classes.filter((c) => data.students.some((s) => s.class_id === c.id));
  return (
    <View>
      <Section title="Waiting for a decision" testID="leave.home.waiting">
        {waiting.rows.length > 0 ? (
          <>
            <List>
              {waiting.rows.map((r) => (
                <LeaveRow key={r.id} r={r} who={nameOf(r.student_id)} saturdayWorking={saturdayWorking} />
              ))}
            </List>
            {admin && waiting.othersWaiting ? (
              <Muted style={styles.note}>Mentors decide their own mentees’ leave. You can step in when one is away.</Muted>
            ) : null}
          </>
        ) : (
          <Card>
            <Empty
              icon="checkmark-done-outline"
              title="Nothing waiting"
              message={
                admin
                  ? 'New leave applications in the department show here.'
                  : notificationsArrive()
                    ? 'Your mentees’ leave applications show here, and you get a notification.'
                    : 'Your mentees’ leave applications show here, and the Zenvara phone app tells you.'
              }
            />
          </Card>
        )}
      </Section>
      {view.away.length > 0 ? (
        <Section title="Away today" testID="leave.home.away">
          <List>
            {view.away.map((r) => (
              <LeaveRow key={r.id} r={r} who={nameOf(r.student_id)} saturdayWorking={saturdayWorking} />
            ))}
          </List>
        </Section>
      ) : null}
      <Section title={admin ? 'Department' : 'My mentees'} testID="leave.home.students">
        {admin && withStudents.length > 1 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
            <Chips
              testID="leave.home.classes"
              options={[{ value: 'all', label: 'All classes' }, ...withStudents.map((c) => ({ value: c.id, label: c.name }))]}
              value={classFilter}
              onChange={(v) => {
                // A new class means new lists, so both counts go back to the first page. Without
                // this, 60 rows opened under one class would carry over to the next.
                setClassFilter(v);
                setShownStudents(FIRST);
                setShownDecided(FIRST);
              }}
            />
          </ScrollView>
        ) : null}
        <PeriodToggle value={periodKey} onChange={setPeriodKey} />
        <Gap />
        <LeaveStatsCard totals={view.totals} period={period} caption={staffCaption(view.studentCount, view.tookLeave)} />
        <Gap />
        {view.perStudent.length > 0 ? (
          <>
            <List testID="leave.home.studentList">
              {view.perStudent.slice(0, shownStudents).map(({ student, totals }) => {
                // Used when the student has days in the period; with zero days the subtitle is the
                // text below, and the value on the right is left out.
                const kinds = studentKinds(totals);
                // Across all classes an admin sees the class name here, which tells students
                // apart. Once one class is picked that name would be the same on each row, so the
                // text becomes 'No leave', as it is for a mentor.
                const none = admin && classFilter === 'all' ? className(student.class_id) || 'No leave' : 'No leave';
                return (
                  <Row
                    key={student.id}
                    testID={`leave.home.student.${student.id}`}
                    title={student.full_name}
                    subtitle={totals.days > 0 ? kinds : none}
                    value={totals.days > 0 ? daysText(totals.days) : undefined}
                    chevron={false}
                    onPress={admin ? undefined : () => router.push(`/mentee/${student.id}`)}
                  />
                );
              })}
            </List>
            <ShowMore
              shown={shownStudents}
              total={view.perStudent.length}
              onPress={() => setShownStudents(more(shownStudents, view.perStudent.length))}
            />
          </>
        ) : (
          <Notice icon="people-outline" text={admin ? 'No students in this class yet.' : 'No mentees allotted to you yet.'} />
        )}
      </Section>
      {view.decided.length > 0 ? (
        <Section title="Decided" testID="leave.home.decided">
          <List>
            {view.decided.slice(0, shownDecided).map((r) => (
              <LeaveRow key={r.id} r={r} who={nameOf(r.student_id)} saturdayWorking={saturdayWorking} />
            ))}
          </List>
          <ShowMore shown={shownDecided} total={view.decided.length} onPress={() => setShownDecided(more(shownDecided, view.decided.length))} />
        </Section>
      ) : null}
    </View>
  );
}

/**
 * fabSpace is drawn under the same condition as the apply button, and leaves room at the end of
 * the list so that the floating button does not cover the last row.
 */
const styles = StyleSheet.create({
  fabSpace: { height: 88 },
  note: { marginTop: 8 },
  chips: { marginBottom: 12 },
});
