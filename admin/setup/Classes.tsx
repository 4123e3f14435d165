// Classes and sections (`/admin/classes`): the classes by year, adding them
// from year, programme and sections, renaming, deleting and representatives.
import { useEffect, useRef, useState } from 'react';

import { useAuth } from '../../core/session';
import type { ClassRecord } from '../../core/session';
import { useLoad } from '../../core/useLoad';
import {
  Button,
  Card,
  Chips,
  Field,
  ForRoles,
  Gap,
  Label,
  List,
  Muted,
  Row,
  Screen,
  Section,
  chooseAction,
  confirm,
  promptText,
  showMessage,
  toast,
} from '../../kit';
import {
  YEAR_NUMERALS,
  addLabel,
  classSubtitle,
  groupByYear,
  proposalLine,
  proposeClasses,
  type RepRow,
} from './classRules';
import { RepsSheet } from './RepsSheet';
import { deleteClass, insertClasses, loadReps, renameClass } from './setupData';
import { newInsertTries } from '../../core/backend';
import { showFailure } from '../../core/failureDialog';

const YEARS = [1, 2, 3, 4, 5].map((y) => ({ value: y, label: YEAR_NUMERALS[y] }));

export function Classes() {
  const auth = useAuth();
  return (
    <ForRoles who="admins" flags={auth} screenTestID="admin.classes.screen">
      <ClassesScreen />
    </ForRoles>
  );
}

/**
 * The classes come from the shared session and not from a load of this screen, so each write below
 * is followed by `refresh` to bring the new list in. Only the representatives are loaded here, and
 * they have their own refetch.
 */
