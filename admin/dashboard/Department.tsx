// The department dashboard (route `/department`) for the head and the admins:
// glance tiles over a chosen period, four tabs, and CSV and PDF exports made
// from the data on screen.
import { router, Stack } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AlumniWhere, loadAlumni, summarise, type AlumniData } from '../../alumni';
import { plural, today as todayText } from '../../core/dates';
import { errorText } from '../../core/errors';
import { shareCsv, sharePdf } from '../../core/exports';
import { useStudentSort } from '../../core/queries/peopleHooks';
import { useAuth } from '../../core/session';
import { useLoad } from '../../core/useLoad';
import {
  Button,
  Card,
  Chips,
  ForRoles,
  Gap,
  GlanceGrid,
  GlanceTile,
  LIST_PAGE,
  List,
  Loader,
  Muted,
  Row,
  SegmentedControl,
  ShowMore,
  chooseAction,
  shareTone,
} from '../../kit';
import { Screen, type ScreenScroller } from '../../kit/Screen';
import { space } from '../../kit/theme';
import { AlumniTile } from './AlumniTile';
import { Classes } from './Classes';
import {
  getAppUsage,
  getClassesOn,
  getDeptDashboard,
  type AppUsage,
  type ClassesOnDay,
  type DashboardStaff,
  type DashboardStudent,
  type UsagePerson,
} from './dashboardData';
import {
  PERIOD_CHIPS,
  TABS,
  classesWithStudents,
  day as dayText,
  departmentLine,
  figures,
  mentorNames,
  sinceOf,
  studentList,
  studentsCsv,
  usageCsv,
  type DashTab,
  type Period,
  type StudentFilter,
} from './dashboardRules';
import { deptReportHtml, deptReportTitle, type ReportKind } from './deptReport';
import { Mentoring } from './Mentoring';
import { StudentRow, UsageRow } from './rows';
import { Students } from './Students';
import { Usage } from './Usage';
import { usageList, weekMark, type UsageOrder, type UsageRole, type UsageView } from './usageRules';
import { showFailure } from '../../core/failureDialog';

export const NOT_A_LEADER =
  'The department dashboard is for the head of department and the admins.';
const TITLE = 'Department dashboard';

/**
 * Role check around the dashboard. Board is a component of its own so that its hooks, and with
 * them its loads, start only once ForRoles renders it.
 */
export function Department() {
  const auth = useAuth();
  return (
    <ForRoles
      who="leads"
      flags={auth}
      notice={NOT_A_LEADER}
      testID="admin.department.notice"
      screenTestID="admin.department.screen"
    >
      <Board />
    </ForRoles>
  );
}

/**
 * What one load brings in. App use may fail by itself: usage is then null and usageError holds the
 * text, while the other fields are still filled.
 */
type Loaded = {
  students: DashboardStudent[];
  staff: DashboardStaff[];
  day: ClassesOnDay;
  usage: AppUsage | null;
  usageError: string | null;
};

/**
 * The Students tab's own choices. The mentor and meeting filter is kept outside, in Board, because
 * the glance tiles set it too.
 */
type StudentsState = { classId: string; search: string; shown: number };
type UsageState = {
  role: UsageRole;
  classId: string;
  /**
   * An order chosen for app use alone; null means the tab follows the shared student order.
   */
  own: UsageView['own'];
  search: string;
  shown: number;
};

/**
 * The state a tab starts from each time it is entered: every class, no search, one page of rows.
 */
const FRESH_STUDENTS: StudentsState = { classId: 'all', search: '', shown: LIST_PAGE };
const FRESH_USAGE: UsageState = {
  role: 'student',
  classId: 'all',
  own: null,
  search: '',
  shown: LIST_PAGE,
};

/**
 * Students and app users go through the same screen list; kind decides the key and the row
 * component.
 */
type Item = { kind: 'student'; s: DashboardStudent } | { kind: 'person'; p: UsagePerson };

/**
 * Holds the state for all four tabs. The period gives the start date, the start date drives the
 * load, and the figures, lists and exports are worked out from the loaded data. Student and app
 * use rows are drawn by the screen's list, with the tiles and tab controls above them; the other
 * two tabs are drawn whole in that upper part.
 */
