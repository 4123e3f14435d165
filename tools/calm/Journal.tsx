// The private mood journal (route `/calm/journal`): a new entry on top, the
// month calendar, the entries and search below, and the file menu.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatDate, today as todayText } from '../../core/dates';
import { haptic } from '../../kit/haptics';
import { localAuth } from '../../core/platform/localAuth';
import { usePrefs } from '../../core/prefs';
import { useMe } from '../../core/session';
import {
  Body,
  Button,
  Card,
  Empty,
  Field,
  IconButton,
  Label,
  Muted,
  MultiChips,
  Screen,
  SearchField,
  Section,
  Sheet,
  ShowMore,
  chooseAction,
  confirm,
  showMessage,
  toast,
} from '../../kit';
import { type, useColors } from '../../kit/theme';
import { restoredText } from './backupFile';
import { EditEntry } from './EditEntry';
import { EntryCard } from './EntryCard';
import { askExport } from './askExport';
import { pickBackup, restoreFailText, saveBackup, savePdf } from './journalActions';
import { entryDay, entryMonth, type JournalEntry } from './journalStore';
import {
  byDate,
  hardDays,
  listedRows,
  matches,
  monthCounts,
  monthLine,
  privacyNotice,
  type ListedRow,
} from './journalView';
import { MoodMonth } from './MoodMonth';
import { MoodPicker } from './MoodPicker';
import { entriesText, entryTime, monthTitle, shiftMonth } from './moodRules';
import { useJournal, type EntryChange } from './useJournal';
import { FEELINGS, isLowMood } from './vocabularies';
import { showFailure } from '../../core/failureDialog';

/**
 * Rows shown at first, and how many more each press of the "show more" control adds. It is also
 * the value shown returns to whenever the list switches to other entries.
 */
const PAGE = 20;
/**
 * Drawn only under the current month's calendar, and only when hardDays gives 4 or more.
 */
const NUDGE =
  'A few hard days lately. Talking helps: your mentor, the college counsellor, or Tele-MANAS on 14416 (free, any time).';
/**
 * Value and label are the same word, so the strings kept in feelings are the ones the user saw.
 * Built once at module level because the list never depends on props.
 */
const feelingOptions = FEELINGS.map((f) => ({ value: f, label: f }));

/**
 * Turns the route parameter into a starting mood. A missing parameter becomes NaN and gives null;
 * '3' gives 3, while '2.5' and '6' also give null, so the picker starts with nothing chosen.
 */
function startMood(param?: string): number | null {
  const n = Number(param);
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null;
}

/**
 * Everything on view is derived from journal.entries: the calendar map, the month counts, the
 * search matches and finally rows, which Screen draws as its list under head. State holds only the
 * unsaved form and the view choices (month, day, search, page size, open entry). Changes go
 * through the useJournal object, so no second copy of the entries has to be kept in step here.
 */
