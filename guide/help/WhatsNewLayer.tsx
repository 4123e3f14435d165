// The what's-new part of the tab shell's overlay: the sheet when a newer
// release has news for the role, else a silent move of the marker. It comes
// with the later chunk, and the release notes with it.
import { useEffect } from 'react';

import { setPrefs, usePrefs } from '../../core/prefs';
import { WHATS_NEW } from '../content/releases';
import type { GuideRole } from '../guideRole';
import { whatsNewDue } from './whatsNewDue';
import { WhatsNewSheet } from './WhatsNewSheet';

const markSeen = () => setPrefs({ whatsNewSeen: WHATS_NEW.id });

export function WhatsNewLayer({ role }: { role: GuideRole }) {
  const { whatsNewSeen } = usePrefs();
  const due = whatsNewDue(whatsNewSeen, role);

  useEffect(() => {
    if (due === 'markSeen') markSeen();
  }, [due]);

  if (due !== 'whatsNew') return null;
  return <WhatsNewSheet role={role} since={whatsNewSeen} onClose={markSeen} />;
}