function Board() {
  const { classes, settings, isAdmin, className, staffShort } = useAuth();
  // Shared by the Students and app use tabs, so changing it in one reorders the other.
  const [order, setOrder] = useStudentSort();
  const [tab, setTab] = useState<DashTab>('students');
  const [filter, setFilter] = useState<StudentFilter>('all');
  const [period, setPeriod] = useState<Period>('90');
  // Covers PDF making only; the Excel exports do not set it.
  const [busy, setBusy] = useState(false);
  const [st, setSt] = useState<StudentsState>(FRESH_STUDENTS);
  const [us, setUs] = useState<UsageState>(FRESH_USAGE);
  const scroller = useRef<ScreenScroller | null>(null);
  // Layout positions kept in refs, because recording them should not cause another render.
  const boardY = useRef(0);
  const tabsY = useRef(0);

  const until = todayText();
  const since = sinceOf(until, period);

  // Runs again when the period's start date, the classes or the settings change. A failed
  // dashboard or timetable read fails the whole load.
  const load = useLoad<Loaded>(
    async (mode) => {
      // The three reads run side by side. App use turns its own rejection into a value, since
      // Promise.all would otherwise reject and hide the rest of the dashboard. The flag passed to
      // getClassesOn is true only for a pull to refresh.
      const [dash, day, counted] = await Promise.all([
        getDeptDashboard(since),
        getClassesOn(until, classes, settings, mode === 'pull'),
        getAppUsage(since).then(
          (usage) => ({ usage, usageError: null }),
          (e: unknown) => ({ usage: null, usageError: errorText(e) }),
        ),
      ]);
      return { ...dash, day, ...counted };
    },
    [since, classes, settings],
  );
  // Loaded apart from the rest, with a failure turned into null, so missing alumni data costs only
  // the alumni parts: the tile then shows a dash.
  const alumni = useLoad<AlumniData | null>(() => loadAlumni().catch(() => null), []);

  const data = load.data;
  // Memoised because a bare [] fallback would be a new array on each render and make every memo
  // below run again until data arrives.
  const students = useMemo(() => data?.students ?? [], [data]);
  const staff = useMemo(() => data?.staff ?? [], [data]);
  // Counted over the whole department, so the tiles do not move with the class, filter or search
  // of a tab.
  const f = useMemo(() => figures(students, staff), [students, staff]);
  const mentors = useMemo(() => mentorNames(staff), [staff]);
  const summary = useMemo(() => (alumni.data ? summarise(alumni.data, null) : null), [alumni.data]);
  const usage = data?.usage ?? null;

  const shownStudents = useMemo(
    () => studentList(students, { classId: st.classId, filter, search: st.search }, order),
    [students, st.classId, st.search, filter, order],
  );
  // A new object on each render, which is why the memo below depends on its separate fields and
  // not on the object. A field added here must be added there too, or the list goes stale.
  const usageView: UsageView = {
    role: us.role,
    classId: us.classId,
    own: us.own,
    shared: order,
    search: us.search,
  };
  const shownPeople = useMemo(
    () => (usage ? usageList(usage, usageView) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [usage, us.role, us.classId, us.own, us.search, order],
  );
  const mark = usage ? weekMark(usage.today) : 0;

  // Waits a frame before reading the positions. The tabs' position is measured inside the board,
  // so both are added: a board at 20 with tabs at 600 scrolls to 628.
  function scrollToTabs() {
    requestAnimationFrame(() => scroller.current?.scrollTo(boardY.current + tabsY.current + 8));
  }
  // Picking the open tab again does nothing, so its search and class survive. Entering Students or
  // app use starts it fresh, but the student filter is kept.
  function switchTab(next: DashTab) {
    if (next === tab) return;
    if (next === 'students') setSt(FRESH_STUDENTS);
    if (next === 'usage') setUs(FRESH_USAGE);
    setTab(next);
  }
  // Used by the tiles that open a filtered student list. Coming from another tab clears class and
  // search; already on Students they stay, and only the number of rows goes back to one page.
  function showStudents(with_: StudentFilter) {
    if (tab !== 'students') {
      setSt(FRESH_STUDENTS);
      setTab('students');
    } else setSt((s) => ({ ...s, shown: LIST_PAGE }));
    // Set after the branch because both paths need it; FRESH_STUDENTS does not contain the filter.
    setFilter(with_);
    scrollToTabs();
  }

  // Awaits the work so that a rejected share ends in the failure dialog and not as an unhandled
  // rejection.
  async function sharing(work: () => Promise<void>) {
    try {
      await work();
    } catch (e) {
      void showFailure('Could not share', e);
    }
  }
  // Passes the full student list, so the tab's class, filter and search do not narrow the file.
  const exportStudents = () =>
    sharing(() =>
      shareCsv(
        `Department students ${dayText(until)}`,
        studentsCsv(students, staff, className, settings?.department_name ?? '', since, until),
      ),
    );
  // Also passes everything that was loaded, not the rows on screen. Without usage it resolves at
  // once, so the caller gets a promise either way.
  const exportUsage = () =>
    usage
      ? sharing(() =>
          shareCsv(
            `App use ${dayText(until)}`,
            usageCsv(usage, className, settings?.department_name ?? '', since, until),
          ),
        )
      : Promise.resolve();

  // Builds the report from the data already loaded, without a new read. A null classId stands for
  // every class.
  async function exportPdf(kind: ReportKind, classId: string | null = null) {
    // A second request while one is running is dropped, as is one made before the data is there.
    if (!data || busy) return;
    setBusy(true);
    try {
      const input = {
        kind,
        classId,
        students,
        staff,
        day: data.day,
        classes,
        department: departmentLine(settings),
        since,
        until,
        className,
        staffShort,
      };
      const { title, landscape } = deptReportTitle(input);
      // Empty parts are filtered out, so a department without a short name gets title and date
      // with a single space between them.
      const named = [title, settings?.short_name ?? '', dayText(until)].filter(Boolean).join(' ');
      await sharePdf(named, deptReportHtml(input), { landscape });
    } catch (e) {
      void showFailure('Could not share', e);
    } finally {
      // In finally, so a failed share also frees the button for another try.
      setBusy(false);
    }
  }
  // The second menu, reached from "Students by class". Its entries come from classesWithStudents,
  // each with its student count as the hint.
  function pickClass() {
    void chooseAction('Students of which class?', [
      {
        label: 'Every class',
        hint: 'One page or more per class',
        onPress: () => void exportPdf('students'),
      },
      ...classesWithStudents(classes, students).map(({ cls, count }) => ({
        label: cls.name,
        hint: plural(count, 'student'),
        onPress: () => void exportPdf('students', cls.id),
      })),
    ]);
  }
  // The first menu. Its message names the start date, because the report uses the period chosen on
  // the dashboard and the menu itself cannot change it.
  function choosePdf() {
    void chooseAction(
      'Share as PDF',
      [
        {
          label: 'Whole department',
          hint: 'Summary, mentoring, today’s classes and every student',
          onPress: () => void exportPdf('full'),
        },
        { label: 'Students by class', hint: 'Every class, or pick one', onPress: pickClass },
        {
          label: 'Classes and hours',
          hint: 'Today’s timetable and each professor’s hours',
          onPress: () => void exportPdf('classes'),
        },
        {
          label: 'Mentoring',
          hint: 'Each mentor, their mentees and meetings',
          onPress: () => void exportPdf('mentoring'),
        },
      ],
      {
        message: `Meetings, goals and leave from ${dayText(since)}. To change the time, pick 30 days, 90 days or Year first.`,
      },
    );
  }

  const onUsage = tab === 'usage';
  // Nothing to export: app use is missing or has no people, or the department has no students. The
  // Classes and Mentoring tabs export the student list, so they follow the student count.
  const excelOff = onUsage ? !usage || usage.people.length === 0 : students.length === 0;
  const footer = data ? (
    <View style={styles.footer}>
      <Button
        label="Excel"
        variant="tonal"
        onPress={() => void (onUsage ? exportUsage() : exportStudents())}
        disabled={excelOff}
        accessibilityLabel={onUsage ? 'Share app use as Excel' : 'Share the student list as Excel'}
        style={styles.one}
        testID="admin.department.csv"
      />
      <Button
        label="Share PDF"
        accessibilityLabel="Share PDF of the dashboard"
        onPress={choosePdf}
        loading={busy}
        style={styles.two}
        testID="admin.department.pdf"
      />
    </View>
  ) : undefined;

  // Stays empty on the Classes and Mentoring tabs, and on app use when its read failed.
  let items: Item[] = [];
  let total = 0;
  let shown = 0;
  if (data && tab === 'students') {
    // Counted before the cut to one page, so ShowMore can compare what is shown with what there
    // is.
    total = shownStudents.length;
    shown = st.shown;
    items = shownStudents.slice(0, shown).map((s) => ({ kind: 'student', s }));
  } else if (data && onUsage && usage) {
    total = shownPeople.length;
    shown = us.shown;
    items = shownPeople.slice(0, shown).map((p) => ({ kind: 'person', p }));
  }
  // True only when the list belongs to the open tab. Without it, Classes and Mentoring would show
  // an empty-list card, since their total is 0.
  const listed = data && (tab === 'students' || (onUsage && usage));
  // An empty result has different reasons: no students at all, a filter or search that matches
  // nobody, or the idle order, where an empty list means everyone used the app lately.
  const empty =
    tab === 'students'
      ? students.length
        ? 'Nobody here.'
        : 'No students have joined yet.'
      : orderOfUsage(us, order) === 'idle'
        ? 'Everyone here used the app in the last 7 days.'
        : 'Nobody here.';
  const note = onUsage
    ? 'Only the time the app is open on screen is counted, and when it was last used. Nothing about what anyone looked at or wrote is kept.'
    : 'Read-only. Meeting notes, messages to mentors and goal notes stay private.';

  // Sits after the list's rows, and stays away until the data has loaded.
  const listFooter = data ? (
    <View style={styles.after}>
      {listed && total === 0 ? (
        <Card testID="admin.department.empty">
          <Muted>{empty}</Muted>
        </Card>
      ) : null}
      {listed ? (
        <ShowMore
          shown={shown}
          total={total}
          onPress={() =>
            tab === 'students'
              ? setSt((s) => ({ ...s, shown: s.shown + LIST_PAGE }))
              : setUs((u) => ({ ...u, shown: u.shown + LIST_PAGE }))
          }
          testID="admin.department.more"
        />
      ) : null}
      <Gap />
      <Muted testID="admin.department.note">{note}</Muted>
    </View>
  ) : null;

  // Measures the empty view placed just above the tab control, which gives scrollToTabs its
  // target.
  const noted = (e: LayoutChangeEvent) => {
    tabsY.current = e.nativeEvent.layout.y;
  };

  return (
    <Screen
      testID="admin.department.screen"
      scrollRef={scroller}
      refreshing={load.refreshing}
      onRefresh={() => {
        // A pull refreshes both loads; the Loader's retry repeats only the main one.
        void load.reload();
        void alumni.reload();
      }}
      footer={footer}
      list={{
        testID: 'admin.department.list',
        data: items,
        // The prefix keeps the two kinds apart, so a student row and an app use row never share a
        // key even if their ids match.
        keyExtractor: (it: Item) => (it.kind === 'student' ? `s:${it.s.id}` : `p:${it.p.id}`),
        renderItem: (it: Item) =>
          it.kind === 'student' ? (
            <StudentRow s={it.s} className={className} mentors={mentors} />
          ) : (
            <UsageRow p={it.p} className={className} mark={mark} />
          ),
        footer: listFooter,
      }}
    >
      <Stack.Screen options={{ title: TITLE }} />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={!!data}
        testID="admin.department.loader"
      >
        <View onLayout={(e) => (boardY.current = e.nativeEvent.layout.y)}>
          <GlanceGrid>
            <GlanceTile
              value={f.students}
              label={f.students === 1 ? 'student' : 'students'}
              icon="people-outline"
              testID="admin.department.tile.students"
            />
            <GlanceTile
              value={f.staff}
              label="staff"
              icon="briefcase-outline"
              accessibilityLabel={`${f.staff} staff: professors and admins`}
            />
            <GlanceTile
              value={f.mentors}
              label={f.mentors === 1 ? 'mentor' : 'mentors'}
              icon="school-outline"
              accessibilityLabel={`${f.mentors} ${f.mentors === 1 ? 'mentor' : 'mentors'}. Show mentoring`}
              onPress={
                f.staff > 0
                  ? () => {
                      // switchTab does nothing when Mentoring is already open, but the scroll
                      // still happens, so the tile responds either way.
                      switchTab('mentoring');
                      scrollToTabs();
                    }
                  : undefined
              }
              testID="admin.department.tile.mentors"
            />
            <AlumniTile summary={summary} />
          </GlanceGrid>
          <Gap />
          <View style={styles.period}>
            <Muted>In the last</Muted>
            <Chips
              options={PERIOD_CHIPS}
              value={period}
              onChange={setPeriod}
              testID="admin.department.period"
            />
          </View>
          <Gap />
          <GlanceGrid>
            <GlanceTile
              value={f.noMentor}
              label="without a mentor"
              icon="person-add-outline"
              tone={f.noMentor > 0 ? 'warn' : f.students > 0 ? 'good' : 'ink'}
              onPress={f.noMentor > 0 ? () => showStudents('nomentor') : undefined}
              testID="admin.department.tile.noMentor"
            />
            <GlanceTile
              value={f.goals}
              label={f.goals === 1 ? 'goal reached' : 'goals reached'}
              icon="flag-outline"
              testID="admin.department.tile.goals"
            />
            <GlanceTile
              value={`${f.metPercent}%`}
              label={`mentees met (${f.met} of ${f.withMentor})`}
              icon="chatbubbles-outline"
              meter={f.withMentor ? f.met / f.withMentor : 0}
              tone={shareTone(f.met, f.withMentor)}
              onPress={f.met < f.withMentor ? () => showStudents('notmet') : undefined}
              testID="admin.department.tile.met"
            />
          </GlanceGrid>
          <Gap />
          <List>
            <Row
              icon="school-outline"
              title="Alumni"
              subtitle="Higher studies, jobs, exams and business, batch by batch, with the IQAC Excel"
              onPress={() => router.push('/alumni' as never)}
            />
            <Row
              icon="people-circle-outline"
              title="Alumni mentoring"
              subtitle="Students with an alumni mentor, class by class, with Excel"
              onPress={() => router.push('/alumni/mentoring' as never)}
            />
          </List>
          <AlumniWhere data={alumni.data ?? null} />
          <Gap />
          <View onLayout={noted} />
          <SegmentedControl
            options={TABS}
            value={tab}
            onChange={(v) => switchTab(v as DashTab)}
            accessibilityLabel="Show"
            testID="admin.department.tabs"
          />
          <Gap />
          {data && tab === 'students' ? (
            <Students
              classes={classes}
              classId={st.classId}
              onClass={(id) => setSt((s) => ({ ...s, classId: id, shown: LIST_PAGE }))}
              filter={filter}
              onFilter={(v) => {
                // The filter is separate state, so the row count has to be reset next to it;
                // otherwise a list extended earlier would stay extended under the new filter.
                setFilter(v);
                setSt((s) => ({ ...s, shown: LIST_PAGE }));
              }}
              search={st.search}
              onSearch={(text) => setSt((s) => ({ ...s, search: text }))}
              count={shownStudents.length}
            />
          ) : null}
          {data && tab === 'classes' ? (
            <Classes day={data.day} staff={staff} until={until} />
          ) : null}
          {data && tab === 'mentoring' ? (
            <Mentoring students={students} staff={staff} isAdmin={isAdmin} />
          ) : null}
          {data && onUsage ? (
            <Usage
              usage={usage}
              error={data.usageError}
              onRetry={() => void load.reload()}
              since={since}
              classes={classes}
              view={usageView}
              onRole={(role) => setUs((u) => ({ ...u, role, shown: LIST_PAGE }))}
              onClass={(id) => setUs((u) => ({ ...u, classId: id, shown: LIST_PAGE }))}
              onOrder={(o: UsageOrder) => {
                // These two orders also exist on the Students tab, so they go to the shared
                // setting and own is cleared to follow it. Other orders stay in this tab. After
                // 'idle', own is 'idle'; picking 'name' then sets the shared order to 'name' and
                // own to null.
                if (o === 'dno' || o === 'name') {
                  setOrder(o);
                  setUs((u) => ({ ...u, own: null, shown: LIST_PAGE }));
                } else setUs((u) => ({ ...u, own: o, shown: LIST_PAGE }));
              }}
              onSearch={(text) => setUs((u) => ({ ...u, search: text }))}
              count={shownPeople.length}
            />
          ) : null}
        </View>
      </Loader>
    </Screen>
  );
}

/**
 * The order in force on the app use tab: its own when set, otherwise the shared one. The
 * empty-list text depends on it.
 */
function orderOfUsage(us: UsageState, shared: string): string {
  return us.own ?? shared;
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', gap: space.sm },
  one: { flex: 1 },
  two: { flex: 2 },
  period: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  after: { marginTop: space.sm },
});
