// Whether the what's-new sheet is due once the introduction has been seen:
// the sheet, a silent move of the release marker (no news for this role), or
// nothing.
import { newsSince, WHATS_NEW } from '../content/releases';
import type { GuideRole } from '../guideRole';

export type WhatsNewDue = 'whatsNew' | 'markSeen' | 'none';

export function whatsNewDue(whatsNewSeen: string, role: GuideRole): WhatsNewDue {
  if (whatsNewSeen === WHATS_NEW.id) return 'none';
  return newsSince(whatsNewSeen, role).length > 0 ? 'whatsNew' : 'markSeen';
}
