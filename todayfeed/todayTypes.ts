// The records of the Today screen: its day part (the poster, the week strip
// and the periods), the feed's blocks, and how far each block has come.
import type { AnnouncementRow } from '../core/queries/announcements';
import type { EventRow } from '../core/queries/events';
import type { AuthorMaps } from '../core/queries/people';
import type { DayChanges, DayOrderSettings, DayOrders, PeriodRecord, TimetableSlot } from '../dayorder/types';
import type { FeedbackEvent } from '../notices/eventFeedback';
import type { BirthdayProfile, BirthdayRow } from './birthdays';
import type { ExamEvent } from './exams';

type Row = Record<string, unknown>;

export type TodayProfile = BirthdayProfile;

export type StudentToday = {
  mentor: Row | null;
  openActions: Row[];
  next: Row | null;
  goals: Row[];
  checkins: Row[];
  cadence: number;
  feedback: FeedbackEvent[];
  hasBlood: boolean;
  exams: ExamEvent[];
};

export type MentorCounts = { concerns: number; requests: number; mentees: number };

/** The feed part of the data: what the bundle answers, or the tables one by one. */
export type TodayFeed = AuthorMaps & {
  events: EventRow[];
  announcements: AnnouncementRow[];
  student: StudentToday | null;
  mentor: MentorCounts | null;
  pending: number;
  birthdays: BirthdayRow[];
  soonShared: BirthdayRow[];
};

/** What the poster, the week strip and the periods draw from. */
export type TodayDay = {
  orders: DayOrders;
  periods: PeriodRecord[];
  day: DayChanges;
  slots: TimetableSlot[];
};

/**
 * The parts of the screen that draw on their own, each from its own reads:
 * the day (the poster, the week strip and the periods, from the day's
 * reads), and the feed's staff alerts, birthdays, events, announcements,
 * and a student's mentor, goals, events to rate, blood-donor status and
 * exams.
 */
export type TodayBlock =
  | 'day'
  | 'alerts'
  | 'birthdays'
  | 'events'
  | 'announcements'
  | 'mentor'
  | 'goals'
  | 'feedback'
  | 'blood'
  | 'exams';

/**
 * A block still on its way, or one whose reads failed; `earlier` when the
 * data shown for it is what the screen had before.
 */
export type BlockState = 'loading' | { error: string; earlier?: boolean };

export type TodayBlocks = Partial<Record<TodayBlock, BlockState>>;

export type TodayData = TodayDay &
  Omit<TodayFeed, 'soonShared'> & {
    soon: BirthdayRow[];
    /**
     * Blocks not drawn from this data yet; absent once every block is in.
     * While `day` is on its way, the day's fields are empty stand-ins.
     */
    blocks?: TodayBlocks;
  };

export type TodayContext = {
  profile: TodayProfile;
  isStaff: boolean;
  isAdmin: boolean;
  memberId: string | null;
  classes: { id: string; name: string }[];
  settings: DayOrderSettings | null;
};
