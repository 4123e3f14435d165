// Rules of the privacy screen: which sections each person sees, how one change
// lays over the record and the mentoring switch's hint.
import type { PrivacySettings } from './chatTypes';
import type { MentorStateName } from './chatText';

export type PrivacySection =
  'find' | 'write' | 'seen' | 'mentoring' | 'chats' | 'blocked' | 'messages';

export function privacySections(who: {
  alumni: boolean;
  staff: boolean;
  mentoringOffered: boolean;
}): PrivacySection[] {
  const alumni: PrivacySection[] = who.alumni ? ['find', 'write', 'seen'] : [];
  // Pushed after the three alumni sections and before the shared ones, because the array order is
  // the order returned.
  if (who.alumni && who.mentoringOffered) alumni.push('mentoring');
  return [...alumni, 'chats', 'blocked', 'messages'];
}

/**
 * `next` exists just on the ok branch, so callers must test `ok` before reading it; a refusal
 * carries the text to show instead.
 */
export type ChangeResult =
  | { ok: true; next: PrivacySettings; settles: boolean }
  | { ok: false; title: string; message: string };

export const AT_LEAST_ONE = {
  title: 'Choose at least one',
  message: 'Students ask you about one of these.',
};

/** Lays one change over the shown record; `settles` asks for a reload after the save. */
export function applyChange(
  shown: PrivacySettings,
  change: Partial<PrivacySettings>,
): ChangeResult {
  // A shallow copy: the topics fallback below assigns to `next` and leaves `shown` as it was.
  const next = { ...shown, ...change } as PrivacySettings;
  // The key's presence is tested, so a record that already has no topics can still change other
  // settings. A null or undefined list counts as empty.
  if ('mentoring_topics' in change && (change.mentoring_topics ?? []).length === 0)
    return { ok: false, ...AT_LEAST_ONE };
  const opening = change.mentoring_open === true;
  // Looks at the merged record, so topics already stored are kept; `{ mentoring_open: true }` over
  // an empty list gives `['career']`.
  if (opening && (next.mentoring_topics ?? []).length === 0) next.mentoring_topics = ['career'];
  // Presence again, not value: switching the offer off settles too.
  return { ok: true, next, settles: 'mentoring_open' in change };
}

export function mentorHint(state: MentorStateName, reason: string | null | undefined): string {
  switch (state) {
    case 'waiting':
      return 'Waiting for the admin or alumni coordinator to approve. Students don’t see you yet. Turn it off to take the offer back.';
    case 'mentoring':
      return 'Approved: students see you in Alumni mentors. Turn it off to pause; chats you already have stay.';
    case 'paused':
      return 'Approved, paused: turn it on and students see you again, with no new approval.';
    case 'declined':
      // A null or empty reason drops the colon and quotes, leaving "Not approved. Turn it on to
      // ask again."
      return `Not approved${reason ? `: “${reason}”` : ''}. Turn it on to ask again.`;
    default:
      return 'The admin or alumni coordinator approves first; then current students of your department see you in Alumni mentors and can ask you for help.';
  }
}

export const CAPACITIES = [1, 2, 3, 5, 8, 10] as const;

