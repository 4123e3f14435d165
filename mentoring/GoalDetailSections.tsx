// The goal screen's lower sections: the habit calendar, the plan, check-ins,
// the reflection and the words between mentee and mentor.
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '../core/dates';
import { Button, Card, Field, List, Muted, Row, Section } from '../kit';
import { type, useColors } from '../kit/theme';
import { dayBusy, type GoalDetailData } from './goalData';
import { CommentLineList, HeatMap } from './goalPieces';
import { bestStreak, last30, PROGRESS_LABEL, type Goal, type GoalCheckinRow } from './goalRules';
import type { GoalOps } from './useGoalOps';

/**
 * Draws the heat map and three totals from the same list of dates. The map covers a limited span,
 * but the best run and the overall count use the whole list, so they can reflect days no longer
 * visible on it.
 */
export function HabitCalendar({
  goal,
  dates,
  now,
  edits,
  active,
  ops,
}: {
  goal: Goal;
  /**
   * Must hold this goal's days alone, each once: "days in all" is simply the length of the list,
   * so a foreign or repeated date would raise it.
   */
  dates: string[];
  /**
   * The end point for the 30 day count. It comes from the body so that the calendar and the card
   * above it use the same day.
   */
  now: string;
  /**
   * Needed together with active before a day can be tapped. If either is false, HeatMap gets no
   * onToggle and the hint about missed ticks is left out as well.
   */
  edits: boolean;
  active: boolean;
  /**
   * toggleDay is handed to HeatMap directly, so the map supplies the date and the wanted state
   * itself. The tick in the main card calls the same operation for today.
   */
  ops: GoalOps;
}) {
  const c = useColors();
  return (
    <Section title="Last 15 weeks" testID="goals.detail.calendar">
      <Card style={styles.heatCard}>
        <HeatMap
          testID="goals.detail.heat"
          dates={dates}
          onToggle={edits && active ? ops.toggleDay : undefined}
          busyDay={(d) => dayBusy(goal.id, d)}
        />
        {edits && active ? <Muted>Missed a tick? Tap the day.</Muted> : null}
        <View style={styles.columns}>
          {[
            [
              bestStreak(dates, goal.per_week),
              goal.per_week >= 7 ? 'best run of days' : 'best run of weeks',
            ],
            [last30(dates, now), 'days in the last 30'],
            [dates.length, 'days in all'],
          ].map(([n, label]) => (
            <View
              key={String(label)}
              style={styles.column}
              accessible
              accessibilityLabel={`${n} ${label}`}
            >
              <Text style={[type.numeral, { color: c.ink }]}>{n}</Text>
              <Muted>{String(label)}</Muted>
            </View>
          ))}
        </View>
      </Card>
    </Section>
  );
}

/**
 * Shows a row for each text that is filled in; null and an empty string both leave their row out.
 * The body renders it when at least one of the three is present, which keeps the heading from
 * standing over an empty list.
 */
export function GoalPlan({ goal }: { goal: Goal }) {
  return (
    <Section title="The plan" testID="goals.detail.plan">
      <List>
        {goal.why ? (
          <Row icon="heart-outline" title={goal.why} titleLines={6} subtitle="Why it matters" />
        ) : null}
        {goal.measure ? (
          <Row
            icon="checkmark-done-outline"
            title={goal.measure}
            titleLines={6}
            subtitle="How you’ll know it’s done"
          />
        ) : null}
        {goal.details ? (
          <Row icon="document-text-outline" title={goal.details} titleLines={8} subtitle="Notes" />
        ) : null}
      </List>
    </Section>
  );
}

/**
 * Lists up to eight check-ins, with the action to add or edit one in the section header. That
 * action needs both canCheckIn and a shared goal; on a private goal with no check-ins, the text
 * explains why it is absent. A progress value without a label leaves the text after the colon
 * empty instead of printing "undefined".
 */
export function GoalCheckins({
  goal,
  checkins,
  thisWeekCheckin,
  canCheckIn,
  ops,
}: {
  goal: Goal;
  /** This goal's check-ins, newest first. */
  checkins: GoalCheckinRow[];
  /**
   * Switches the action between "Edit this week" and "Check in". Both call ops.checkin, so the
   * flag affects the label alone.
   */
  thisWeekCheckin: boolean;
  /** The viewer may check in: its owner, on an active goal. */
  canCheckIn: boolean;
  ops: GoalOps;
}) {
  return (
    <Section
      title="Check-ins"
      testID="goals.detail.checkins"
      action={
        canCheckIn && goal.shared ? (thisWeekCheckin ? 'Edit this week' : 'Check in') : undefined
      }
      actionIcon="heart-outline"
      onAction={ops.checkin}
    >
      {checkins.length > 0 ? (
        <List>
          {checkins.slice(0, 8).map((k) => (
            <Row
              key={k.week_start}
              icon="pulse-outline"
              title={`Week of ${formatDate(k.week_start, { weekday: false })}: ${PROGRESS_LABEL[k.progress] ?? ''}`}
              subtitle={k.note ?? undefined}
            />
          ))}
        </List>
      ) : (
        <Muted>
          {goal.shared
            ? 'No check-ins yet. Once a week is enough.'
            : 'Check-ins are for shared goals. Share it with your mentor to check in.'}
        </Muted>
      )}
    </Section>
  );
}

