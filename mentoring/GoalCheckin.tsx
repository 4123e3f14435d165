// provisional: replaced by its owner
// The sheet that records this week's check-in of one goal.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { backendClient, run } from '../core/backend';
import { formatDate, weekStart, weekStreak } from '../core/dates';
import { errorText } from '../core/errors';
import { haptic } from '../core/haptics';
import { useMe } from '../core/session';
import { Button, Muted, Sheet, showMessage } from '../kit/catalogue';

export type CheckinGoal = { id: string; title?: string | null };

export type GoalCheckinProps = {
  goal: CheckinGoal;
  weeks: readonly string[];
  onClose: (saved: boolean) => void;
};

export function GoalCheckin({ goal, weeks, onClose }: GoalCheckinProps) {
  const me = useMe();
  const [busy, setBusy] = useState(false);
  const monday = weekStart();
  const streak = weekStreak(weeks);
  const save = async () => {
    setBusy(true);
    try {
      await run(
        backendClient
          .from('goal_checkins')
          .upsert({ goal_id: goal.id, mentee_id: me.id, week_start: monday }, { onConflict: 'goal_id,week_start' }),
      );
      haptic.success();
      onClose(true);
    } catch (e) {
      setBusy(false);
      showMessage('Could not save', errorText(e));
    }
  };
  return (
    <Sheet
      title={String(goal.title ?? 'Goal')}
      subtitle="Check in"
      onClose={() => onClose(false)}
      footer={<Button label="Check in" icon="checkmark" loading={busy} onPress={save} testID="today.checkin.save" />}
      testID="today.checkin.sheet"
    >
      <View style={styles.body}>
        <Muted>{`For the week of ${formatDate(monday)}.`}</Muted>
        {streak > 0 ? <Muted>{`${streak} ${streak === 1 ? 'week' : 'weeks'} in a row so far.`}</Muted> : null}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { gap: 8, paddingVertical: 8 } });
