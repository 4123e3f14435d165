// Today's day order for the kit's accent: a peek at the engine's cache with
// the session's department settings, never a load. Until the engine holds
// rules for these settings, today has no order.
import { today } from '../core/dates';
import { useAuth } from '../core/session';
import { peekDayOrder } from './peek';
import type { DayOrderSettings } from './types';

/** The session's settings; none outside the session provider (pages drawn before it). */
function useSessionSettings(): DayOrderSettings | null {
  try {
    return useAuth().settings;
  } catch {
    return null;
  }
}

/** Today's day order from the engine's cache, or null. */
export function useTodayDayOrder(): number | null {
  const settings = useSessionSettings();
  const order = peekDayOrder(settings, today())?.order;
  return typeof order === 'number' ? order : null;
}