/**
 * An editor gets a field with a Save button that appears once the draft differs from the saved
 * text. Other viewers get the saved text in quotes. They must not be shown this section without a
 * reflection, or the quotes would wrap the word "null"; the body checks that first.
 */
export function GoalReflection({
  goal,
  edits,
  reflection,
  onReflection,
  ops,
}: {
  goal: Goal;
  edits: boolean;
  /** The text being written, or null while it is the saved one. */
  reflection: string | null;
  /**
   * Receives each change of the field. The draft lives above this component, so it has to come
   * back through reflection before the field shows it.
   */
  onReflection: (t: string) => void;
  ops: GoalOps;
}) {
  const c = useColors();
  // Turns a missing reflection into an empty string. Text typed and then erased on a goal that had
  // none therefore equals the saved value, and Save disappears again.
  const savedReflection = goal.reflection ?? '';
  // Uses ?? and not ||, because an empty draft must win over the saved text. With "Ran daily"
  // saved and the field cleared, the draft is '' and the field stays empty with Save on offer;
  // with || the old text would spring back.
  const shownReflection = reflection ?? savedReflection;
  return (
    <Section title="What you learned" testID="goals.detail.reflection">
      {edits ? (
        <View style={styles.reflection}>
          <Field
            testID="goals.detail.reflectionField"
            label="A line or two for later"
            multiline
            maxLength={1000}
            placeholder="What worked, what you would do differently"
            value={shownReflection}
            onChangeText={onReflection}
          />
          {reflection !== null && reflection !== savedReflection ? (
            <Button
              testID="goals.detail.saveReflection"
              small
              label="Save"
              onPress={() => ops.saveReflection(reflection)}
            />
          ) : null}
        </View>
      ) : (
        <Card>
          <Text style={[type.bodyL, { color: c.ink }]}>{`“${goal.reflection}”`}</Text>
        </Card>
      )}
    </Section>
  );
}

/**
 * Two views of one conversation. Someone other than the owner gets Cheer and Comment at the top.
 * Someone who may edit gets Reply below the list, but not before another person has written, so
 * there is something to answer. Comment and Reply both run ops.comment.
 */
export function GoalWords({
  data,
  me,
  owner,
  edits,
  ops,
}: {
  /**
   * Comments are listed as given, without the narrowing by goal that the body does for check-ins,
   * so they must already belong to this goal. Names goes along to label the authors.
   */
  data: GoalDetailData;
  me: string;
  /**
   * Sets the heading, the empty text and whether the cheer buttons show. Reply depends on edits
   * instead, so an owner who may no longer edit can read the comments but gets neither set of
   * buttons.
   */
  owner: boolean;
  edits: boolean;
  ops: GoalOps;
}) {
  return (
    <Section title={owner ? 'Your mentor' : 'Encourage'} testID="goals.detail.words">
      {!owner ? (
        <View style={styles.buttonsRow}>
          <Button
            testID="goals.detail.cheer"
            style={styles.fill}
            icon="heart"
            label="Cheer"
            onPress={ops.cheer}
          />
          <Button
            testID="goals.detail.comment"
            style={styles.fill}
            variant="tonal"
            icon="chatbubble-outline"
            label="Comment"
            onPress={ops.comment}
          />
        </View>
      ) : null}
      {data.comments.length > 0 ? (
        <Card testID="goals.detail.comments">
          <CommentLineList comments={data.comments} names={data.names} me={me} />
        </Card>
      ) : (
        <Muted>
          {owner
            ? 'Cheers and comments from your mentor show here.'
            : 'A cheer takes one tap and means a lot.'}
        </Muted>
      )}
      {edits && data.comments.some((cm) => cm.author_id !== me) ? (
        <Button
          testID="goals.detail.reply"
          variant="text"
          icon="arrow-undo-outline"
          label="Reply"
          onPress={ops.comment}
        />
      ) : null}
    </Section>
  );
}

/**
 * In the heat card and the reflection, alignItems of flex-start lets children keep their own
 * width; the default would stretch the small Save button across the whole row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  columns: { flexDirection: 'row', gap: 12, marginTop: 12 },
  column: { flex: 1, alignItems: 'center', gap: 4 },
  heatCard: { gap: 12, alignItems: 'flex-start' },
  reflection: { gap: 8, alignItems: 'flex-start' },
  buttonsRow: { flexDirection: 'row', gap: 12, marginBottom: 12 },
});
