// The students tab: the registered count, the class chips, the chosen
// class's D.No.s, the add card and the entries whose class is gone.
import { StyleSheet, View } from 'react-native';

import {
  Button,
  Card,
  Chips,
  Empty,
  Field,
  Muted,
  Section,
  chooseAction,
  showMessage,
} from '../../kit';
import { space } from '../../kit/theme';
import { addLabel, previewLine } from './codes';
import { BigFigure } from './BigFigure';
import { DnoChips } from './DnoChips';
import { personName, registered, withoutClass, type MemberRow } from './members';
import { tally } from './sheets';
import type { PeopleListsState } from './usePeopleLists';

/**
 * Holds no state of its own: field texts, the picked class, the preview and the busy flags come in
 * through s, and each change or write goes back through its setters and methods. The promises of
 * those calls are dropped with void, so nothing here waits for a write or handles its failure.
 */
export function StudentsTab({ s }: { s: PeopleListsState }) {
  const { lists, classes, chosenClass } = s;
  // Returns before any list is shown, so student entries stay out of sight while there are no
  // classes, even if some exist. No hook is called in this component; one added below this return
  // would break React's rule that hooks run in the same order on each render.
  if (!classes.length)
    return (
      <Empty
        icon="school-outline"
        title="No classes yet"
        message="The admin adds classes and sections first, from Classes and sections."
        testID="admin.people.noClasses"
      />
    );
  // Counted over the whole student list, so the figure does not follow the class chips. The count
  // is renamed to r because the imported registered function is called further down, and a
  // constant of that name would hide it.
  const { total, registered: r } = tally(lists.students);
  // With no chosen class this is empty and the section shows its "No D.No.s" text. Entries without
  // a class id never match here; they turn up in loose instead.
  const inClass = chosenClass ? lists.students.filter((m) => m.class_id === chosenClass.id) : [];
  const loose = withoutClass(lists.students, classes);
  // Empty when no class is chosen; the section title then falls back to "D.No.s".
  const className = chosenClass?.name ?? '';

  // Shared by the class's chips and the ones without a class. A registered entry only gets a
  // message, so it can be neither moved nor removed from here.
  const tap = (m: MemberRow) => {
    if (registered(m)) {
      void showMessage(
        m.code || 'Registered',
        `${personName(m) ?? 'This student'} has registered with this D.No. Change their class from All users.`,
      );
      // Without this return the move and remove choice would open for a registered entry as well.
      return;
    }
    // The entry's own class is filtered out before the cut to six, so it does not use up a place:
    // with eight classes and an entry in the second, classes 1, 3, 4, 5, 6 and 7 are offered. An
    // entry whose class is gone matches none, so it gets the first six. Removal comes last, after
    // the cut, and is there however many classes exist.
    void chooseAction(m.code || 'D.No.', [
      ...classes
        .filter((c) => c.id !== m.class_id)
        .slice(0, 6)
        .map((c) => ({
          label: `Move to ${c.name}`,
          icon: 'swap-horizontal-outline' as const,
          onPress: () => void s.move(m, c.id),
        })),
      { label: 'Remove from the list', destructive: true, onPress: () => void s.removeMember(m) },
    ]);
  };

  // The preview line and the Add button both read s.studentPreview, so their counts agree.
  // Unreadable pieces alone leave fresh empty and Add disabled, while the preview still names
  // them.
  return (
    <View testID="admin.people.students">
      {lists.students.length ? (
        <BigFigure
          figure={`${r} of ${total}`}
          line="students on the lists have registered in the app"
          onShare={() => void s.chooseDownload()}
          testID="admin.people.studentsFigure"
        />
      ) : null}
      <Section title="Class">
        <Chips
          testID="admin.people.class"
          options={classes.map((c) => ({ value: c.id, label: c.name }))}
          value={chosenClass?.id ?? ''}
          onChange={s.setPickedClass}
        />
      </Section>
      <Section title={className || 'D.No.s'} testID="admin.people.classList">
        {inClass.length ? (
          <>
            <Muted>{`${inClass.length} on the list · ${inClass.filter(registered).length} registered · tap one to move or remove it`}</Muted>
            <DnoChips
              entries={inClass}
              someone="a student"
              onPress={tap}
              testID="admin.people.chip"
            />
            <Muted>With a tick: registered. Plain: not yet.</Muted>
          </>
        ) : (
          <Muted>No D.No.s for this class yet. Add them below.</Muted>
        )}
        {lists.students.length ? (
          <View style={styles.start}>
            <Button
              label="Share as Excel"
              icon="download-outline"
              variant="tonal"
              small
              onPress={() => void s.chooseDownload()}
              testID="admin.people.share"
            />
          </View>
        ) : null}
      </Section>
      <Section title="Add D.No.s">
        <Card>
          <Field
            testID="admin.people.codes"
            label={`D.No.s for ${className}`}
            multiline
            autoCapitalize="characters"
            autoCorrect={false}
            placeholder="26RVK601-669"
            hint="A range, or a list with commas or one per line. Paste straight from a spreadsheet column."
            value={s.codesText}
            onChangeText={s.setCodesText}
          />
          <View style={[styles.start, styles.beforeField]}>
            <Button
              testID="admin.people.import"
              label="Import from Excel or CSV"
              icon="document-outline"
              variant="outlined"
              small
              loading={s.importing}
              onPress={() => void s.importSheet()}
            />
          </View>
          <Field
            testID="admin.people.leaveOut"
            label="Leave out"
            autoCapitalize="characters"
            autoCorrect={false}
            placeholder="611"
            hint="Optional. Discontinued or missing D.No.s; the last digits are enough."
            value={s.leaveText}
            onChangeText={s.setLeaveText}
          />
          {s.codesText.trim() ? (
            <Muted testID="admin.people.preview">{previewLine(s.studentPreview, 'students')}</Muted>
          ) : null}
          <View style={styles.start}>
            <Button
              testID="admin.people.add"
              label={addLabel(s.studentPreview.fresh.length)}
              small
              disabled={!s.studentPreview.fresh.length}
              loading={s.busy}
              onPress={() => void s.addCodes()}
            />
          </View>
        </Card>
      </Section>
      {loose.length ? (
        <Section title="Without a class">
          <Muted>Their class was deleted. Tap one to move it.</Muted>
          <DnoChips
            entries={loose}
            someone="a student"
            plain
            onPress={tap}
            testID="admin.people.loose"
          />
        </Section>
      ) : null}
    </View>
  );
}

/**
 * Children of a React Native column stretch to its full width by default; flex-start lets the
 * small buttons keep their own.
 */
const styles = StyleSheet.create({
  start: { alignItems: 'flex-start', marginTop: 8 },
  // the gap a field keeps below itself, so the next label does not touch the button
  beforeField: { marginBottom: space.lg },
});