export function Journal({ mood: moodParam }: { mood?: string }) {
  const me = useMe();
  const router = useRouter();
  const c = useColors();
  const { appLock } = usePrefs();
  const privacy = privacyNotice(appLock, localAuth().supported);
  const journal = useJournal(me.id);
  const entries = journal.entries;
  const today = todayText();
  // Cuts a date such as '2026-03-14' to its month, '2026-03'. Months in this form are zero-padded,
  // so plain string comparison puts them in time order, which the arrow limits and the sort in
  // jump rely on.
  const thisMonth = today.slice(0, 7);

  // The initialiser runs on the first render only, so a later change of the route parameter does
  // not overwrite a mood the user has picked since.
  const [mood, setMood] = useState<number | null>(() => startMood(moodParam));
  const [feelings, setFeelings] = useState<string[]>([]);
  const [note, setNote] = useState('');
  const [saving, setSaving] = useState(false);
  const [month, setMonth] = useState(thisMonth);
  // null means the whole month is listed; otherwise a date string that is also a key of dates.
  const [day, setDay] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState(PAGE);
  // Holds the entry itself, and the edit sheet is up for as long as this is not null. Save and
  // delete act on this same object.
  const [open, setOpen] = useState<JournalEntry | null>(null);

  // entries stays null until there is something to show, which is different from an empty journal:
  // the options, the calendar and the "first entry" message all wait for it. The memo keeps one
  // empty array during that time, because a new one on each render would make every memo below run
  // again.
  const all = useMemo(() => entries ?? [], [entries]);
  const dates = useMemo(() => byDate(all), [all]);
  const counts = useMemo(() => monthCounts(all), [all]);
  // Reads the last item, so it relies on the entries being ordered newest first. It stops the
  // "previous month" arrow; an empty journal falls back to the current month.
  const oldest = all.length ? entryMonth(all[all.length - 1]) : thisMonth;
  const hard = useMemo(() => hardDays(dates, today), [dates, today]);
  // Trimmed, so a search box holding only spaces counts as no search, and lower-cased before it is
  // handed to matches.
  const query = search.trim().toLowerCase();
  const found = useMemo(() => matches(all, query), [all, query]);
  const monthEntries = useMemo(() => all.filter((e) => entryMonth(e) === month), [all, month]);
  // Search wins over a chosen day, and a chosen day wins over the month. A search therefore covers
  // all entries whatever the calendar shows. The empty fallback covers a day that no longer has
  // entries, for example after its last one was deleted.
  const listed = useMemo(
    () => (query ? found : day ? (dates.get(day) ?? []) : monthEntries),
    [query, found, day, dates, monthEntries],
  );
  // The cut comes before the headings are added, so shown counts entries and not heading rows. A
  // single day needs no headings because the section title already names it; search results are
  // grouped by month, and a month's entries by date.
  const rows = useMemo(
    () => listedRows(listed.slice(0, shown), day && !query ? 'none' : query ? 'month' : 'date'),
    [listed, shown, day, query],
  );
  // With fewer than two months there is nowhere to jump to, so the month title is disabled and its
  // hint hidden.
  const spans = counts.size >= 2;

  // The way to change month. Setting the month alone would not be enough: a chosen day outranks
  // the month in listed, so the old day's entries would stay on view. The search text is left as
  // it is, so an active search keeps its results while the calendar moves.
  function showMonth(m: string) {
    setMonth(m);
    setDay(null);
    setShown(PAGE);
  }

  // Waits for the entry to be stored before it clears the form, so a failed save leaves the mood,
  // feelings and note in place for another try. Without a mood it does nothing, matching the
  // disabled button.
  async function saveEntry() {
    if (mood == null) return;
    setSaving(true);
    try {
      await journal.add({ mood, feelings, note: note.trim() });
    } catch (e) {
      // Comes before the dialog is awaited; otherwise the button would go on showing its loading
      // state until the message was closed.
      setSaving(false);
      await showFailure('Could not save', e);
      return;
    }
    setSaving(false);
    haptic.success();
    setMood(null);
    setFeelings([]);
    setNote('');
    // Goes back to the current month in case the user was looking at an older one while writing.
    showMonth(thisMonth);
    // mood is still the saved value here: setMood(null) takes effect on the next render and does
    // not change this call's constant.
    toast(isLowMood(mood) ? 'Saved. Be gentle with yourself today.' : 'Saved.');
  }

  // The success toast follows the await, so it appears only once the update has gone through. A
  // failure ends in a dialog and is not thrown on to the sheet.
  async function saveEdit(entry: JournalEntry, change: EntryChange) {
    try {
      await journal.update(entry, change);
      toast('Saved.');
    } catch (e) {
      await showFailure('Could not save', e);
    }
  }

  async function deleteEntry(entry: JournalEntry) {
    try {
      await journal.remove(entry);
      toast('Entry deleted.');
    } catch (e) {
      await showFailure('Could not delete', e);
    }
  }

  // Three outcomes of picking are kept apart: no result ends quietly, an empty list gets its own
  // message, and a list with entries is merged by journal.restore. An error from picking or from
  // merging ends in the same dialog, worded by restoreFailText.
  async function restore() {
    try {
      const incoming = await pickBackup();
      if (!incoming) return;
      if (!incoming.length) {
        await showMessage('Nothing to restore', 'That backup has no entries in it.');
        return;
      }
      const { added, updated } = await journal.restore(incoming);
      showMonth(thisMonth);
      // The success haptic is kept for a real change. With 0 added and 0 updated only the toast
      // appears, saying that everything is already here.
      if (added || updated) haptic.success();
      toast(restoredText(added, updated));
    } catch (e) {
      await showMessage('Could not restore', restoreFailText(e));
    }
  }

  // Nothing is touched unless the user confirms. Once the entries are empty, the calendar and list
  // give way to the "first entry" message and the header button offers only a restore.
  async function deleteAll() {
    const yes = await confirm(
      'Delete every entry?',
      'They are only on this phone. Unless you saved a backup file, they can’t be brought back.',
      'Delete all',
      true,
    );
    if (!yes) return;
    try {
      await journal.clear();
    } catch (e) {
      await showFailure('Could not delete', e);
    }
  }

  // The menu for a journal that has entries; headerButton does not offer it otherwise. The actions
  // are started with void because the menu does not wait for their results.
  function options() {
    void chooseAction('Journal', [
      {
        label: 'Save a backup file',
        icon: 'download-outline',
        hint: 'Restore it after reinstalling, or on a new phone',
        // Passes every entry, whatever month, day or search is on view.
        onPress: () => void saveBackup(all),
      },
      {
        label: 'Restore from a backup file',
        icon: 'refresh-outline',
        hint: 'Adds the entries that aren’t here yet',
        onPress: () => void restore(),
      },
      {
        label: 'Save a copy as PDF',
        icon: 'document-outline',
        hint: 'To read or print',
        // askExport calls back with 'month' or 'all', so both lists are handed to savePdf along
        // with that choice. The month list ignores a chosen day and any search text.
        onPress: () => askExport((scope) => void savePdf(scope, all, monthEntries, month), month),
      },
      {
        label: 'Delete every entry',
        icon: 'trash-outline',
        destructive: true,
        onPress: () => void deleteAll(),
      },
    ]);
  }

  // Offers the months in counts, newest first, each with its number of entries. The arrows move
  // one month at a time and can stop on empty months; this goes straight to a month with writing
  // in it. The comparator needs no equal case because map keys are unique: '2026-03' sorts ahead
  // of '2025-12'.
  function jump() {
    void chooseAction(
      'Go to a month',
      [...counts.entries()]
        .sort((a, b) => (a[0] < b[0] ? 1 : -1))
        .map(([m, n]) => ({
          label: monthTitle(m),
          hint: entriesText(n),
          icon: 'calendar-outline' as const,
          onPress: () => {
            haptic.selection();
            showMonth(m);
          },
        })),
    );
  }

  // No button while the entries are still null, the full menu once there are some, and a plain
  // restore button for an empty journal, where saving, printing and deleting would have nothing to
  // work on.
  const headerButton =
    entries == null
      ? undefined
      : all.length
        ? () => (
            <IconButton
              icon="ellipsis-vertical"
              label="Journal options"
              onPress={options}
              testID="calm.journal.options"
            />
          )
        : () => (
            <IconButton
              icon="refresh-outline"
              label="Restore from a backup file"
              onPress={() => void restore()}
              testID="calm.journal.restoreTop"
            />
          );

  // Kept as an element and not as a component declared inside Journal. Such a component would be a
  // new type on each render, so React would remount the note field and typing would lose its
  // focus.
  const head = (
    <View style={styles.gap}>
      <Stack.Screen options={{ title: 'Journal', headerRight: headerButton }} />
      <Label text="How are you feeling?" />
      <MoodPicker value={mood} onPick={setMood} />
      <Label text="Any of these? (optional)" />
      <MultiChips
        options={feelingOptions}
        value={feelings}
        onChange={setFeelings}
        testID="calm.journal.feelings"
      />
      <Field
        label="What’s on your mind? (optional)"
        multiline
        maxLength={4000}
        value={note}
        onChangeText={setNote}
        placeholder="Write as much or as little as you like. Nobody else reads this."
        testID="calm.journal.note"
      />
      <View style={styles.privacy} testID="calm.journal.privacy">
        <Ionicons name={privacy.icon} size={18} color={c.ink2} />
        <View style={styles.grow}>
          <Muted>{privacy.text}</Muted>
          {!privacy.settings ? null : (
            <View style={styles.start}>
              <Button
                small
                variant="text"
                label="Settings"
                trailingIcon="chevron-forward"
                onPress={() => router.push('/settings')}
              />
            </View>
          )}
        </View>
      </View>
      {entries != null && all.length ? (
        <>
          <Section title="Your moods">
            <Card>
              <View style={styles.bar}>
                <IconButton
                  icon="chevron-back"
                  label="Previous month"
                  disabled={month <= oldest}
                  onPress={() => {
                    haptic.selection();
                    // Uses showMonth and not setMonth, so a day chosen in the month being left is
                    // cleared as well.
                    showMonth(shiftMonth(month, -1));
                  }}
                  testID="calm.journal.prev"
                />
                <Button
                  variant="text"
                  label={monthTitle(month)}
                  accessibilityLabel={`${monthTitle(month)}. Go to another month`}
                  disabled={!spans}
                  onPress={jump}
                  testID="calm.journal.monthTitle"
                />
                <IconButton
                  icon="chevron-forward"
                  label="Next month"
                  disabled={month >= thisMonth}
                  onPress={() => {
                    haptic.selection();
                    showMonth(shiftMonth(month, 1));
                  }}
                  testID="calm.journal.next"
                />
              </View>
              {spans ? <Muted style={styles.center}>Tap to jump</Muted> : null}
              <MoodMonth
                month={month}
                byDate={dates}
                selected={day}
                onSelect={(d) => {
                  // MoodMonth sends null when the chosen day is tapped again, which brings back
                  // the whole month.
                  setDay(d);
                  setShown(PAGE);
                }}
              />
              <Body style={styles.center} testID="calm.journal.monthLine">
                {monthLine(monthEntries)}
              </Body>
              {hard >= 4 && month === thisMonth ? (
                <Body style={styles.center} testID="calm.journal.nudge">
                  {NUDGE}
                </Body>
              ) : null}
            </Card>
          </Section>
          <Section
            title={query ? 'Search' : day ? formatDate(day) : 'Entries'}
            action={day && !query ? 'Whole month' : undefined}
            onAction={() => setDay(null)}
          >
            {all.length >= 6 ? (
              <SearchField
                value={search}
                onChangeText={(t) => {
                  setSearch(t);
                  // Each edit of the text can give a different result list, so paging starts again
                  // from the first 20.
                  setShown(PAGE);
                }}
                placeholder="Search every entry"
                testID="calm.journal.search"
              />
            ) : null}
            {listed.length ? null : (
              <Muted>
                {query
                  ? `Nothing matches “${search.trim()}”.`
                  : `Nothing written in ${monthTitle(month)}.`}
              </Muted>
            )}
          </Section>
        </>
      ) : null}
      {entries != null && !all.length ? (
        <Empty
          icon="book-outline"
          title="Your first entry"
          message="Pick a mood above. Writing a line a day helps you notice patterns."
          action={
            <Button
              variant="text"
              icon="refresh-outline"
              label="Restore from a backup file"
              onPress={() => void restore()}
              testID="calm.journal.restoreEmpty"
            />
          }
          testID="calm.journal.empty"
        />
      ) : null}
    </View>
  );

  // The edit sheet is a sibling of Screen, so it is not part of the scrolling list. The "show
  // more" control is there only for lists longer than 20, and its figure is capped: with 45
  // entries it reads 20, then 40, then 45, although shown itself has become 60.
  return (
    <>
      <Screen
        testID="calm.journal.screen"
        footer={
          <Button
            icon="checkmark"
            label="Save entry"
            disabled={mood == null}
            loading={saving}
            onPress={() => void saveEntry()}
            testID="calm.journal.save"
          />
        }
        list={{
          data: rows,
          card: false,
          // Headings and entries share one list, so their keys must differ across both kinds and
          // not just within each.
          keyExtractor: (r: ListedRow) => r.key,
          // Search results carry their own date because their headings name only the month.
          renderItem: (r: ListedRow) =>
            r.kind === 'head' ? (
              <Text
                accessibilityRole="header"
                style={[type.labelL, styles.head, { color: c.ink2 }]}
              >
                {r.text}
              </Text>
            ) : (
              <EntryCard entry={r.entry} showDate={!!query} onPress={() => setOpen(r.entry)} />
            ),
          footer:
            listed.length > PAGE ? (
              <ShowMore
                shown={Math.min(shown, listed.length)}
                total={listed.length}
                onPress={() => setShown((n) => n + PAGE)}
              />
            ) : null,
        }}
      >
        {head}
      </Screen>
      {open ? (
        <Sheet
          title="Edit entry"
          subtitle={`${formatDate(entryDay(open))}, ${entryTime(open.at)}`}
          onClose={() => setOpen(null)}
          testID="calm.edit.sheet"
        >
          <EditEntry
            entry={open}
            onSave={(change) => void saveEdit(open, change)}
            onDelete={() => void deleteEntry(open)}
          />
        </Sheet>
      ) : null}
    </>
  );
}

/**
 * start keeps the small Settings button at its own width, where a column would otherwise stretch
 * it.
 */
const styles = StyleSheet.create({
  gap: { gap: 12 },
  privacy: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  grow: { flex: 1 },
  start: { alignItems: 'flex-start' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  center: { textAlign: 'center' },
  head: { marginTop: 8, marginBottom: 4 },
});
