// One goal or habit (`/goal/<id>`): progress, steps or the habit calendar,
// the plan, check-ins, the reflection and the mentor's words. Only the owner
// changes anything; anyone else the service lets in reads, cheers and comments.
import { useEffect, useState } from 'react';
import { Stack } from 'expo-router';

import { today, weekStart } from '../core/dates';
import { usePrefs } from '../core/prefs';
import { recordViewer, useAuth, useMe } from '../core/session';
import { useLoad } from '../core/useLoad';
import { IconButton, Loader, Screen } from '../kit';
import { NotFound } from '../kit/states';
import { clearNotifications } from '../todayfeed/push';
import { getGoalDetail, type GoalDetailData } from './goalData';
import { GoalCheckin } from './GoalCheckin';
import { GoalDetailBody } from './GoalDetailBody';
import { GoalReminderSheet } from './GoalReminder';
import { isHabit } from './goalRules';
import { useGoalOps } from './useGoalOps';

export function GoalDetail({ id }: { id: string }) {
  const me = useMe();
  const { profile, isStaff, isAlumni } = useAuth();
  const viewer = recordViewer({ profile, isStaff });
  const prefs = usePrefs();
  const load = useLoad(() => getGoalDetail(id, viewer), [id, viewer]);
  const [stepText, setStepText] = useState('');
  const [reflection, setReflection] = useState<string | null>(null);
  const [checkinOpen, setCheckinOpen] = useState(false);
  const [reminderOpen, setReminderOpen] = useState(false);

  useEffect(() => {
    void clearNotifications((route) => route === `/goal/${id}`);
  }, [id]);

  const data = load.data ?? null;
  const goal = data?.goal ?? null;
  const owner = !!goal && goal.mentee_id === me.id;
  // An alumnus reads their student days' goals; they are no longer theirs to change.
  const edits = owner && !isAlumni;
  const quiet = () => void load.refetch();
  const reminderAt = goal ? (prefs.goalReminders?.[goal.id] ?? null) : null;
  const { ops, menu } = useGoalOps({
    data,
    owner,
    setData: (fn: (d: GoalDetailData) => GoalDetailData) =>
      load.setData((prev) => (prev ? fn(prev) : (prev as unknown as GoalDetailData))),
    quiet,
    reminderAt,
    stepText,
    setStepText,
    setReflection,
    openCheckin: () => setCheckinOpen(true),
    openReminder: () => setReminderOpen(true),
  });

  const title = goal && isHabit(goal) ? 'Habit' : 'Goal';
  const thisWeek = weekStart(today());
  return (
    <Screen
      testID="goals.detail.screen"
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
    >
      <Stack.Screen
        options={{
          title,
          headerRight:
            edits && goal
              ? () => (
                  <IconButton
                    testID="goals.detail.options"
                    icon="ellipsis-vertical"
                    label="Goal options"
                    onPress={menu}
                  />
                )
              : undefined,
        }}
      />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={load.data !== undefined}
      >
        {load.data === null ? (
          <NotFound
            testID="goals.detail.notFound"
            message="This goal was removed, or it isn’t yours to see."
          />
        ) : null}
        {data && goal ? (
          <GoalDetailBody
            data={data}
            goal={goal}
            me={me.id}
            owner={owner}
            edits={edits}
            stepText={stepText}
            onStepText={setStepText}
            reflection={reflection}
            onReflection={setReflection}
            ops={ops}
          />
        ) : null}
      </Loader>
      {checkinOpen && data && goal ? (
        <GoalCheckin
          goal={goal}
          existing={
            data.checkins.find((k) => k.week_start === thisWeek && k.goal_id === goal.id) ?? null
          }
          weeks={data.checkins.map((k) => k.week_start)}
          onClose={(saved) => {
            setCheckinOpen(false);
            if (saved) quiet();
          }}
        />
      ) : null}
      {reminderOpen && goal ? (
        <GoalReminderSheet
          goalId={goal.id}
          title={goal.title}
          initial={reminderAt}
          onClose={() => setReminderOpen(false)}
        />
      ) : null}
    </Screen>
  );
}
