// Draws nothing: connects the active person to error reporting, push,
// usage tracking, notification taps and the reminder planner.
import { router, usePathname } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';

import { setErrorRoute } from '../../core/errors';
import { onAppStateChange } from '../../core/platform/appState';
import { usePrefs } from '../../core/prefs';
import { useAuth } from '../../core/session';
import { trackUsage } from '../../core/usage/trackUsage';
import {
  onNotificationTap,
  onWebPushTap,
  registerForPush,
  syncWebPush,
} from '../../todayfeed/push';
import { refreshReminders, type ReminderContext } from '../../todayfeed/reminders';
import { sameContext, startPersonLinks, startReminderPlanning, tapNavigator } from './bridgeLinks';
import { installDemoTapSeam } from './demoTapSeam';

const pushRoute = (path: string) => router.push(path as never);

export function NotificationsBridge() {
  const path = usePathname();
  const { profile, isActive, isStaff, settings, myMemberId, classes, staffList, breaks } =
    useAuth();
  const { classReminders, eventReminders, deadlineReminders, dailyThought, dailyThoughtTime } =
    usePrefs();
  const person = isActive && profile ? profile.id : null;

  useEffect(() => {
    setErrorRoute(path);
  }, [path]);

  useEffect(() => {
    if (person === null) return;
    const navigate = tapNavigator(pushRoute);
    const stopLinks = startPersonLinks(
      {
        registerForPush,
        syncWebPush,
        trackUsage: () => trackUsage(),
        onNotificationTap,
        onWebPushTap,
      },
      navigate,
    );
    const stopSeam = installDemoTapSeam(navigate);
    return () => {
      stopSeam();
      stopLinks();
    };
  }, [person]);

  const fresh = useMemo<ReminderContext | null>(
    () =>
      person === null
        ? null
        : { profile, isStaff, settings, myMemberId, classes, staffList, breaks },
    [person, profile, isStaff, settings, myMemberId, classes, staffList, breaks],
  );
  // A shared-data refresh hands new records with the same content: that is
  // no change of the context, so it keeps the one already planned for.
  const [context, setContext] = useState<ReminderContext | null>(fresh);
  if (!sameContext(context, fresh)) setContext(fresh);

  useEffect(() => {
    if (context === null) return;
    return startReminderPlanning({ refreshReminders, onAppStateChange }, context);
    // The reminder preferences re-plan at once even though the planner reads them itself.
  }, [context, classReminders, eventReminders, deadlineReminders, dailyThought, dailyThoughtTime]);

  return null;
}
