// Where today's accent learns today's day order: a peek at the day-order
// engine's cache with the session's department settings, never a load. The
// session's settings reach the kit through a hook installed at start-up;
// without it (or before the engine has rules) today has no order and controls
// wear the primary accent.
import { today } from '../core/dates';
import { peekDayOrder } from '../dayorder/peek';
import type { DayOrderSettings } from '../dayorder/types';

export type SettingsHook = () => DayOrderSettings | null | undefined;

const noSettings: SettingsHook = () => null;
let useSettings: SettingsHook = noSettings;

/** Installs the hook that gives the session's department settings; returns a restore function. */
export function setAccentSettingsSource(hook: SettingsHook | null): () => void {
  const prev = useSettings;
  useSettings = hook ?? noSettings;
  return () => {
    useSettings = prev;
  };
}

/** Today's day order from the engine's cache, or null. Called during render, like a hook. */
export function useTodayOrder(): number | null {
  const settings = useSettings();
  const order = peekDayOrder(settings, today())?.order;
  return typeof order === 'number' ? order : null;
}
