// The mentee ids of a mentor's last overview, kept with the saved screens, so
// the next overview can send its mentee reads with its first read. The tab
// shell reads them ahead, before the Mentoring tab is tapped.
import { readSavedScreen } from '../savedScreens';
import { onSignOut } from '../signOutHooks';

/** Where the ids are kept (cleared with the saved screens at sign-out). */
export const menteesCopyName = (mentorId: string) => `mentee-ids:${mentorId}`;

async function readKnown(mentorId: string): Promise<string[]> {
  const copy = await readSavedScreen<unknown>(menteesCopyName(mentorId));
  const ids = Array.isArray(copy?.data) ? copy.data : [];
  return ids.filter((id): id is string => typeof id === 'string' && id !== '');
}

let ahead: { mentorId: string; ids: Promise<string[]> } | null = null;
// ids read before sign-out cleared the saved screens are not handed on
onSignOut(() => {
  ahead = null;
});

/** Starts reading the ids now; the next overview of this mentor takes the answer. */
export function rememberMentees(mentorId: string): void {
  if (ahead?.mentorId === mentorId) return;
  const ids = readKnown(mentorId);
  ids.catch(() => undefined);
  ahead = { mentorId, ids };
}

/** The ids, read ahead when they were, else read now. */
export function knownMentees(mentorId: string): Promise<string[]> {
  const read = ahead?.mentorId === mentorId ? ahead.ids : readKnown(mentorId);
  ahead = null;
  return read;
}
