// Shapes shared by the day-order engine, the timetable and the day plans.

/** 1 to 6; null means no classes that day. */
export type DayOrder = number | null;

/** The day-order columns of a department row that the engine reads. */
export type DayOrderSettings = {
  day_order_start?: string | null;
  day_order_first?: number | null;
  saturday_working?: boolean | null;
  use_college_calendar?: boolean | null;
  day_order_letters?: boolean | null;
};

export type CollegeDayRow = {
  on_date: string;
  day_order: number | null;
  note?: string | null;
};

export type OverrideRow = {
  department_id?: string;
  on_date: string;
  day_order: number | null;
  note?: string | null;
};

export type DayOrderOverride = { on_date: string; day_order: number | null; note: string | null };

/**
 * Unlike in the settings, start, first and saturdays are required here, so gaps must be filled
 * before rules are built. Holidays and exams are keyed by text for direct lookup.
 */
export type DayOrderRules = {
  start: string;
  first: number;
  saturdays: boolean;
  overrides: DayOrderOverride[];
  holidays: Set<string>;
  exams: Map<string, string>;
};

export type DayOrders = {
  map: Record<string, DayOrder>;
  configured: boolean;
  exams: Record<string, string>;
};

export type DayOrderPeek = { order: DayOrder; configured: boolean; exam: string | null };

/** The events columns the engine reads for holidays and exams. */
export type EventSpan = { title?: string | null; starts_on: string; ends_on?: string | null };

export type PeriodRecord = { no: number; starts: string; ends: string };

/** One hour as every timetable view and day plan uses it. */
export type TimetableSlot = {
  id: string;
  class_id: string;
  day: number;
  period_no: number;
  subject: string;
  /**
   * Not nullable here, unlike in TimetableRow, so an hour without staff carries an empty list.
   */
  staff_ids: string[];
  room: string | null;
  elective_id?: string;
  group?: string;
  students?: number;
  teacher?: string | null;
  /**
   * Set for an hour of another department. While subject still equals it, and room and teacher are
   * empty, the hour counts as untouched and shows no pencil outside editing, unless it is an
   * elective.
   */
  detailsFor?: string;
};

export type TimetableRow = {
  id: string;
  class_id: string;
  day: number;
  period_no: number;
  subject: string;
  staff_ids: string[] | null;
  room: string | null;
};

export type ElectiveKind = 'dse' | 'ge' | 'other';

export type ElectiveRow = {
  id: string;
  department_id?: string;
  name: string;
  /**
   * The union with string widens to string, so the compiler accepts other words here and a reader
   * must check before relying on ElectiveKind.
   */
  kind: ElectiveKind | string;
  staff_ids: string[] | null;
  teacher: string | null;
  room: string | null;
};

export type ElectiveHour = { elective_id: string; day: number; period_no: number };

export type ElectiveStudentRow = {
  id: string;
  elective_id: string;
  member_id: string | null;
  full_name: string | null;
  code: string | null;
  profile_id?: string | null;
};

/**
 * The intersection makes profile_id required: it may be null but no longer left out.
 */
export type ElectiveStudent = ElectiveStudentRow & {
  class_id: string | null;
  profile_id: string | null;
};

export type ElectiveRecord = ElectiveRow & { hours: ElectiveHour[]; students: ElectiveStudent[] };

export type SubjectDetailsRow = {
  user_id: string;
  subject: string;
  title: string | null;
  room: string | null;
  teacher: string | null;
};

/**
 * Nulls have no place here, so a SubjectDetailsRow must have its null columns turned into text
 * first.
 */
export type SubjectDetails = { title: string; room: string; teacher: string };

export type ClassChange = {
  id: string;
  on_date: string;
  class_id: string | null;
  elective_id?: string | null;
  period_no: number;
  cancelled: boolean;
  subject: string | null;
  staff_ids: string[] | null;
  room: string | null;
  note: string | null;
  created_by?: string | null;
};

/**
 * Looser than PeriodRecord: the number may be text and all three fields may be null, so a value
 * has to be checked and converted before it can serve as one.
 */
export type TimingPeriod = {
  no: number | string | null;
  starts: string | null;
  ends: string | null;
};

export type SpecialTiming = {
  department_id?: string;
  on_date: string;
  note: string | null;
  periods: TimingPeriod[] | null;
};

export type DayChanges = { changes: ClassChange[]; timing: SpecialTiming | null };

export type PlanState = 'usual' | 'cancelled' | 'changed' | 'handed' | 'extra';

/**
 * The type lets slot, base and change be null whatever the state is, so checking state does not
 * narrow them for the compiler.
 */
export type PlanRow = {
  period: PeriodRecord;
  slot: TimetableSlot | null;
  base: TimetableSlot | null;
  change: ClassChange | null;
  state: PlanState;
};

/**
 * Check kind before reading other fields, as they differ by case: progress exists with 'now'
 * alone, and startsIn with 'before' and 'break'.
 */
export type PosterState<Day = unknown> =
  | { kind: 'unset' }
  | { kind: 'holiday'; name: string | null; next: Day | null }
  | { kind: 'exam'; name: string; next: Day | null }
  | { kind: 'weekend'; next: Day | null }
  | { kind: 'empty' }
  | { kind: 'before'; first: PlanRow; startsIn: number }
  | { kind: 'now'; row: PlanRow; next: PlanRow | null; progress: number; cancelled: boolean }
  | { kind: 'break'; next: PlanRow; startsIn: number }
  | { kind: 'done'; next: Day | null };
