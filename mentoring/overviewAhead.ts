// A mentor's overview, shared for a few seconds: the Mentoring tab's button
// starts it as it goes down, and the screen that the tap opens takes that
// read rather than sending its own. Every write clears the shared copy.
import { cached } from '../core/memoryCache';
import { getMentorOverview, type MentorOverview } from '../core/queries';

// spans a press and the screen's first draw, well within the screen's own reload window
const SHARED_MS = 5_000;
const keyOf = (mentorId: string) => `mentor-overview:${mentorId}`;

/** The overview; a pull to refresh (`fresh`) never takes a shared one. */
export function mentorOverview(mentorId: string, fresh = false): Promise<MentorOverview> {
  return cached(keyOf(mentorId), SHARED_MS, () => getMentorOverview(mentorId), fresh);
}

/** Starts the overview for a tap that is about to open it. */
export function startMentorOverview(mentorId: string): void {
  mentorOverview(mentorId).catch(() => undefined);
}
