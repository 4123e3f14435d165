// The staff's alumni-mentoring screen (route `/alumni/mentoring`): who has an
// alumni mentor, class by class, the sheets, and for admins and coordinators
// the decisions on alumni who offer to mentor.
import { Stack } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { haptic } from '../kit/haptics';
import { useAuth } from '../core/session';
import { useBusy } from '../core/useBusy';
import { useLoad } from '../core/useLoad';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import {
  Button,
  Card,
  Chips,
  Empty,
  ForRoles,
  Gap,
  LIST_PAGE,
  List,
  Loader,
  Muted,
  Notice,
  Pill,
  Row,
  Section,
  ShowMore,
  Strong,
  ToggleRow,
  chooseAction,
  promptText,
  showMessage,
  toast,
} from '../kit';
import { Screen } from '../kit/Screen';
import { spokenName } from '../kit/spokenName';
import { type, useColors } from '../kit/theme';
import { decideMentor, mentorOffers, type MentorOffer } from '../messaging';
import { deptLabel } from './alumniSummary';
import { loadMentoring, sharePairs, shareByClass, shareWithout } from './mentoringData';
import {
  byRegisterNo,
  classesWithStudents,
  mentorsOf,
  pairLine,
  summariseMentoring,
  type MentoredStudent,
} from './mentoringSummary';
import {
  approvedLine,
  declinedLine,
  offerAsk,
  offerWho,
  studentLine,
  topicsLine,
} from './mentoringWords';
import { Tile, Tiles } from './Tile';
import { showFailure } from '../core/failureDialog';

/**
 * Chips work with string values, so "no class filter" needs a string of its own. It is turned into
 * null as classId before any filtering.
 */
const ALL = 'all';
/**
 * Passed to ForRoles as the message for people who are not staff.
 */
const NOT_STAFF = 'Alumni mentoring is for the department’s professors and admins.';

/**
 * Keeps the role check outside the real screen. The loads live in the inner component, so they
 * start only once ForRoles renders its child.
 */
export function AlumniMentoring() {
  const auth = useAuth();
  return (
    <ForRoles
      who="staff"
      flags={auth}
      message={NOT_STAFF}
      testID="alumni.mentoring.notice"
      screenTestID="alumni.mentoring.screen"
    >
      <AlumniMentoringScreen />
    </ForRoles>
  );
}

/**
 * One load supplies the students and pairs, a second the mentor offers. The class chip and the
 * toggle narrow the students into rows, the paging cuts those to visible, and Screen draws them as
 * its list, with the summary above and the mentors below.
 */
