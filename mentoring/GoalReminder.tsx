// The daily reminder sheet of one goal: a time on this phone, or none.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatTime } from '../core/dates';
import { Button, Muted, Sheet, showMessage, TimeField, toast, useSheet } from '../kit';
import { setGoalReminder } from '../todayfeed/reminders';

/**
 * Holds the chosen time until a button is pressed; moving the time field alone saves nothing. Save
 * and "Turn off" share one path, save(), where null stands for no reminder.
 */
export function ReminderBody({
  goalId,
  title,
  initial,
}: {
  goalId: string;
  title: string;
  /**
   * The reminder in force when the sheet opened, or null for none. It sets the starting time and
   * decides whether "Turn off" is offered at all.
   */
  initial: string | null;
}) {
  const sheet = useSheet();
  // The initial value is read on first render alone, so a later change of the prop does not move
  // the field. Without a reminder it starts at 19:00. Clearing the field makes it null, which
  // disables Save; removing a reminder goes through "Turn off".
  const [time, setTime] = useState<string | null>(initial ?? '19:00');
  const [saving, setSaving] = useState(false);

  // Sets saving before the first await, so that both buttons are disabled while the request runs.
  // It is not reset afterwards because the sheet is dismissed next.
  const save = async (chosen: string | null) => {
    setSaving(true);
    // A false result leads to the message about notifications, whichever button was pressed. The
    // two toasts are for success, told apart by whether a time was chosen.
    const ok = await setGoalReminder(goalId, title, chosen);
    // The outcome is reported from the callback given to dismiss, which ties the message to the
    // closing of the sheet instead of raising it beforehand.
    sheet.dismiss(() => {
      if (!ok)
        void showMessage(
          'Notifications are off',
          'Allow notifications for Zenvara in the phone’s settings, then try again.',
        );
      else if (chosen) toast(`Reminder set for ${formatTime(chosen)} every day.`);
      else toast('Reminder off.');
    });
  };

  return (
    <View style={styles.body}>
      <TimeField
        testID="goals.reminder.time"
        label="Every day at"
        value={time}
        onChange={setTime}
        allowClear
      />
      <Muted>Only on this phone. Nobody else sees it.</Muted>
      <View style={styles.buttons}>
        {initial ? (
          <Button
            testID="goals.reminder.off"
            style={styles.fill}
            variant="tonal"
            label="Turn off"
            disabled={saving}
            onPress={() => void save(null)}
          />
        ) : null}
        <Button
          testID="goals.reminder.save"
          style={styles.fill}
          label="Save"
          disabled={!time || saving}
          loading={saving}
          onPress={() => void save(time)}
        />
      </View>
    </View>
  );
}

/**
 * A thin frame around ReminderBody. The split matters because the body calls useSheet to dismiss
 * its sheet, so it is rendered inside Sheet and not beside it.
 */
export function GoalReminderSheet({
  goalId,
  title,
  initial,
  onClose,
}: {
  goalId: string;
  title: string;
  initial: string | null;
  onClose: () => void;
}) {
  return (
    <Sheet testID="goals.reminder.sheet" title="Daily reminder" subtitle={title} onClose={onClose}>
      <ReminderBody goalId={goalId} title={title} initial={initial} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 8 },
  buttons: { flexDirection: 'row', gap: 12 },
  fill: { flex: 1 },
});
