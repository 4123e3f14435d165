// What the app core draws with on every frame: today's order without waiting,
// and the naming of orders.
export { peekDayOrder, getDayOrders } from './engine';
export { setDayOrderLetters, orderName, dayOrderLabel } from './names';
export type { DayOrderPeek, DayOrders, DayOrder } from './types';