function AlumniMentoringScreen() {
  const c = useColors();
  const { canRunAlumni, isAdmin, settings, classes } = useAuth();
  // The tiles, the student list and the three sheets all read this one result, so they work from
  // the same loaded data.
  const load = useLoad(() => loadMentoring(), []);
  // Those who may not decide on offers get an empty list without a request being made. The role is
  // a dependency because the answer changes with it.
  const offersLoad = useLoad(
    () => (canRunAlumni ? mentorOffers() : Promise.resolve([] as MentorOffer[])),
    [canRunAlumni],
  );
  // Holds a class id or ALL. Code that filters should use classId, which has ALL already turned
  // into null.
  const [chosen, setChosen] = useState<string>(ALL);
  const [onlyWithout, setOnlyWithout] = useState(false);
  // How many rows may be drawn, not a page number. "Show more" adds LIST_PAGE to it, and both
  // filters put it back to one page.
  const [shown, setShown] = useState(LIST_PAGE);
  // One busy flag covers all three sheets, and it disables the Excel button while a file is being
  // made.
  const { busy: making, run: makeFile } = useBusy('Could not make the file');
  // The person whose decision is being sent. It shows the spinner and disables the buttons on that
  // one card; it is not the lock, which is held below.
  const [deciding, setDeciding] = useState<string | null>(null);
  // Held at once, before the next frame: the second tap of a double tap sends nothing.
  const held = useRef(false);
  const data = load.data;
  // Null means all classes, both for the summary and for the sheet of students without a mentor.
  const classId = chosen === ALL ? null : chosen;

  // Splits the offers by status; one with any other status appears in none of the three lists. A
  // load error counts as no offers, and the role is tested again, so rows fetched earlier do not
  // stay on view once the role is gone.
  const offers = useMemo(() => {
    const all = canRunAlumni && !offersLoad.error ? (offersLoad.data ?? []) : [];
    return {
      waiting: all.filter((o) => o.status === 'waiting'),
      approved: all.filter((o) => o.status === 'approved'),
      declined: all.filter((o) => o.status === 'declined'),
    };
  }, [canRunAlumni, offersLoad.data, offersLoad.error]);
  // Recomputed for the chosen class, so the tiles follow the chips. The "only without" toggle is
  // left out on purpose of the inputs: it changes the list but not the figures.
  const summary = useMemo(() => (data ? summariseMentoring(data, classId) : null), [data, classId]);
  // The chips are drawn only when more than one class comes out of this, as a choice between "All
  // classes" and a single class would change nothing.
  const usedClasses = useMemo(
    () => (data ? classesWithStudents(data, classes) : []),
    [data, classes],
  );
  // Applies the class and the toggle together, then sorts. The sort works in place, but on the new
  // array that filter returns, so the loaded students keep their own order.
  const rows = useMemo(() => {
    if (!data) return [];
    // Only pairs without an end date count. A student whose single mentoring has ended is not in
    // the set and so shows up under "Only students with no alumni mentor", while one with an ended
    // and a running pair does not.
    const current = new Set(data.pairs.filter((p) => !p.ended_at).map((p) => p.student_id));
    return data.students
      .filter(
        (s) => (classId == null || s.class_id === classId) && (!onlyWithout || !current.has(s.id)),
      )
      .sort(byRegisterNo);
  }, [data, classId, onlyWithout]);

  const dept = deptLabel(settings);
  // Sends each sheet through the shared busy flag and its failure message. Without data it
  // resolves at once and builds nothing.
  const make = (build: () => Promise<void>) => (data ? makeFile(build) : Promise.resolve());
  // Offers the three sheets in one menu. Each works from the loaded data and not from the rows on
  // screen, so the toggle and the paging do not shorten a file.
  const openSheets = () => {
    if (!data) return;
    void chooseAction('Excel', [
      {
        label: 'Every mentoring',
        hint: 'D.No., student, class, alumni mentor, batch, what they do now, topic, started and ended',
        icon: 'grid-outline',
        // Gets no class id: this sheet covers all classes even when a chip is chosen.
        onPress: () => make(() => sharePairs(data, classes, dept)),
      },
      {
        label: classId
          ? 'Students of this class with no alumni mentor'
          : 'Students with no alumni mentor',
        hint: 'D.No., name and class',
        icon: 'person-outline',
        // The one sheet that follows the chosen class, which is why its label changes with
        // classId. Null gives the students of every class.
        onPress: () => make(() => shareWithout(data, classes, classId, dept)),
      },
      {
        label: 'Class by class',
        hint: 'Students, with an alumni mentor, the share and the topics',
        icon: 'stats-chart-outline',
        // Compares the classes with each other, so the chosen class is not passed on.
        onPress: () => make(() => shareByClass(data, classes, dept)),
      },
    ]);
  };

  // Takes the lock before anything is awaited and gives it back in finally, so a cancelled prompt
  // or a failure cannot leave it stuck. The lock covers the whole screen: while one offer is being
  // decided, a tap on another offer does nothing. Call this, not decideOffer, from buttons and
  // menus.
  const decide = async (o: MentorOffer, approve: boolean) => {
    if (held.current) return;
    held.current = true;
    try {
      await decideOffer(o, approve);
    } finally {
      held.current = false;
    }
  };

  // Covers three cases with one flag. Approving goes straight through with a null reason. Refusing
  // asks for a reason first, and is worded as "Stop" if the person was already approved and as
  // "Decline" if not.
  const decideOffer = async (o: MentorOffer, approve: boolean) => {
    const approved = o.status === 'approved';
    let reason: string | null = null;
    if (!approve) {
      const typed = await promptText({
        title: approved ? `Stop ${o.full_name} mentoring?` : `Decline ${o.full_name}?`,
        message: approved
          ? 'Students won’t see them in Alumni mentors any more. Mentoring chats they have stay until either side ends them. They are told, with your reason.'
          : 'They are told, with your reason, and can change their offer and ask again.',
        label: 'Reason (optional)',
        placeholder: 'Please add your current job to My career first',
        maxLength: 300,
        okLabel: approved ? 'Stop' : 'Decline',
      });
      // Null means the prompt was dismissed, so nothing is sent. An empty string is a real answer,
      // as the reason is optional, and goes on as ''. A plain falsy test here would make it
      // impossible to decline without a reason.
      if (typed === null) return;
      reason = typed.trim();
    }
    // Set only after the prompt, so the card does not look busy while a reason is being typed or
    // if the prompt is cancelled.
    setDeciding(o.person);
    try {
      // The success signals come after this line, so they appear only when the decision went
      // through. If it throws, the lists stay as they were and the failure dialog opens.
      await decideMentor(o.person, approve, reason);
      haptic.success();
      toast(
        approve ? `${o.full_name} can mentor juniors now.` : approved ? 'Stopped.' : 'Declined.',
      );
      // Nothing is moved between the lists by hand. The person changes section when the fresh
      // offers arrive.
      void offersLoad.refetch();
    } catch (e) {
      void showFailure('Could not do that', e);
    } finally {
      // Runs after success and failure alike, so the buttons of that card become usable again.
      setDeciding(null);
    }
  };

  // Goes back to the first page with the new class. Otherwise a count grown by "Show more" in one
  // class would carry over to the next.
  const chooseClass = (next: string) => {
    setChosen(next);
    setShown(LIST_PAGE);
  };
  // Undefined when the id is not among the session's classes; the section title then falls back to
  // "Class".
  const className = (id: string) => classes.find((k) => k.id === id)?.name;
  // Cut after filtering and sorting, so the first page holds the lowest places in the sorted
  // order. Totals must use rows.length, not the length of this.
  const visible = rows.slice(0, shown);
  const s = summary;

  // Opens the details of one student's mentors, a blank line between them. Rows without a mentor
  // get no press handler, so the empty check only backs that up.
  const openStudent = (st: MentoredStudent) => {
    if (!data) return;
    const pairs = mentorsOf(data, st.id);
    if (!pairs.length) return;
    void showMessage(`${st.full_name}’s alumni mentors`, pairs.map(pairLine).join('\n\n'));
  };

  // Built apart from the summary and placed outside the Loader, so offers can be decided even
  // while the students are still loading or have failed to load. It needs both the role and at
  // least one waiting offer.
  const waitingSection =
    canRunAlumni && offers.waiting.length ? (
      <Section
        title={`Want to mentor juniors · ${offers.waiting.length}`}
        testID="alumni.mentoring.waiting"
      >
        {offers.waiting.map((o) => (
          <Card key={o.person} style={styles.offer} testID={`alumni.mentoring.offer.${o.person}`}>
            <View style={styles.offerHead}>
              <PhotoAvatar name={o.full_name} photo={o.photo_path} />
              <View style={styles.fill}>
                <Strong numberOfLines={2}>{o.full_name}</Strong>
                <Muted>{offerWho(o)}</Muted>
              </View>
            </View>
            <Muted>{offerAsk(o)}</Muted>
            {o.note ? <Text style={[type.bodyM, { color: c.ink }]}>{`“${o.note}”`}</Text> : null}
            <View style={styles.buttons}>
              <Button
                label="Approve"
                small
                loading={deciding === o.person}
                disabled={deciding === o.person}
                onPress={() => void decide(o, true)}
                testID={`alumni.mentoring.approve.${o.person}`}
              />
              <Button
                label="Decline"
                variant="text"
                small
                disabled={deciding === o.person}
                onPress={() => void decide(o, false)}
                testID={`alumni.mentoring.decline.${o.person}`}
              />
            </View>
          </Card>
        ))}
      </Section>
    ) : null;

  // The part above the student rows; the rows themselves belong to Screen's list. "Requests
  // waiting" is shown for all classes only, and a dash stands in when no topic has been asked for.
  const top =
    data && s ? (
      <>
        {usedClasses.length > 1 ? (
          <>
            <Chips
              scroll
              options={[
                { value: ALL, label: 'All classes' },
                ...usedClasses.map((k) => ({ value: k.id, label: k.name })),
              ]}
              value={chosen}
              onChange={chooseClass}
              testID="alumni.mentoring.classes"
            />
            <Gap size={12} />
          </>
        ) : null}
        <Tiles>
          <Tile
            value={s.withMentor}
            label={`students with an alumni mentor (${s.share}%)`}
            testID="alumni.mentoring.tile.with"
          />
          <Tile
            value={s.mentorsNow}
            label="alumni mentoring now"
            testID="alumni.mentoring.tile.mentors"
          />
          {classId == null ? (
            <Tile
              value={s.waiting}
              label="requests waiting"
              testID="alumni.mentoring.tile.waiting"
            />
          ) : null}
          <Tile
            value={s.topTopics[0]?.label ?? '–'}
            label="asked most"
            small
            testID="alumni.mentoring.tile.topic"
          />
        </Tiles>
        {topicsLine(s.topTopics) ? (
          <Muted style={styles.line}>{topicsLine(s.topTopics)}</Muted>
        ) : null}
        <Section
          title={`${classId ? (className(classId) ?? 'Class') : 'All students'} · ${rows.length}`}
          testID="alumni.mentoring.students"
        >
          <ToggleRow
            label="Only students with no alumni mentor"
            value={onlyWithout}
            onChange={(v) => {
              // Turning the toggle changes which students match, so the list starts again from one
              // page, as it does when the class changes.
              setOnlyWithout(v);
              setShown(LIST_PAGE);
            }}
            testID="alumni.mentoring.only"
          />
          {rows.length === 0 ? (
            <Card>
              {onlyWithout ? (
                <Empty
                  icon="checkmark-done-outline"
                  title="Everyone has one"
                  message="Every student here has an alumni mentor now."
                  testID="alumni.mentoring.empty"
                />
              ) : (
                <Empty icon="people-outline" title="No students" testID="alumni.mentoring.empty" />
              )}
            </Card>
          ) : null}
        </Section>
      </>
    ) : null;

  // Drawn in the list's footer, after the last student and "Show more". The mentor lists are for
  // those who decide on offers; the closing note is for everyone. "Paused" needs open to be
  // exactly false, so a missing value is not taken as paused.
  const bottom = data ? (
    <>
      {canRunAlumni ? (
        <Section
          title={`Approved alumni mentors · ${offers.approved.length}`}
          testID="alumni.mentoring.approved"
        >
          {offers.approved.length ? (
            <List>
              {offers.approved.map((o) => (
                <Row
                  key={o.person}
                  title={o.full_name}
                  subtitle={approvedLine(o)}
                  left={<PhotoAvatar name={o.full_name} photo={o.photo_path} />}
                  right={o.open === false ? <Pill label="Paused" /> : undefined}
                  accessibilityLabel={spokenName([
                    o.full_name,
                    approvedLine(o),
                    o.open === false ? 'Paused' : null,
                  ])}
                  onPress={() =>
                    void chooseAction(o.full_name, [
                      {
                        label: 'Stop them mentoring',
                        hint: 'Students won’t see them any more; their chats stay',
                        icon: 'stop-circle-outline',
                        destructive: true,
                        // The offer is already approved, so refusing it takes the "Stop" wording
                        // and still asks for a reason before anything is sent.
                        onPress: () => decide(o, false),
                      },
                    ])
                  }
                  testID={`alumni.mentoring.mentor.${o.person}`}
                />
              ))}
            </List>
          ) : (
            <Muted>
              Nobody yet. Alumni offer from More › Mentor juniors, and the offers wait here for you.
            </Muted>
          )}
          {offers.declined.length ? (
            <>
              <Muted style={styles.line}>
                Not approved. They can change their offer and ask again, or tap one to approve it
                after all.
              </Muted>
              <Gap size={8} />
              <List>
                {offers.declined.map((o) => (
                  <Row
                    key={o.person}
                    title={o.full_name}
                    subtitle={declinedLine(o)}
                    left={<PhotoAvatar name={o.full_name} photo={o.photo_path} />}
                    right={<Pill label="Declined" tone="warn" />}
                    accessibilityLabel={spokenName([o.full_name, declinedLine(o), 'Declined'])}
                    onPress={() =>
                      void chooseAction(o.full_name, [
                        {
                          label: 'Approve after all',
                          hint: 'Students see them in Alumni mentors, as they offered',
                          icon: 'checkmark-circle-outline',
                          // Approving needs no reason, so this choice sends the decision without a
                          // further prompt.
                          onPress: () => decide(o, true),
                        },
                      ])
                    }
                    testID={`alumni.mentoring.declined.${o.person}`}
                  />
                ))}
              </List>
            </>
          ) : null}
        </Section>
      ) : null}
      <Muted style={styles.closing}>
        You see who mentors whom, the topic and the dates. Nobody but the two of them reads their
        messages.
      </Muted>
    </>
  ) : null;

  // The spinner stays until both loads have finished refreshing. The "turned off" notice needs an
  // explicit false, so settings that are absent do not raise it.
  return (
    <Screen
      refreshing={load.refreshing || offersLoad.refreshing}
      onRefresh={() => {
        // Both are reloaded because the page joins them: students and pairs come from the first,
        // the offers from the second.
        void load.reload();
        void offersLoad.reload();
      }}
      testID="alumni.mentoring.screen"
      footer={
        data ? (
          <Button
            label="Excel"
            icon="document-text-outline"
            loading={making}
            disabled={making}
            onPress={openSheets}
            testID="alumni.mentoring.excel"
          />
        ) : undefined
      }
      list={{
        data: visible,
        // The student id is the key, so a row keeps its identity when the filters change the order
        // or the length of the list.
        keyExtractor: (st: MentoredStudent) => st.id,
        renderItem: (st: MentoredStudent) => {
          // Without data the list is empty and this is not reached; the check is there so that the
          // type narrows for the calls below.
          if (!data) return null;
          // The same pairs decide the chevron and the press handler, so a row looks tappable
          // exactly when openStudent has something to show.
          const pairs = mentorsOf(data, st.id);
          // Made once and used twice, as the subtitle and in the spoken name, so the two cannot
          // differ.
          const line = studentLine(st, pairs);
          return (
            <Row
              title={st.full_name}
              subtitle={line}
              subtitleLines={3}
              accessibilityLabel={spokenName([st.full_name, line])}
              left={<PhotoAvatar name={st.full_name} photo={st.photo_path} />}
              chevron={pairs.length > 0}
              onPress={pairs.length ? () => openStudent(st) : undefined}
              testID={`alumni.mentoring.student.${st.id}`}
            />
          );
        },
        footer: (
          <>
            {rows.length ? (
              <ShowMore
                shown={Math.min(shown, rows.length)}
                total={rows.length}
                onPress={() => setShown((n) => n + LIST_PAGE)}
                testID="alumni.mentoring.more"
              />
            ) : null}
            {bottom}
          </>
        ),
      }}
    >
      <Stack.Screen options={{ title: 'Alumni mentoring' }} />
      {settings?.alumni_mentoring === false ? (
        <Notice
          tone="warn"
          text={
            isAdmin
              ? 'Alumni mentoring is turned off for students. Turn it on in Department settings.'
              : 'Alumni mentoring is turned off for students in Department settings.'
          }
          testID="alumni.mentoring.off"
        />
      ) : null}
      {waitingSection}
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={!!data}
        testID="alumni.mentoring.loader"
      >
        {top}
      </Loader>
    </Screen>
  );
}

/**
 * The fill style lets the text beside an avatar take the remaining width, so a long name wraps
 * there and does not push past the edge of the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  offer: { gap: 8, marginBottom: 12 },
  offerHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  buttons: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  line: { marginTop: 12 },
  closing: { marginTop: 24 },
});
