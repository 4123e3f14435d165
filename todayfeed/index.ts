// What other features use of the Today feed.
export {
  MONTH_DAYS,
  MONTH_NAMES,
  birthdayOf,
  birthdayWho,
  birthdaysBetween,
  birthdaysToday,
  isBirthday,
  isLeapYear,
  ownBirthdays,
  type BirthdayRow,
} from './birthdays';
export type { Thought } from './thoughts';
export { TodayTab } from './TodayTab';
export { Home } from './Home';
export { ElectiveHome } from './ElectiveHome';
export { examsFor, examsSoon } from './exams';
export type { TodayData, StudentToday, MentorCounts } from './todayData';
export {
  clearReminders,
  nextReminder,
  refreshReminders,
  remindersChanged,
  setGoalReminder,
  type ReminderContext,
} from './reminders';
export type { Reminder } from './planner';
export {
  askNotificationPermission,
  clearNotifications,
  notificationPermission,
  pushIsOn,
  registerForPush,
  sendTestNotification,
  syncPushPrefs,
} from './push';
