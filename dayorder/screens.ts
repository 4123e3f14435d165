// The calendar and day screens, apart from the data layer's entry: they draw
// other features' cards, and those features read the data layer.
export { Calendar } from './Calendar';
export { DayScreen } from './DayScreen';
// The electives and class subjects screens.
export { Electives } from './Electives';
export { ElectiveEditor } from './ElectiveEditor';
export { Subjects } from './Subjects';
export { Periods } from './BellTimings';
export { DayOrderSettings } from './DayOrderSettings';
export { CollegeCalendar } from './CollegeCalendar';
