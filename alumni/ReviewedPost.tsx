// The editor of someone else's post as an admin or alumni coordinator sees
// it: only what they may change (a new last date, which opens a closed post
// again) and the post's removal. What the post says stays its author's.
import { Stack } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fromISODate, today } from '../core/dates';
import { goBack } from '../core/goBack';
import { Button } from '../kit/Button';
import { confirm, showMessage } from '../kit/dialogQueue';
import { DateField } from '../kit/fields';
import { showFailure } from '../core/failureDialog';
import { haptic } from '../kit/haptics';
import { Card } from '../kit/layout';
import { Screen } from '../kit/Screen';
import { Heading, Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { isOver, LOOKING, oppKind, removeOpportunity, saveReviewedPost, type Opportunity } from './opportunities';

/**
 * Gives a reviewer the two changes open to them on another person's post, a different last date
 * and removal. Saving checks the date, stores it and then leaves the screen; removing asks first
 * and then goes the same way. In both, the busy flag stays set after success because the screen is
 * on its way out, and a failure clears it so the reviewer can try again.
 */
const leave = () => goBack('/opportunities');

/** "Remove this post", asked first; shared by the author's editor and the reviewer's. */
export function RemovePostButton({ id }: { id: string }) {
  const [removing, setRemoving] = useState(false);
  const remove = async () => {
    // Asked before the busy flag is set, so a refusal ends here with nothing to undo.
    const yes = await confirm('Remove this post?', 'It goes for everyone. This can’t be undone.', 'Remove', true);
    if (!yes) return;
    setRemoving(true);
    try {
      // The screen is left after the removal has gone through, so a failure still finds the
      // reviewer on the post, with the dialog to explain it.
      await removeOpportunity(id);
      haptic.success();
      leave();
      toast('Removed.');
    } catch (e) {
      setRemoving(false);
      void showFailure('Could not remove', e);
    }
  };
  return (
    <View style={styles.remove}>
      <Button
        variant="danger"
        icon="trash-outline"
        label="Remove this post"
        loading={removing}
        onPress={() => void remove()}
        testID="opps.edit.remove"
      />
    </View>
  );
}

/** What the reviewer is told they may do here. */
export function reviewerLine(post: Pick<Opportunity, 'kind' | 'status' | 'last_date'>, day: string): string {
  const start = 'Only its author changes what the post says.';
  // Tested first because posts of this kind get no date field below, and advice about a new last
  // date would not fit them.
  if (post.kind === LOOKING) return `${start} You can close it, open it again or remove it from the list.`;
  // The day is a parameter, so the sentence and the date check in the form judge by the same day.
  return isOver(post, day)
    ? `${start} Give it a new last date to open it again, or remove it.`
    : `${start} You can change its last date, or remove it.`;
}

export function ReviewedPost({ post, heading }: { post: Opportunity; heading: string }) {
  const day = today();
  const [lastDate, setLastDate] = useState(post.last_date);
  const [saving, setSaving] = useState(false);
  // Controls both the date field and the footer. A LOOKING post gets neither, which leaves removal
  // as the one action on this screen.
  const dated = post.kind !== LOOKING;
  // Taken from the stored status and not from the picked date, so the button's wording holds still
  // while the date is being changed.
  const reopens = post.status === 'closed';

  const save = async () => {
    if (saving) return;
    // An empty date is allowed, and so is today. With day at 2026-05-10, 2026-05-09 is refused and
    // 2026-05-10 is saved. The check stands before setSaving, so a refused date does not leave the
    // button spinning.
    if (lastDate && lastDate < day) {
      void showMessage('Check the last date', 'It has passed. Leave it empty, or pick a day ahead.');
      return;
    }
    setSaving(true);
    try {
      await saveReviewedPost(post, lastDate);
      haptic.success();
      leave();
      toast(reopens ? 'Open again.' : 'Saved.');
    } catch (e) {
      // Cleared on failure because save returns early while this is set; otherwise no second try
      // would be possible.
      setSaving(false);
      void showFailure('Could not save', e);
    }
  };

  const footer = dated ? (
    <Button
      label={reopens ? 'Open it again' : 'Save'}
      icon={reopens ? 'refresh-outline' : 'checkmark'}
      loading={saving}
      onPress={() => void save()}
      testID="opps.edit.save"
    />
  ) : undefined;

  return (
    <Screen footer={footer} testID="opps.edit.screen">
      <Stack.Screen options={{ title: heading }} />
      <Card testID="opps.edit.reviewed">
        <Muted>{oppKind(post.kind).label}</Muted>
        <Heading>{post.title}</Heading>
      </Card>
      <Muted style={styles.line}>{reviewerLine(post, day)}</Muted>
      {dated ? (
        <DateField
          label="Last date to apply (optional)"
          allowClear
          hint="The post closes itself after this day."
          startDate={fromISODate(day)}
          value={lastDate}
          onChange={setLastDate}
          testID="opps.edit.lastDate"
        />
      ) : null}
      <RemovePostButton id={post.id} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 12, marginBottom: 12 },
  remove: { marginTop: 24, marginBottom: 16 },
});
