// The day poster's texts and spoken label for each state, apart from drawing.
import { DAY_NAMES, MONTHS, MONTH_SHORT, addDays, formatDate, formatTime, fromISODate } from '../core/dates';
import { orderName } from './names';
import type { PlanRow, PosterState, TimetableSlot } from './types';

export type NextDay = { iso: string; order: number | null };
export type Describe = (slot?: TimetableSlot | null) => string;

export type PosterText = {
  big: string;
  /** A word (weekday, holiday name) rather than the day order in figures. */
  word: boolean;
  dateLine: string;
  title: string;
  sub: string | null;
  /** The second line under the title (the "now" state's cancelled note). */
  setUp: boolean;
  nextDay: { lead: string; order: number | null; a11y: string } | null;
  foot: string | null;
  progress: number | null;
  a11y: string;
  key: string;
};

const subjectOf = (row: PlanRow | null | undefined) => row?.slot?.subject ?? '';

function nextLine(row: PlanRow, describe: Describe): string {
  return [subjectOf(row), formatTime(row.period.starts), describe(row.slot)]
    .filter(Boolean)
    .join(' · ');
}

export function posterText(
  iso: string,
  order: number | null | undefined,
  state: PosterState<NextDay>,
  describe: Describe = () => '',
  admin = false,
): PosterText {
  const d = fromISODate(iso);
  const weekday = DAY_NAMES[d.getDay()];
  const name = typeof order === 'number' ? orderName(order) : '';
  const out: PosterText = {
    // without an order there is no figure to stand over "DAY ORDER": the weekday does
    big: name || weekday,
    word: !name,
    dateLine: '',
    title: '',
    sub: null,
    setUp: false,
    nextDay: null,
    foot: null,
    progress: null,
    a11y: `Today, ${formatDate(iso)}`,
    key: state.kind,
  };
  const withNext = (next: NextDay | null | undefined) => {
    if (!next) return;
    const lead = next.iso === addDays(iso, 1) ? 'Tomorrow' : DAY_NAMES[fromISODate(next.iso).getDay()];
    out.nextDay = {
      lead,
      order: next.order,
      a11y: `${lead} is day order ${orderName(next.order ?? undefined)}`,
    };
  };
  // a day without an order has classes only when staff add an extra one: it is no "Day Order"
  const dayOrderA11y = name ? `, Day Order ${name}.` : ', no day order.';
  switch (state.kind) {
    case 'unset':
      out.big = weekday;
      out.word = true;
      out.title = admin
        ? 'Set when Day 1 starts under Day order, and today’s classes show here.'
        : 'The department has not set the day order yet. The full timetable is under Timetable.';
      out.setUp = admin;
      out.a11y += '. The day order is not set yet.';
      break;
    case 'holiday':
    case 'exam':
    case 'weekend': {
      out.word = true;
      out.big =
        state.kind === 'weekend' ? weekday : (state.name ?? '').trim() || 'No classes';
      out.title = state.kind === 'exam' ? 'Exam day: no classes' : 'No classes today';
      withNext(state.next);
      out.a11y += `. ${out.big}. ${state.kind === 'exam' ? 'Exam day, no' : 'No'} classes today.`;
      break;
    }
    case 'empty':
      out.title = 'No classes for you';
      out.sub = 'Nothing is listed for this day order.';
      out.a11y += `${dayOrderA11y} No classes listed.`;
      break;
    case 'before': {
      const row = state.first;
      out.title = subjectOf(row) || 'Free';
      const when = state.startsIn <= 60 ? `In ${state.startsIn} min` : `At ${formatTime(row.period.starts)}`;
      const what = describe(row.slot);
      out.sub = what ? `${when} · ${what}` : when;
      out.a11y += `${dayOrderA11y} First class ${subjectOf(row)} at ${formatTime(row.period.starts)}.`;
      break;
    }
    case 'now': {
      const row = state.row;
      const ends = formatTime(row.period.ends);
      const subject = subjectOf(row);
      out.key = `now-${row.period.no}`;
      if (state.cancelled || !row.slot) {
        out.title = `Free till ${ends}`;
        if (state.cancelled) out.sub = `${subject || 'Class'} cancelled`;
      } else {
        out.title = subject;
      }
      if (!state.cancelled) {
        const line = [row.slot ? `Till ${ends}` : '', describe(row.slot)].filter(Boolean).join(' · ');
        out.sub = line || null;
        out.progress = state.progress;
      }
      out.foot = state.next ? nextLine(state.next, describe) : 'Last class today';
      const what = describe(row.slot);
      out.a11y += `${dayOrderA11y} Now ${subject || 'free'}${state.cancelled ? ', cancelled' : ''}, ${what}, until ${ends}.`;
      if (state.next) {
        out.a11y += ` Next ${subjectOf(state.next)} at ${formatTime(state.next.period.starts)}.`;
      }
      break;
    }
    case 'break':
      out.key = `break-${state.next.period.no}`;
      out.title = `Break till ${formatTime(state.next.period.starts)}`;
      out.foot = nextLine(state.next, describe);
      out.a11y += `${dayOrderA11y} Break. Next ${subjectOf(state.next)} at ${formatTime(state.next.period.starts)}.`;
      break;
    case 'done':
      out.title = 'Done for today';
      withNext(state.next);
      out.a11y += `${dayOrderA11y} Done for today.`;
      break;
  }
  out.dateLine =
    out.big === weekday && out.word
      ? `${d.getDate()} ${MONTHS[d.getMonth()]}`
      : `${weekday}, ${d.getDate()} ${MONTH_SHORT[d.getMonth()]}`;
  return out;
}

/**
 * What the card says for the whole poster: the state's sentence, then the bar
 * and the next day's order as they are spoken, each once. The shown title and
 * lines are not said again: the sentence already carries them.
 */
export function posterSpoken(t: PosterText): string {
  return [
    t.a11y,
    t.progress != null ? `How far into this period: ${Math.round(t.progress * 100)} percent.` : null,
    t.nextDay ? `${t.nextDay.a11y}.` : null,
  ]
    .filter(Boolean)
    .join(' ');
}
