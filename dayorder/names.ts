/*
 * Names day orders from one module-wide flag that follows the session settings. The flag is read
 * at each call, so text already drawn keeps its old name until drawn again.
 */
import { followSessionSettings } from '../core/session/settingsSignal';
import type { DayOrder } from './types';

// Follows the signed-in department's setting, as the session provider draws.
let letters = false;

export function setDayOrderLetters(flag: unknown): void {
  letters = !!flag;
}

followSessionSettings((settings) => setDayOrderLetters(settings?.day_order_letters ?? false));

export function dayOrderLetters(): boolean {
  return letters;
}

const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'];

export function orderName(order: DayOrder | number | undefined): string {
  if (letters && typeof order === 'number' && Number.isInteger(order) && order >= 1 && order <= 6) {
    return LETTERS[order - 1];
  }
  return String(order ?? '');
}

export function dayOrderLabel(order: DayOrder | undefined): string {
  // Order 0 counts as no classes here, although orderName(0) gives '0'.
  if (order == null || order === 0) return 'No classes';
  return `Day ${orderName(order)}`;
}
