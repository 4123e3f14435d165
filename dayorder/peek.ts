// What drawing code needs on every frame: today's order without waiting, and
// the naming of orders. It never loads the backend client.
export { peekDayOrder, dayOrderCacheAges } from './rulesCache';
export { setDayOrderLetters, orderName, dayOrderLabel } from './names';
export type { DayOrderPeek, DayOrder, DayOrderSettings } from './types';
