// Up to two representatives of a class, chosen from its active students.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { getStudents, type ProfileRow } from '../../core/queries/people';
import { personMatches } from '../../core/queries/studentOrder';
import type { ClassRecord } from '../../core/session';
import {
  Button,
  Empty,
  Gap,
  Label,
  Muted,
  SearchField,
  Sheet,
  confirm,
  showMessage,
  toast,
} from '../../kit';
import { PersonLine } from './PersonLine';
import type { RepRow } from './classRules';
import { addRep, removeRep } from './setupData';
import { newInsertTries } from '../../core/backend';
import { showFailure } from '../../core/failureDialog';

/**
 * Shows the representatives of one class and lets the user add or remove them, up to two. The
 * representatives come from the parent and the sheet loads the class's active students itself, to
 * name the representatives and to offer the rest as candidates. Both buttons go through `change`,
 * which saves and then calls `onChanged`. The sheet doesn't alter its own list, so the parent has
 * to pass new `reps` for a change to show.
 */
export type RepsSheetProps = {
  cls: ClassRecord;
  /**
   * May hold rows of other classes; the sheet filters them by `cls.id`.
   */
  reps: readonly RepRow[];
  onClose: () => void;
  /**
   * Called after each saved add or removal, and not after a cancelled or failed one.
   */
  onChanged: () => void;
};

export function RepsSheet({ cls, reps, onClose, onChanged }: RepsSheetProps) {
  // Null means not loaded yet and shows a spinner; an empty array means loaded without students
  // and shows the empty text.
  const [students, setStudents] = useState<ProfileRow[] | null>(null);
  const [search, setSearch] = useState('');
  // Id of the student being added or removed, so that just that row's button spins; null when
  // nothing is being saved.
  const [changing, setChanging] = useState<string | null>(null);
  // kept across taps until an add is confirmed
  const addTries = useRef(newInsertTries());
  const mine = reps.filter((r) => r.class_id === cls.id);

  // Loads again when the class changes.
  useEffect(() => {
    let wanted = true;
    getStudents({ classId: cls.id, status: 'active' }).then(
      (rows) => wanted && setStudents(rows),
      () => undefined,
    );
    return () => {
      // An answer that arrives after the class has changed or the sheet has closed is dropped;
      // otherwise students of the previous class could appear under the new one.
      wanted = false;
    };
  }, [cls.id]);

  const byId = new Map((students ?? []).map((s) => [s.id, s]));
  const repIds = new Set(mine.map((r) => r.student_id));

  // Adds or removes one representative, depending on `adding`. The name is passed in for the
  // messages, because a representative may be absent from the loaded students.
  const change = async (studentId: string, name: string, adding: boolean) => {
    if (changing) return;
    // The add list is hidden at two representatives as well; this check covers an add that is
    // tapped all the same.
    if (adding && mine.length >= 2) {
      void showMessage('Two at most', 'Remove one of the class representatives first.');
      return;
    }
    // Removing asks first because it takes away the right to post; adding goes straight through.
    if (
      !adding &&
      !(await confirm(
        `Remove ${name} as class representative?`,
        `They can no longer post announcements to ${cls.name}. You can make them one again.`,
        'Remove',
        true,
      ))
    )
      return;
    // Set after the question, so the button doesn't spin while the dialog is open and a cancel
    // leaves nothing to reset.
    setChanging(studentId);
    try {
      if (adding) await addRep(cls.id, studentId, addTries.current);
      else await removeRep(cls.id, studentId);
      toast(
        adding
          ? `${name} can now post announcements to ${cls.name}.`
          : `${name} is no longer a class representative.`,
      );
      // Cleared once the add has succeeded; after a failure the search stays, so the same student
      // is still listed for another try.
      if (adding) setSearch('');
      onChanged();
    } catch (err) {
      void showFailure('Could not save', err);
    } finally {
      setChanging(null);
    }
  };

  // Leaves out those who are already representatives, then applies the search to the name and
  // register number. Nobody left with an empty search means the whole class is taken, which gets
  // its own text below.
  const candidates = (students ?? []).filter(
    (s) => !repIds.has(s.id) && personMatches(search, s.full_name, s.register_no as string | null),
  );

  return (
    <Sheet
      onClose={onClose}
      title="Class representatives"
      subtitle={cls.name}
      testID="admin.reps.sheet"
    >
      <Muted>
        {`They can post announcements to ${cls.name} only: no pinning and no pictures. You can edit or delete what they post.`}
      </Muted>
      <Gap />
      <Label text={`Representatives · ${mine.length} of 2`} />
      {mine.length ? (
        mine.map((r) => {
          // Missing while the students load, or when the representative is no longer among the
          // active ones. The row then uses the name stored with the representative, without photo
          // or number, and can still be removed.
          const s = byId.get(r.student_id);
          const name = s?.full_name ?? r.name;
          return (
            <PersonLine
              key={r.student_id}
              name={name}
              photo={s ? (s.photo_path as string | null) : null}
              sub={s ? (s.register_no as string | null) : null}
              testID={`admin.reps.rep.${r.student_id}`}
              action={
                <Button
                  small
                  variant="outlined"
                  label="Remove"
                  accessibilityLabel={`Remove ${name}`}
                  loading={changing === r.student_id}
                  onPress={() => void change(r.student_id, name, false)}
                  testID={`admin.reps.remove.${r.student_id}`}
                />
              }
            />
          );
        })
      ) : (
        <Muted>None yet. Find a student below and tap Add.</Muted>
      )}
      <Gap />
      <Label text="Add a representative" />
      {mine.length >= 2 ? (
        <Muted>Two is the most. Remove one to add another.</Muted>
      ) : students === null ? (
        <ActivityIndicator />
      ) : students.length === 0 ? (
        <Empty
          title="No students yet"
          message="Students show here once they have registered and been approved."
        />
      ) : (
        <>
          <SearchField
            value={search}
            onChangeText={setSearch}
            placeholder="Search by name or D.No."
            testID="admin.reps.search"
          />
          {candidates.length === 0 ? (
            <Muted>
              {search.trim() !== ''
                ? 'Nobody matches.'
                : 'Everyone in the class is already a representative.'}
            </Muted>
          ) : (
            candidates.map((s) => (
              <PersonLine
                key={s.id}
                name={s.full_name}
                photo={s.photo_path as string | null}
                sub={s.register_no as string | null}
                testID={`admin.reps.candidate.${s.id}`}
                action={
                  <Button
                    small
                    variant="tonal"
                    icon="add"
                    label="Add"
                    accessibilityLabel={`Add ${s.full_name}`}
                    loading={changing === s.id}
                    onPress={() => void change(s.id, s.full_name, true)}
                    testID={`admin.reps.add.${s.id}`}
                  />
                }
              />
            ))
          )}
        </>
      )}
    </Sheet>
  );
}