function ClassesScreen() {
  const { classes, settings, refreshShared } = useAuth();
  // A failed read counts as no representatives. The classes can then still be listed and edited,
  // just without those names.
  const reps = useLoad(() => loadReps().catch((): RepRow[] => []), []);
  const repRows = reps.data ?? [];
  const [year, setYear] = useState(1);
  const [programme, setProgramme] = useState(settings?.short_name ?? '');
  const [sections, setSections] = useState('');
  const [busy, setBusy] = useState(false);
  // kept across presses until an add is confirmed
  const addTries = useRef(newInsertTries());
  // the programme follows the settings that arrive after the screen opened
  const filled = useRef(!!settings);
  // The ref lets the fill happen once: later changes of the settings do not touch the field, and
  // an emptied field is not filled again. Text typed before the settings arrived is kept, since
  // only an empty field is replaced.
  useEffect(() => {
    if (!settings || filled.current) return;
    filled.current = true;
    setProgramme((p) => (p === '' ? (settings.short_name ?? '') : p));
  }, [settings]);
  const [repsOf, setRepsOf] = useState<ClassRecord | null>(null);

  // Worked out on each render, so the proposal line and the button label follow the typing.
  // `classes` is passed in to mark with `there` the ones that exist.
  const proposed = proposeClasses(year, programme, sections, classes);
  const blank = programme.trim() === '';
  // Swallows its own failure. Otherwise a failed refresh after a good write would land in the
  // `catch` and be reported as a failed write, and one inside a `catch` would keep the real error
  // from being shown.
  const refresh = () => refreshShared().catch(() => undefined);

  const add = async () => {
    // Without settings there is no department id to put on the new rows.
    if (!settings || busy) return;
    if (blank) {
      void showMessage(
        'Add the programme',
        'For example BBA, B.Com or MBA. It goes into the class name.',
      );
      return;
    }
    // Classes already in the list are skipped and do not stop the add: for sections A to D with A
    // and B present, two rows go in and the toast says 'Added 2 classes.'
    const fresh = proposed.filter((p) => !p.there);
    if (fresh.length === 0) {
      void showMessage('Already there', 'Those classes are already in the list.');
      return;
    }
    setBusy(true);
    try {
      await insertClasses(
        fresh.map((p) => ({
          department_id: settings.id,
          name: p.name,
          year: p.year,
          section: p.section,
          sort: p.sort,
        })),
        addTries.current,
      );
      // Year and programme stay for the next add; only the sections are emptied. After a failure
      // this line is not reached and the typed text remains.
      setSections('');
      await refresh();
      toast(fresh.length === 1 ? `Added ${fresh[0].name}.` : `Added ${fresh.length} classes.`);
    } catch (err) {
      // Refreshed before the message, so the list behind it shows what is stored now.
      await refresh();
      void showFailure('Could not add', err);
    } finally {
      setBusy(false);
    }
  };

  const rename = async (c: ClassRecord) => {
    const name = await promptText({
      title: `Rename ${c.name}`,
      label: 'Class name',
      initial: c.name,
      okLabel: 'Save name',
      autoCapitalize: 'characters',
      maxLength: 40,
      required: 'Type the class name.',
    });
    // A null result or the same name ends here, with no write and no toast.
    if (name === null || name === c.name) return;
    try {
      await renameClass(c.id, name);
      await refresh();
      toast(`Renamed to ${name}.`);
    } catch (err) {
      await refresh();
      void showFailure('Could not rename', err);
    }
  };

  // The dialog spells out what goes with the class, as the delete reaches beyond the class row.
  // The refresh at the end runs after a failure too.
  const remove = async (c: ClassRecord) => {
    const ok = await confirm(
      `Delete ${c.name}?`,
      'Its timetable, one-day class changes, class-only events and class announcements are deleted too. Students in it keep their accounts but lose their class.',
      'Delete',
      true,
    );
    if (!ok) return;
    try {
      await deleteClass(c.id);
    } catch (err) {
      void showFailure('Could not delete', err);
    }
    await refresh();
  };

  const menu = (c: ClassRecord) =>
    void chooseAction(c.name, [
      {
        label: 'Class representatives',
        icon: 'ribbon-outline',
        hint: 'Up to two, who can post to this class',
        // Storing the record opens the sheet, and null closes it. The sheet gets the record as it
        // was when the menu opened, while the representatives passed beside it are the latest
        // loaded.
        onPress: () => setRepsOf(c),
      },
      { label: 'Rename', icon: 'create-outline', onPress: () => void rename(c) },
      {
        label: 'Delete',
        destructive: true,
        hint: 'Its timetable and class-only posts go too',
        // Leads to the confirm dialog in `remove`, so this press alone deletes nothing.
        onPress: () => void remove(c),
      },
    ]);

  return (
    <Screen
      testID="admin.classes.screen"
      refreshing={reps.refreshing}
      onRefresh={() => void reps.reload()}
    >
      <Muted>
        Students choose their class and section when they register. Each one has its own timetable.
      </Muted>
      {classes.length === 0 ? <Muted>No classes yet. Add the first year below.</Muted> : null}
      {groupByYear(classes).map((g) => (
        <Section key={g.year} title={g.title} testID={`admin.classes.year.${g.year}`}>
          <List>
            {g.classes.map((c) => (
              <Row
                key={c.id}
                icon="school-outline"
                title={c.name}
                subtitle={classSubtitle(c, repRows) || undefined}
                onPress={() => menu(c)}
                testID={`admin.classes.class.${c.id}`}
              />
            ))}
          </List>
        </Section>
      ))}
      <Section title="Add classes">
        <Card>
          <Label text="Year" />
          <Chips options={YEARS} value={year} onChange={setYear} testID="admin.classes.addYear" />
          <Gap size={8} />
          <Field
            label="Programme"
            placeholder="BBA"
            hint="Short name of the course, as students say it."
            value={programme}
            onChangeText={setProgramme}
            testID="admin.classes.programme"
          />
          <Field
            label="Sections"
            autoCapitalize="characters"
            placeholder="A, B, C"
            hint="Type A-D for four sections, or leave empty if the year has one class."
            value={sections}
            onChangeText={setSections}
            testID="admin.classes.sections"
          />
          {!blank ? <Muted testID="admin.classes.proposal">{proposalLine(proposed)}</Muted> : null}
          <Gap size={8} />
          <Button
            label={addLabel(proposed)}
            icon="add"
            disabled={blank || busy}
            loading={busy}
            onPress={() => void add()}
            testID="admin.classes.add"
          />
        </Card>
      </Section>
      {repsOf ? (
        <RepsSheet
          cls={repsOf}
          reps={repRows}
          onClose={() => setRepsOf(null)}
          onChanged={() => void reps.refetch()}
        />
      ) : null}
    </Screen>
  );
}
