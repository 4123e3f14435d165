// The nomination card: a staff member nominates a student for this award
// year with a reason, edits the reason or withdraws it. Nobody else sees it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { newInsertTries, type InsertTries } from '../../core/backend';
import { firstName } from '../../core/dates';
import { haptic } from '../../kit/haptics';
import { useAuth } from '../../core/session';
import { useLoad } from '../../core/useLoad';
import {
  Button,
  Card,
  confirm,
  Muted,
  promptText,
  Section,
  showMessage,
  Strong,
  toast,
} from '../../kit';
import { radius, type, useColors } from '../../kit/theme';
import { loadMyNomination, saveNomination, withdrawNomination } from './awardData';
import { awardYear, REASON_MAX, REASON_MIN, type NominationRow } from './awardRules';
import { NOMINATION_POINTS } from './awardWords';
import { showFailure } from '../../core/failureDialog';

/**
 * bare leaves out the section heading for a host that has its own. onChange runs after a confirmed
 * save or withdrawal, not after a cancel or a failure.
 */
export type NominateProps = {
  studentId: string;
  name: string;
  bare?: boolean;
  onChange?: () => void;
};

/** Asks for the reason and writes it; true once saved. */
export async function writeNomination(
  mine: NominationRow | null,
  studentId: string,
  name: string,
  label: string,
  tries: InsertTries = newInsertTries(),
  me = '',
): Promise<boolean> {
  const first = firstName(name);
  // mine decides between editing and nominating in the title, the button and the starting text. A
  // null reason becomes undefined, so the prompt opens empty.
  const answer = await promptText({
    title: mine ? 'Your nomination' : `Nominate ${first}`,
    message: `For the best student award, ${label}. Your reason is for you, the admin and the head of department; other professors see only how many nominations ${first} has.`,
    label: 'Why they deserve it',
    initial: mine?.reason ?? undefined,
    placeholder: 'Won the state-level quiz, leads the NSS unit, helps classmates with Accounts',
    okLabel: mine ? 'Save' : 'Nominate',
    required: 'Write a sentence or two about why.',
    maxLength: REASON_MAX,
  });
  // Cancelling ends without a message, unlike a reason that is too short.
  if (answer === null) return false;
  // Trimmed before it is measured and stored, so spaces cannot make up the length: "  Too short  "
  // counts as 9 characters, not 13.
  const reason = answer.trim();
  if (reason.length < REASON_MIN) {
    await showMessage(
      'A little more, please',
      'Write at least a short sentence, so the admin knows why.',
    );
    // The rejected text is not kept. The next prompt starts from the saved reason, or empty for a
    // new nomination.
    return false;
  }
  try {
    // tries comes from the caller so that repeated attempts share one record. With the default,
    // each call would start a new one and a second attempt would have no link to the first.
    await saveNomination(mine, studentId, label, reason, tries, me);
  } catch (e) {
    // The error stops here and becomes false, so callers need no catch of their own and can simply
    // pass the result on.
    await showFailure('Could not save', e);
    return false;
  }
  haptic.success();
  toast(mine ? 'Nomination updated.' : `${first} is nominated.`);
  return true;
}

/** Confirms and deletes the nomination; true once withdrawn. */
export async function withdrawMine(
  mine: NominationRow,
  name: string,
  label: string,
): Promise<boolean> {
  const first = firstName(name);
  const yes = await confirm(
    'Withdraw the nomination?',
    `${first} will no longer have your nomination for ${label}.`,
    'Withdraw',
    true,
  );
  // Declining and a failed delete both give false, so the caller leaves the card alone in either
  // case.
  if (!yes) return false;
  try {
    await withdrawNomination(mine.id);
  } catch (e) {
    await showFailure('Could not withdraw', e);
    return false;
  }
  toast('Withdrawn.');
  return true;
}

/**
 * Loads this staff member's own nomination and draws one of two cards from it. Both write paths
 * report true or false to changed, which reloads the card and tells the host.
 */
export function Nominate({ studentId, name, bare, onChange }: NominateProps) {
  const auth = useAuth();
  const c = useColors();
  // Empty while there is no profile, which keeps the load below switched off instead of asking for
  // the nomination of nobody.
  const me = auth.profile?.id ?? '';
  // kept across presses until a nomination is confirmed
  const tries = useRef(newInsertTries());
  // The same derivation as on the award screen, so a nomination made from elsewhere lands under
  // the label that screen reads.
  const label = awardYear(auth.settings).label;
  // Hooks have to run on each render, so this cannot move below the early return. The enabled flag
  // is what keeps people who are not staff from querying.
  const load = useLoad(() => loadMyNomination(studentId, me, label), [studentId, me, label], {
    enabled: auth.isStaff && me !== '',
  });
  // Undefined means not loaded yet and hides the card, while a loaded null means no nomination and
  // offers the button. Mixing the two up would flash the offer at someone who has already
  // nominated.
  if (!auth.isStaff || load.data === undefined || load.error) return null;
  const mine = load.data;
  const first = firstName(name);

  // The refetch is what switches the card between its two forms, as mine comes from the loaded
  // data and is not set by hand after a write.
  const changed = (done: boolean) => {
    if (!done) return;
    void load.refetch();
    onChange?.();
  };

  // Built once and placed with or without the heading below, so the two layouts share the same
  // buttons and callbacks.
  const card = (
    <Card style={styles.card} testID="award.nominate.card">
      {mine ? (
        <>
          <View style={styles.head}>
            <Ionicons name="ribbon" size={20} color={c.ombrel} />
            <Strong style={styles.grow}>{`You nominated ${first} for ${label}`}</Strong>
          </View>
          <View style={[styles.quote, { backgroundColor: c.ombrelSoft }]}>
            <Text style={[type.bodyM, { color: c.ink }]} testID="award.nominate.reason">
              {`“${mine.reason}”`}
            </Text>
          </View>
          <View style={styles.buttons}>
            <Button
              small
              variant="tonal"
              icon="create-outline"
              label="Edit"
              onPress={() =>
                void writeNomination(mine, studentId, name, label, tries.current, me).then(changed)
              }
              testID="award.nominate.edit"
            />
            <Button
              small
              variant="text"
              label="Withdraw"
              onPress={() => void withdrawMine(mine, name, label).then(changed)}
              testID="award.nominate.withdraw"
            />
          </View>
        </>
      ) : (
        <>
          <Muted>
            {`One award per year of study. If ${first} stands out this year, nominate them with a reason: each nomination adds ${NOMINATION_POINTS} points when the department counts nominations.`}
          </Muted>
          <Button
            variant="tonal"
            icon="ribbon-outline"
            label="Nominate for best student"
            onPress={() =>
              void writeNomination(null, studentId, name, label, tries.current, me).then(changed)
            }
            testID="award.nominate.new"
          />
        </>
      )}
    </Card>
  );
  if (bare) return card;
  return <Section title="Best student award">{card}</Section>;
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  quote: { borderRadius: radius.md, padding: 10 },
  buttons: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
});
