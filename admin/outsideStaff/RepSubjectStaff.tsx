// The sheet in which a class representative chooses who from other
// departments teaches one subject of their class. It shows one of three
// states: the own-staff notice, the chooser, or the adding sheet.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { backendClient, run } from '../../core/backend';
import { haptic } from '../../kit/haptics';
import { useAuth } from '../../core/session';
import {
  Body,
  Button,
  Heading,
  IconButton,
  List,
  Muted,
  MultiChips,
  Row,
  Sheet,
  confirm,
  toast,
} from '../../kit';
import { AddOutsideStaff } from './AddOutsideStaff';
import {
  REMOVE_MESSAGE,
  outsideLabel,
  outsideLine,
  ownStaffOf,
  removeOutsideStaff,
  removeTitle,
  savedToast,
  useOutsideStaff,
} from './outsideStaff';
import { showFailure } from '../../core/failureDialog';

/**
 * The part of a subject this sheet needs; `staff_ids` may be null or absent, which is read as
 * nobody assigned.
 */
export type SubjectRow = { id: string; subject: string; staff_ids?: string[] | null };

/**
 * `onClose` gets true only after a successful save; closing the own-staff notice or the chooser by
 * hand passes false.
 */
export type RepSubjectStaffProps = {
  subject: SubjectRow;
  onClose: (changed: boolean) => void;
};

/**
 * All hooks run before the two early returns, because React needs the same hooks in the same order
 * on every render, whichever of the three states is drawn.
 */
export function RepSubjectStaff({ subject, onClose }: RepSubjectStaffProps) {
  const { refreshShared, profile } = useAuth();
  const outside = useOutsideStaff();
  const staffIds = subject.staff_ids ?? [];
  // Decided once, when the sheet mounts, and kept. With `staff_ids` ['x1'] and x1 an outside entry
  // it starts false; if x1 is then taken off the list, a fresh check would count the unknown id as
  // own staff and swap the chooser for the notice.
  const [own] = useState(() => ownStaffOf(staffIds, outside).length > 0);
  // Starts from the assigned ids that are in the outside list, in their stored order. Later
  // changes to `outside` don't alter it, so `takeOff` has to drop a removed id itself.
  const [chosen, setChosen] = useState<string[]>(() => {
    const ids = new Set(outside.map((m) => m.id));
    return staffIds.filter((id) => ids.has(id));
  });
  const [adding, setAdding] = useState(false);
  const [busy, setBusy] = useState(false);

  if (own) {
    return (
      <Sheet testID="admin.repSubject.own" title={subject.subject} onClose={() => onClose(false)}>
        <Body>
          The department’s own staff teach this subject. Ask the admin or your professor to change
          it.
        </Body>
      </Sheet>
    );
  }

  // The adding sheet takes the chooser's place, but `chosen` lives in this component and survives
  // the switch. A new entry is appended as already chosen, and an id that is there already is not
  // added twice.
  if (adding) {
    return (
      <AddOutsideStaff
        onClose={() => setAdding(false)}
        onAdded={(id) => setChosen((c) => (c.includes(id) ? c : [...c, id]))}
      />
    );
  }

  // Entries this representative added. Without a profile the list is empty, which hides the whole
  // removal section.
  const mine = outside.filter((m) => profile && m.added_by === profile.id);

  // The question comes first because `removeOutsideStaff` asks nothing. Only a true answer drops
  // the id from `chosen`, so a later save doesn't send an entry that is gone; after a refusal the
  // choice stays as it was.
  const takeOff = async (m: (typeof outside)[number]) => {
    if (!(await confirm(removeTitle(m), REMOVE_MESSAGE, 'Remove', true))) return;
    if (await removeOutsideStaff(m, refreshShared)) setChosen((c) => c.filter((id) => id !== m.id));
  };

  // Sends the whole choice, an empty one included, rather than the differences. The sheet closes
  // only on success; a failure leaves it open with the choice intact, and `finally` frees the
  // button either way.
  const save = async () => {
    setBusy(true);
    try {
      const hours = await run<unknown>(
        backendClient.rpc('rep_set_subject_staff', { p_subject: subject.id, p_staff: chosen }),
      );
      haptic.success();
      toast(savedToast(hours));
      onClose(true);
    } catch (e) {
      void showFailure('Could not save', e);
    } finally {
      setBusy(false);
    }
  };

  return (
    <Sheet
      testID="admin.repSubject"
      title={subject.subject}
      subtitle="Who teaches it, from another department"
      onClose={() => onClose(false)}
      footer={
        <Button
          testID="admin.repSubject.save"
          label="Save"
          icon="checkmark"
          loading={busy}
          onPress={() => void save()}
        />
      }
    >
      {outside.length ? (
        <MultiChips
          testID="admin.repSubject.staff"
          options={outside.map((m) => ({ value: m.id, label: outsideLabel(m) }))}
          value={chosen}
          onChange={setChosen}
        />
      ) : (
        <Muted>Nobody from another department is on the list yet. Add them below.</Muted>
      )}
      <View style={styles.add}>
        <Button
          testID="admin.repSubject.addNew"
          label="Add someone new"
          icon="person-add-outline"
          variant="outlined"
          small
          onPress={() => setAdding(true)}
        />
      </View>
      {mine.length ? (
        <>
          <Heading>Added by you</Heading>
          <List>
            {mine.map((m) => (
              <Row
                key={m.id}
                title={m.full_name || 'Unnamed'}
                subtitle={outsideLine(m) || undefined}
                chevron={false}
                right={
                  <IconButton
                    icon="trash-outline"
                    label={`Take ${m.full_name || 'them'} off the list`}
                    onPress={() => void takeOff(m)}
                  />
                }
              />
            ))}
          </List>
        </>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({ add: { alignItems: 'flex-start', marginVertical: 12 } });
