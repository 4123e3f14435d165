// The chat vocabularies and limits every chat screen shares.
import type { IconName } from '../kit/icon';
import type { PrivacySettings } from './chatTypes';

/** Tray order; the heart carries the emoji variation selector. */
export const REACTIONS: readonly string[] = Object.freeze([
  '\u{1F44D}',
  '\u2764\uFE0F',
  '\u{1F602}',
  '\u{1F62E}',
  '\u{1F622}',
  '\u{1F64F}',
]);

/**
 * `icon` is typed by `IconName`, so a name outside that type fails to compile.
 */
export type MentorTopic = { value: string; label: string; icon: IconName };

/**
 * `label` is the wording and `value` the key beside it, so a label can be reworded without
 * changing its key.
 */
export const MENTOR_TOPICS: readonly MentorTopic[] = Object.freeze([
  { value: 'career', label: 'Career advice', icon: 'compass-outline' },
  { value: 'higher_studies', label: 'Higher studies', icon: 'school-outline' },
  { value: 'exams', label: 'Competitive exams', icon: 'book-outline' },
  { value: 'jobs', label: 'Internships and jobs', icon: 'briefcase-outline' },
  { value: 'business', label: 'Starting a business', icon: 'storefront-outline' },
  { value: 'interviews', label: 'Interviews and resumes', icon: 'document-text-outline' },
]);

/**
 * Unlike the mentor topics these have no separate key: the text is the whole entry, and rewording
 * one changes the value itself.
 */
export const REPORT_REASONS: readonly string[] = Object.freeze([
  'Rude or hurtful',
  'Unwanted messages',
  'Asking for money',
  'Pretending to be someone else',
  'Something else',
]);

export const MENTOR_MAX = 3;
export const MESSAGE_MAX = 2000;
export const NOTE_MAX = 200;
export const PAGE = 60;

export const SAFETY_TIP =
  'Keep it in the app. Never share an OTP, password or bank detail, and never pay anyone.';

/**
 * `Object.freeze` is shallow, so `mentoring_topics` is one array shared by whoever reads these
 * defaults; build a new array instead of pushing to it. Mentoring starts closed, yet the capacity
 * already holds 5.
 */
export const PRIVACY_DEFAULTS: Readonly<PrivacySettings> = Object.freeze({
  discoverable: 'all',
  from_alumni: true,
  from_staff: true,
  from_students: true,
  read_receipts: true,
  show_photo: true,
  show_step: true,
  show_place: true,
  mentoring_open: false,
  mentoring_topics: [],
  mentoring_capacity: 5,
  mentor_status: null,
  mentor_note: null,
});
