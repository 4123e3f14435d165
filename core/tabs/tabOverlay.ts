// What the tab shell lays over the tabs: the first-run introduction, the
// what's-new sheet, a silent move of the release marker, or nothing.
import type { GuideRole } from '../../guide/guideRole';
import { newsSince, WHATS_NEW } from '../../guide/content/releases';

export type TabOverlay = 'intro' | 'whatsNew' | 'markSeen' | 'none';

export function tabOverlay(introSeen: boolean, whatsNewSeen: string, role: GuideRole): TabOverlay {
  if (!introSeen) return 'intro';
  const due = whatsNewSeen !== WHATS_NEW.id;
  if (!due) return 'none';
  return newsSince(whatsNewSeen, role).length > 0 ? 'whatsNew' : 'markSeen';
}
