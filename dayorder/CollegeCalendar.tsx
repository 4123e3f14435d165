// The owner loads the college calendar (`/owner-calendar`): two pasted or
// opened lists, what they read as, and the range they replace.
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { haptic } from '../kit/haptics';
import { useAuth } from '../core/session';
import { pickSheet } from '../core/sheets';
import { goBack } from '../core/goBack';
import {
  Button,
  Card,
  DateField,
  Field,
  ForRoles,
  Muted,
  Notice,
  Screen,
  Section,
  confirm,
  showMessage,
  toast,
} from '../kit/catalogue';
import { type, useColors } from '../kit/theme';
import { DayBadge } from './DayBadge';
import {
  confirmText,
  daysReadText,
  eventsReadText,
  importCalendar,
  importFacts,
  issueLine,
  issuesTitle,
  linesLeftText,
  linesReadText,
  loadedToast,
  outsideText,
  replaceLabel,
  sheetLines,
  shownIssues,
} from './calendarImport';
import { parseDays, parseEvents } from './calendarText';
import { showFailure } from '../core/failureDialog';

/**
 * Names which of the two boxes a file is meant for, and which button shows the spinner.
 */
type List = 'days' | 'events';

/**
 * Passes the signed-in flags to the role gate. The hooks and pasted text live in the child, so
 * this wrapper holds no import state.
 */
export function CollegeCalendar() {
  const auth = useAuth();
  return (
    <ForRoles
      who="owner"
      flags={auth}
      notice="Only the app’s owner can load the college calendar."
      testID="owner.calendar.notOwner"
      screenTestID="owner.calendar.screen"
    >
      <CalendarImport />
    </ForRoles>
  );
}

/**
 * The two texts and the two picked dates are the whole input. The parsed lists, counts, issues and
 * range are derived from them on render, so a pasted list and one from a file take the same path.
 */
