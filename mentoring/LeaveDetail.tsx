// One leave (`/leave/<id>`): the card, its history, the staff's decision and
// note, the student's withdrawal, and the student's semester so far.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';

import { formatDateTime, timeAgo, today } from '../core/dates';
import { errorText } from '../core/errors';
import { haptic } from '../kit/haptics';
import { recordViewer, useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { Body, Button, Card, confirm, Field, ForRoles, Label, List, Loader, Muted, Notice, Pill, Screen, Section, toast } from '../kit';
import { NotFound } from '../kit/states';
import type { IconName } from '../kit/icon';
import { type, useColors } from '../kit/theme';
import { PostPicture } from '../notices/PostPicture';
import { clearNotifications } from '../todayfeed/push';
import { remindersChanged } from '../todayfeed/reminders';
import { getLeave, type OneLeave } from './leaveData';
import { followNote, noteChanged, noteToSend, type NoteField } from './leaveNote';
import { LeaveRow } from './LeaveRow';
import { changeLeave, DECIDED_MEANWHILE, LEAVE_GONE, type LeaveChange } from './leaveWrites';
import {
  canWithdraw,
  daysNumeral,
  daysText,
  halfLabel,
  kindFigures,
  kindInfo,
  leaveDays,
  leaveSpan,
  leaveTone,
  leaveTotals,
  leaveWhen,
  periodFor,
  statusLabel,
  type LeaveRequest,
} from './leaveRules';
import { showFailure } from '../core/failureDialog';

/**
 * Names the write under way, null when there is none. Any value but null disables all the action
 * buttons, so a second write cannot be started from them; the matching value also puts the spinner
 * on the right button.
 */
type Busy = 'approved' | 'rejected' | 'note' | 'pending' | 'withdrawn' | null;
/**
 * One entry in the history card. A missing or empty line or note is simply not drawn, and is left
 * out of the spoken label too.
 */
type Step = { icon: IconName; title: string; line?: string; note?: string | null };

/**
 * Rebuilds the history from the leave's present fields; there is no stored list of events behind
 * it. Steps are pushed in the order they happen, so a leave that was approved and then withdrawn
 * gives Applied, Approved, Withdrawn. A null or unknown name falls back to a general word.
 */
export function historySteps(row: LeaveRequest, me: string, names: Record<string, string>, own: boolean): Step[] {
  const steps: Step[] = [
    { icon: 'paper-plane-outline', title: 'Applied', line: `${formatDateTime(row.created_at)} · ${timeAgo(row.created_at)}` },
  ];
  // A leave with no mentor_id is waiting for the department admin. With one, the viewer's own id
  // reads as “you”, and a name missing from names reads as “the mentor”.
  if (row.status === 'pending') {
    steps.push({
      icon: 'hourglass-outline',
      title: row.mentor_id
        ? `Waiting for ${row.mentor_id === me ? 'you' : names[row.mentor_id] || 'the mentor'}`
        : 'Waiting for the department admin',
    });
  }
  // A decision needs its time. Approved and rejected leaves then show it even with no decider
  // recorded, while any other status, such as withdrawn, shows it only if decided_by is set. The
  // title tells only 'rejected' apart, so a withdrawn leave with a decider reads as Approved here.
  if (row.decided_at && (row.status === 'approved' || row.status === 'rejected' || row.decided_by)) {
    // Without a decider this is empty and the title is just “Approved” or “Declined”, with no
    // dangling “by”.
    const by = row.decided_by ? ` by ${row.decided_by === me ? 'you' : names[row.decided_by] || 'staff'}` : '';
    steps.push({
      icon: row.status === 'rejected' ? 'close-circle-outline' : 'checkmark-circle-outline',
      title: `${row.status === 'rejected' ? 'Declined' : 'Approved'}${by}`,
      line: formatDateTime(row.decided_at),
      note: row.decision_note,
    });
  }
  // Comes last because a withdrawal may follow a decision. Its time is the row's updated_at.
  if (row.status === 'withdrawn') {
    steps.push({
      icon: 'arrow-undo-outline',
      title: own ? 'You withdrew it' : 'Withdrawn by the student',
      line: formatDateTime(row.updated_at),
    });
  }
  return steps;
}

/**
 * Sums the leave history over the semester that today falls in. The breakdown by kind is added
 * only when there are days to break down; at zero the sentence ends right after the period's
 * label.
 */
export function semesterNotice(history: readonly LeaveRequest[], saturdayWorking: boolean): string {
  const p = periodFor('semester', today());
  const t = leaveTotals(history, p, saturdayWorking);
  const kinds = t.days > 0 ? `: ${kindFigures(t, ', ')}` : '';
  return `${daysText(t.days)} approved so far (${p.label})${kinds}.`;
}

/**
 * Keeps the loading and the other hooks in a component of its own, below the role gate.
 */
export function LeaveDetail(props: { id: string }) {
  const auth = useAuth();
  return (
    <ForRoles who="studentsAlumniAndStaff" flags={auth} screenTestID="leave.detail.screen">
      <LeaveDetailScreen {...props} />
    </ForRoles>
  );
}

/**
 * Holds the loaded leave, the note being typed and the write under way, and passes them to Body_
 * for drawing. Each action sets busy, sends its change through update, then reports the result;
 * update puts the written row into the loaded data, so the buttons follow the new status without
 * waiting for a refetch.
 */
function LeaveDetailScreen({ id }: { id: string }) {
  const c = useColors();
  const { profile, isStaff, isAlumni, settings } = useAuth();
  const me = profile?.id ?? '';
  const viewer = recordViewer({ profile, isStaff });
  // Only an explicit false switches Saturdays off. Settings that have not loaded, or that lack the
  // value, count Saturday as a working day.
  const saturdayWorking = settings?.saturday_working !== false;
  const load = useLoad(() => getLeave(id, viewer), [id, viewer]);
  // text is what the field shows; seen starts as null and is kept for followNote to compare
  // against the loaded row.
  const [note, setNote] = useState<NoteField>({ text: '', seen: null });
  const [busy, setBusy] = useState<Busy>(null);

  // Opening the leave clears the notifications that lead to exactly this route, and does so again
  // if the id changes while the screen stays mounted.
  useEffect(() => {
    void clearNotifications((route) => route === `/leave/${id}`);
  }, [id]);

  // Null both while loading and when the load found no leave. The markup tells them apart by
  // load.data, which is set only in the second case.
  const row = load.data?.row ?? null;
  // Following the row while drawing keeps typing across reloads.
  const followed = followNote(note, row);
  // Setting state while drawing makes React render again at once, so the identity test is what
  // ends the loop: followNote has to return the same object when there is nothing new to follow.
  if (followed !== note) setNote(followed);

  const own = !!row && row.student_id === me;
  // Staff decide on other people's leave, never on their own. Approved and rejected leaves stay
  // open to change; a withdrawn one is closed.
  const mayDecide = !!row && isStaff && !own && row.status !== 'withdrawn';

  // Every write goes only while the leave is as shown; when it moved on
  // meanwhile the screen says so and shows the leave as it is now. A write
  // that lands shows the leave as it left it before any next action is
  // offered: the next one goes from that state, not the one before.
  const update = async (change: LeaveChange) => {
    // The buttons that lead here are drawn only when there is a row.
    if (!row) return;
    try {
      const written = await changeLeave(row, change);
      if (written) {
        // Lays the written fields over the matching leave and returns others untouched. It is
        // applied to the history as well as the row, because the semester total is counted from
        // the history: without that, an approval would show on the card but not in the sum.
        const put = (r: LeaveRequest) => (r.id === written.id ? { ...r, ...written } : r);
        load.setData((d) => (d?.row ? { ...d, row: put(d.row), history: d.history.map(put) } : (d as OneLeave)));
      }
    } catch (e) {
      // Only these two messages mean the screen is out of date, so only they trigger a refetch;
      // after another failure the leave stays as shown. The error is thrown on either way, so that
      // the caller skips its success steps and opens its dialog.
      const text = errorText(e);
      if (text === DECIDED_MEANWHILE || text === LEAVE_GONE) void load.refetch();
      throw e;
    }
  };

  // Serves both the first decision and a later switch to the opposite one. The note in the field
  // is sent with it each time, so typed text needs no separate save before approving or declining.
  // Everything after update runs only if the write succeeded.
  const decide = async (status: 'approved' | 'rejected') => {
    setBusy(status);
    try {
      await update({ status, decision_note: noteToSend(note.text) });
      haptic.success();
      void remindersChanged();
      toast(status === 'approved' ? 'Approved. The student gets a notification.' : 'Declined. The student gets a notification.');
      // Not awaited: the written row is already on screen, so the buttons are released while the
      // refetch still runs.
      void load.refetch();
    } catch (e) {
      void showFailure('Could not save', e);
    } finally {
      setBusy(null);
    }
  };

  // Sends the note without a status, so the decision itself stands.
  const saveNote = async () => {
    setBusy('note');
    try {
      // Worked out once, so the message matches what was sent: a value says the note was changed,
      // an empty result says it was taken off.
      const sent = noteToSend(note.text);
      await update({ decision_note: sent });
      haptic.success();
      toast(sent ? 'Note changed. The student gets a notification.' : 'Note taken off. The student gets a notification.');
      void load.refetch();
    } catch (e) {
      void showFailure('Could not save', e);
    } finally {
      setBusy(null);
    }
  };

  // student is the name used in the question, not an id. Only the status is sent from here.
  const takeBack = async (student: string) => {
    const ok = await confirm(
      'Take the decision back?',
      `The leave waits for a decision again, and the note goes. ${student} gets a notification.`,
      'Take back',
    );
    // busy is set after this point, so backing out of the question leaves nothing to undo.
    if (!ok) return;
    setBusy('pending');
    try {
      await update({ status: 'pending' });
      haptic.success();
      void remindersChanged();
      toast('Taken back. It waits for a decision again.');
      void load.refetch();
    } catch (e) {
      void showFailure('Could not take it back', e);
    } finally {
      setBusy(null);
    }
  };

  // approved changes only the wording of the question. Unlike the other actions this one has no
  // finally: after success the screen is left and the button stays disabled on the way out, so
  // busy is cleared only on failure.
  const withdraw = async (approved: boolean) => {
    const ok = await confirm(
      'Withdraw this leave?',
      approved ? 'It was approved. Withdraw it only if you will come to college on these days.' : 'Your mentor won’t need to decide on it.',
      'Withdraw',
      true,
    );
    if (!ok) return;
    setBusy('withdrawn');
    try {
      await update({ status: 'withdrawn' });
      toast('Withdrawn.');
      // There may be no earlier screen, for instance when the leave was opened directly by its
      // route. The list then replaces this screen, so going back does not return to the withdrawn
      // leave.
      if (router.canGoBack()) router.back();
      else router.replace('/leave');
    } catch (e) {
      void showFailure('Could not withdraw', e);
      setBusy(null);
    }
  };

  // The two footers cannot compete, since mayDecide already rules out one's own leave. Once a
  // leave is decided, staff get no footer; the buttons for changing the decision sit in the body
  // under the note.
  let footer = null;
  if (row && mayDecide && row.status === 'pending') {
    footer = (
      <View style={styles.footer}>
        <Button testID="leave.detail.decline" style={styles.fill} variant="tonal" icon="close" label="Decline" loading={busy === 'rejected'} disabled={busy !== null} onPress={() => void decide('rejected')} />
        <Button testID="leave.detail.approve" style={styles.fill} icon="checkmark" label="Approve" loading={busy === 'approved'} disabled={busy !== null} onPress={() => void decide('approved')} />
      </View>
    );
  } else if (row && own && !isAlumni && canWithdraw(row)) {
    // An alumnus reads their student days' leave; it is no longer theirs to change.
    footer = (
      <Button testID="leave.detail.withdraw" variant="outlined" icon="arrow-undo" label="Withdraw" loading={busy === 'withdrawn'} disabled={busy !== null} onPress={() => void withdraw(row.status === 'approved')} />
    );
  }

  // Once loading ends there are two outcomes: data without a row shows the not-found message, and
  // data with a row shows the leave. Pulling to refresh and retrying both use reload.
  return (
    <Screen testID="leave.detail.screen" refreshing={load.refreshing} onRefresh={() => void load.reload()} footer={footer}>
      <Loader loading={load.loading} error={load.error} onRetry={() => void load.reload()} hasData={!!load.data}>
        {load.data && !row ? (
          <NotFound testID="leave.detail.notFound" message="This leave was removed, or it isn’t yours to see." />
        ) : null}
        {load.data && row ? (
          <Body_
            data={load.data}
            row={row}
            me={me}
            own={own}
            mayDecide={mayDecide}
            saturdayWorking={saturdayWorking}
            note={note.text}
            onNote={(text) => setNote((n) => ({ ...n, text }))}
            busy={busy}
            onSaveNote={() => void saveNote()}
            onOther={() => void decide(row.status === 'approved' ? 'rejected' : 'approved')}
            onTakeBack={() => void takeBack(load.data?.names[row.student_id] || 'The student')}
            color={c.ink2}
          />
        ) : null}
      </Loader>
    </Screen>
  );
}

type BodyProps = {
  data: OneLeave;
  row: LeaveRequest;
  me: string;
  own: boolean;
  mayDecide: boolean;
  saturdayWorking: boolean;
  /**
   * The raw text as typed; noteToSend turns it into what is written.
   */
  note: string;
  onNote: (t: string) => void;
  busy: Busy;
  onSaveNote: () => void;
  /**
   * Switches to the opposite decision: the parent sends 'rejected' for an approved leave and
   * 'approved' otherwise. It is offered only once the leave is no longer pending.
   */
  onOther: () => void;
  onTakeBack: () => void;
  color: string;
};

/**
 * Draws the leave and passes every action up; it keeps no state. The name's underscore sets it
 * apart from the kit's Body, the text component used inside it. The student sees neither their own
 * name on the card nor the semester section, which are for people looking at someone else's leave.
 */
function Body_({ data, row, me, own, mayDecide, saturdayWorking, note, onNote, busy, onSaveNote, onOther, onTakeBack, color }: BodyProps) {
  const c = useColors();
  const kind = kindInfo(row.kind);
  const days = leaveDays(row, saturdayWorking);
  // The half is named only when the leave is not for full days; otherwise the span stands alone.
  const span = `${leaveSpan(row)}${row.half !== 'full' ? ` · ${halfLabel(row.half)}` : ''}`;
  const steps = historySteps(row, me, data.names, own);
  // Leaves out the leave on screen and keeps the first six of the rest in the order given: of
  // eight in the history with this one among them, seven remain and six are listed. The semester
  // notice still counts the whole history.
  const others = data.history.filter((h) => h.id !== row.id).slice(0, 6);
  // Sets the wording of the decision section and hides the buttons for changing a decision, since
  // a pending leave is decided from the footer.
  const pending = row.status === 'pending';
  return (
    <View>
      <Card testID="leave.detail.card">
        <View style={[styles.disc, { backgroundColor: c.surfaceHigh }]}>
          <Ionicons name={kind.icon} size={24} color={c.ink} />
        </View>
        {own ? (
          <Text accessibilityRole="header" style={[type.titleL, { color: c.ink }]}>{`${kind.label} leave`}</Text>
        ) : (
          <>
            <Muted>{`${kind.label} leave`}</Muted>
            <Text accessibilityRole="header" style={[type.titleL, { color: c.ink }]}>
              {data.names[row.student_id] || 'A student'}
            </Text>
          </>
        )}
        <View style={styles.pill}>
          <Pill testID="leave.detail.status" label={statusLabel(row.status)} tone={leaveTone(row.status)} />
        </View>
        <View style={styles.days}>
          <Text style={[type.numeral, { color: c.ink }]}>{daysNumeral(days)}</Text>
          <Text style={[type.bodyM, { color: c.ink }]}>{days === 1 ? 'working day' : 'working days'}</Text>
        </View>
        <Muted>{span}</Muted>
        {row.status === 'approved' && leaveWhen(row) === 'now' ? <Body>On leave now.</Body> : null}
        <View style={styles.block}>
          <Label text="Reason" />
          <Body selectable>{row.reason}</Body>
        </View>
        {row.attachment_path ? (
          <View style={styles.block}>
            <Label text="Photo" />
            <PostPicture testID="leave.detail.photo" path={row.attachment_path} label="Photo with the leave application" maxHeight={320} />
          </View>
        ) : null}
      </Card>
      <Section title="History" testID="leave.detail.history">
        <Card>
          {steps.map((s, i) => (
            <View
              key={i}
              style={styles.step}
              accessible
              accessibilityLabel={[s.title, s.line, s.note].filter(Boolean).join('. ')}
            >
              <Ionicons name={s.icon} size={20} color={color} />
              <View style={styles.fill}>
                <Text style={[type.titleM, { color: c.ink }]}>{s.title}</Text>
                {s.line ? <Muted>{s.line}</Muted> : null}
                {s.note ? <Body>{`“${s.note}”`}</Body> : null}
              </View>
            </View>
          ))}
        </Card>
      </Section>
      {mayDecide ? (
        <Section title={pending ? 'Your decision' : 'Change the decision'} testID="leave.detail.decision">
          <Field
            testID="leave.detail.note"
            label="Note to the student (optional)"
            multiline
            maxLength={600}
            placeholder={pending ? 'Get well soon. Catch up on the notes.' : 'Why it changed'}
            value={note}
            onChangeText={onNote}
          />
          {!pending ? (
            <View style={styles.changes}>
              {noteChanged(row, note) ? (
                <Button
                  testID="leave.detail.saveNote"
                  icon="checkmark"
                  label={noteToSend(note) ? 'Save the note' : 'Take the note off'}
                  loading={busy === 'note'}
                  disabled={busy !== null}
                  onPress={onSaveNote}
                />
              ) : null}
              <Button
                testID="leave.detail.other"
                variant="outlined"
                icon={row.status === 'approved' ? 'close' : 'checkmark'}
                label={row.status === 'approved' ? 'Decline instead' : 'Approve instead'}
                loading={busy === 'approved' || busy === 'rejected'}
                disabled={busy !== null}
                onPress={onOther}
              />
              <Button
                testID="leave.detail.takeBack"
                variant="text"
                icon="arrow-undo"
                label="Take the decision back"
                loading={busy === 'pending'}
                disabled={busy !== null}
                onPress={onTakeBack}
              />
              <Muted>The student is told about any change.</Muted>
            </View>
          ) : null}
        </Section>
      ) : null}
      {!own ? (
        <Section title="This semester" testID="leave.detail.semester">
          <Notice icon="bar-chart-outline" text={semesterNotice(data.history, saturdayWorking)} />
          {others.length > 0 ? (
            <List style={styles.block}>
              {others.map((r) => (
                <LeaveRow key={r.id} r={r} saturdayWorking={saturdayWorking} />
              ))}
            </List>
          ) : null}
        </Section>
      ) : null}
    </View>
  );
}

/**
 * The radius of disc is half its width of 48, which makes it a circle. fill shares the footer
 * equally between Decline and Approve, and in the history lets the text take the width beside its
 * icon.
 */
const styles = StyleSheet.create({
  footer: { flexDirection: 'row', gap: 12 },
  fill: { flex: 1 },
  disc: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  pill: { flexDirection: 'row', marginVertical: 8 },
  days: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  block: { marginTop: 12, gap: 6 },
  step: { flexDirection: 'row', gap: 12, paddingVertical: 8 },
  changes: { gap: 8, marginTop: 12 },
});
