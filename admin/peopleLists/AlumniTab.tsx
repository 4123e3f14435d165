// The alumni tab: the registered count, the batch chips, the chosen batch's
// D.No.s and, for those who run the alumni, the add card.
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../core/session';
import {
  Button,
  Card,
  Chips,
  Field,
  Muted,
  Notice,
  Section,
  chooseAction,
  showMessage,
} from '../../kit';
import { BatchField } from '../batch/BatchField';
import { addLabel, previewLine } from './codes';
import { BigFigure } from './BigFigure';
import { DnoChips } from './DnoChips';
import { byCode, personName, registered, type MemberRow } from './members';
import type { PeopleListsState } from './usePeopleLists';

/**
 * Draws from the shared `s` state and holds none of its own, so the chosen batch and the typed
 * texts belong to `usePeopleLists`. `canRunAlumni` decides between the add card and the notice,
 * and whether tapping an unregistered entry does anything.
 */
export function AlumniTab({ s }: { s: PeopleListsState }) {
  const { canRunAlumni } = useAuth();
  const { alumni } = s.lists;
  // `filter` returns a new array, so sorting in place leaves the loaded list's order alone. With
  // no batch chosen the result is empty.
  const inBatch = s.batch ? alumni.filter((m) => m.batch === s.batch).sort(byCode) : [];
  // Counted over every batch, unlike the registered count in the batch section, which covers
  // `inBatch` alone. With 40 entries on the list and 12 registered, the card reads "12 of 40".
  const r = alumni.filter(registered).length;

  // A registered entry only explains itself, to whoever taps it, and the early return keeps it
  // away from the move and remove choices. An unregistered one opens the menu for those who run
  // the alumni and does nothing for others.
  const tap = (m: MemberRow) => {
    if (registered(m)) {
      void showMessage(
        m.code || 'Registered',
        `${personName(m) ?? 'They'} registered with this D.No. Their career is in More › Alumni.`,
      );
      return;
    }
    if (!canRunAlumni) return;
    // The entry's own batch is filtered out before the cut to four, so it never uses up a place.
    // With batches A to F in that order and an entry in B, the menu offers A, C, D and E, then the
    // removal.
    void chooseAction(m.code || 'D.No.', [
      ...s.batches
        .filter((b) => b !== m.batch)
        .slice(0, 4)
        .map((b) => ({
          label: `Move to the ${b} batch`,
          icon: 'swap-horizontal-outline' as const,
          // Each choice closes over its own `b` and the tapped entry, so it moves that entry even
          // if another batch chip is picked later.
          onPress: () => void s.moveBatch(m, b),
        })),
      { label: 'Remove from the list', destructive: true, onPress: () => void s.removeMember(m) },
    ]);
  };

  // The blocks appear independently: the figure needs at least one entry, which also avoids "0 of
  // 0", and the batch sections need at least one batch. In the add card, the preview line waits
  // for text that isn't just spaces, while the button depends on `alumniPreview.fresh`: it stays
  // disabled while nothing in the typed text counts as fresh, and its label carries the same
  // number.
  return (
    <View testID="admin.people.alumni">
      <Muted>
        Graduates who can register as alumni, even when student registration is closed. Final-year
        students move here at the new academic year; add older batches yourself.
      </Muted>
      {alumni.length ? (
        <BigFigure
          figure={`${r} of ${alumni.length}`}
          line="alumni on the list have registered"
          onShare={() => void s.downloadAlumni()}
          testID="admin.people.alumniFigure"
        />
      ) : null}
      {s.batches.length ? (
        <>
          <Section title="Batch">
            <Chips
              testID="admin.people.batch"
              options={s.batches.map((b) => ({ value: b, label: b }))}
              value={s.batch ?? ''}
              onChange={s.setPickedBatch}
            />
          </Section>
          <Section title={s.batch ? `Batch ${s.batch}` : 'D.No.s'} testID="admin.people.batchList">
            <Muted>
              {`${inBatch.length} on the list · ${inBatch.filter(registered).length} registered` +
                (canRunAlumni ? ' · tap one to move or remove it' : '')}
            </Muted>
            <DnoChips
              entries={inBatch}
              someone="an alumnus"
              onPress={tap}
              testID="admin.people.alumniChip"
            />
            <Muted>With a tick: registered. Plain: not yet.</Muted>
          </Section>
        </>
      ) : null}
      {canRunAlumni ? (
        <Section title="Add a batch’s D.No.s">
          <Card>
            <BatchField
              testID="admin.people.batchField"
              required
              hint="The years they studied."
              value={s.batchText}
              onChange={s.setBatchText}
            />
            <Field
              testID="admin.people.alumniCodes"
              label="D.No.s"
              multiline
              autoCapitalize="characters"
              autoCorrect={false}
              placeholder="21RVK601-660"
              hint="A range, or a list with commas or one per line."
              value={s.alumniText}
              onChangeText={s.setAlumniText}
            />
            {s.alumniText.trim() ? (
              <Muted testID="admin.people.alumniPreview">
                {previewLine(s.alumniPreview, 'alumni')}
              </Muted>
            ) : null}
            <View style={styles.start}>
              <Button
                testID="admin.people.alumniAdd"
                label={addLabel(s.alumniPreview.fresh.length)}
                small
                disabled={!s.alumniPreview.fresh.length}
                loading={s.busy}
                onPress={() => void s.addAlumni()}
              />
            </View>
          </Card>
        </Section>
      ) : (
        <Notice testID="admin.people.alumniNotice" text="The admin keeps the alumni list." />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ start: { alignItems: 'flex-start', marginTop: 8 } });