function CalendarImport() {
  const c = useColors();
  // Null until the user picks a date. The fields show `f.from` and `f.to` instead, and the hints
  // about pasted dates appear while these are null. The fields ignore an empty value, so a picked
  // date can be changed but not cleared.
  const [from, setFrom] = useState<string | null>(null);
  const [to, setTo] = useState<string | null>(null);
  const [dayText, setDayText] = useState('');
  const [eventText, setEventText] = useState('');
  const [saving, setSaving] = useState(false);
  const [reading, setReading] = useState<List | null>(null);
  // Each list is parsed again only when its own text changes, so typing an event doesn't re-read
  // the day orders.
  const days = useMemo(() => parseDays(dayText), [dayText]);
  const events = useMemo(() => parseEvents(eventText), [eventText]);
  // Merges both lists' issues and settles the range in use. Everything below reads the dates from
  // here, not from the state, so the button, the question and the import agree.
  const f = importFacts(days.days, events.events, days.issues, events.issues, from, to);
  // Just the listing is shortened; the section title still counts all of `f.issues`, and `more` is
  // the number in the closing line.
  const { shown, more } = shownIssues(f.issues);

  // Puts a file's rows into one of the text boxes, replacing what was there instead of adding to
  // it. Nothing is uploaded here; the new text is parsed on the next render like typed text.
  const openFile = async (list: List) => {
    setReading(list);
    try {
      const picked = await pickSheet();
      // Nothing was picked, so the box keeps its text. The `finally` still runs and stops the
      // spinner.
      if (!picked) return;
      const box = sheetLines(picked.rows);
      // Checked before either box is touched, so a file without rows doesn't wipe a list already
      // pasted.
      if (!box.text) {
        void showMessage('Nothing to read', `${picked.name} has no rows.`);
        return;
      }
      if (list === 'days') setDayText(box.text);
      else setEventText(box.text);
      toast(linesReadText(box.lines, picked.name));
      // Empty when there is nothing to tell; otherwise a dialog follows the toast so that dropped
      // lines don't go unnoticed.
      const left = linesLeftText(box, picked.name);
      if (left) void showMessage('Some lines were left out', left);
    } catch (err) {
      void showFailure('Could not read the file', err);
    } finally {
      setReading(null);
    }
  };

  // Asks, imports, then leaves the screen. The lists and the range come from the render in which
  // the button was pressed, so the counts and dates in the question are the ones sent. After a
  // failure the screen stays open with both texts in place for another attempt.
  const replace = async () => {
    // Also narrows both dates from nullable to plain strings for the calls below.
    if (!f.from || !f.to || saving) return;
    const ok = await confirm(
      'Replace the college calendar?',
      confirmText(f.from, f.to, days.days.length, events.events.length, f.wide),
      'Replace',
      true,
    );
    if (!ok) return;
    // Set after the answer, so the button doesn't spin while the question is open and a refusal
    // has nothing to undo.
    setSaving(true);
    try {
      const result = await importCalendar(days.days, events.events, f.from, f.to);
      haptic.success();
      toast(loadedToast(result));
      goBack('/owner');
    } catch (err) {
      void showFailure('Could not load the calendar', err);
    } finally {
      setSaving(false);
    }
  };

  // Whether the import may start rests on `f.ready` and `saving` alone; the notices further down
  // don't disable the button themselves.
  const footer = (
    <Button
      label={replaceLabel(f.from, f.to)}
      icon="cloud-upload-outline"
      loading={saving}
      disabled={!f.ready || saving}
      onPress={() => void replace()}
      testID="owner.calendar.replace"
    />
  );
  // Hides the summary while there is nothing to count. Position i in `perOrder` stands for day
  // order i + 1: [20, 0, 19] shows badge 1 with 20 and badge 3 with 19, and skips order 2.
  const counted = f.perOrder.some((n) => n > 0) || f.noClasses > 0;

  // The backwards-range notice compares the dates as text, which gives calendar order as long as
  // they are written year first with leading zeros: '2027-05-31' < '2027-06-02'. Equal dates raise
  // no notice, so a single day is a valid range.
  return (
    <Screen testID="owner.calendar.screen" footer={footer}>
      <Muted>
        Open the college’s calendar for the new year as an Excel or CSV file, or paste it, or type
        one line per date. Every department that follows the college calendar picks it up.
      </Muted>
      <Section title="Day orders">
        <Field
          multiline
          label="One date per line: date, day order, note"
          hint="Day order 1 to 6 or A to F; a dash or * for a day without classes. Add the exams below as events (kind exam) and their * days show as exam days."
          placeholder={'2027-06-02, 1\n2027-06-03, 2\n2027-06-05, -, Bakrid'}
          autoCapitalize="none"
          autoCorrect={false}
          value={dayText}
          onChangeText={setDayText}
          style={styles.text}
          testID="owner.calendar.days"
        />
        <Button
          small
          variant="outlined"
          icon="document-text-outline"
          label="Open an Excel or CSV file"
          loading={reading === 'days'}
          onPress={() => void openFile('days')}
          testID="owner.calendar.days.file"
        />
        {counted ? (
          <View
            style={styles.counts}
            accessible
            accessibilityLabel={daysReadText(days.days.length)}
            testID="owner.calendar.days.summary"
          >
            {f.perOrder.map((n, i) =>
              n > 0 ? (
                <View key={i} style={styles.count}>
                  <DayBadge order={i + 1} size="xs" />
                  <Text style={[type.labelL, { color: c.ink }]}>{n}</Text>
                </View>
              ) : null,
            )}
            {f.noClasses > 0 ? (
              <Text style={[type.labelL, { color: c.ink2 }]}>{`No classes ${f.noClasses}`}</Text>
            ) : null}
          </View>
        ) : null}
      </Section>
      <Section title="College-wide events">
        <Field
          multiline
          label="One per line: start, end (optional), title, kind"
          hint="Kind is event, exam, holiday, deadline, meeting or other."
          placeholder={
            '2027-01-14, 2027-01-16, Pongal holidays, holiday\n2027-08-15, Independence Day, holiday\n2027-11-03, 2027-11-12, Model exams, exam'
          }
          autoCorrect={false}
          value={eventText}
          onChangeText={setEventText}
          style={styles.text}
          testID="owner.calendar.events"
        />
        <Button
          small
          variant="outlined"
          icon="document-text-outline"
          label="Open an Excel or CSV file"
          loading={reading === 'events'}
          onPress={() => void openFile('events')}
          testID="owner.calendar.events.file"
        />
        {events.events.length > 0 ? (
          <Muted testID="owner.calendar.events.summary">{eventsReadText(events.events.length)}</Muted>
        ) : null}
      </Section>
      <Section title="Dates to replace">
        <DateField
          label="From"
          value={f.from}
          hint={from ? undefined : 'The first date pasted'}
          onChange={(v) => v && setFrom(v)}
          testID="owner.calendar.from"
        />
        <DateField
          label="To"
          value={f.to}
          hint={to ? undefined : 'The last date pasted'}
          onChange={(v) => v && setTo(v)}
          testID="owner.calendar.to"
        />
        {f.from && f.to && f.to < f.from ? (
          <Notice
            tone="danger"
            icon="alert-circle-outline"
            text="The last date is before the first."
            testID="owner.calendar.backwards"
          />
        ) : null}
        {f.outside > 0 ? (
          <Notice
            tone="warn"
            icon="warning-outline"
            text={outsideText(f.outside)}
            testID="owner.calendar.outside"
          />
        ) : null}
        {f.wide ? (
          <Notice tone="warn" icon="warning-outline" text={f.wide} testID="owner.calendar.wide" />
        ) : null}
      </Section>
      {f.issues.length > 0 ? (
        <Section title={issuesTitle(f.issues.length)} testID="owner.calendar.issues">
          <Card>
            {shown.map((i, k) => (
              <View key={k} style={styles.issue}>
                <Text style={[type.labelL, { color: c.danger }]}>{issueLine(i)}</Text>
                <Text numberOfLines={1} style={[type.bodyM, { color: c.ink2 }]}>
                  {i.text}
                </Text>
              </View>
            ))}
            {more > 0 ? <Muted>{`And ${more} more.`}</Muted> : null}
          </Card>
          <Muted>These lines are left out. Fix them above to include them.</Muted>
        </Section>
      ) : null}
    </Screen>
  );
}

/**
 * The minimum height keeps the boxes roomy while empty, and `counts` wraps so that many badges fit
 * a narrow screen.
 */
const styles = StyleSheet.create({
  text: { minHeight: 140 },
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 12, alignItems: 'center' },
  count: { flexDirection: 'row', gap: 4, alignItems: 'center' },
  issue: { marginBottom: 8 },
});
