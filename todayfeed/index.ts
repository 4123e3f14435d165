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
