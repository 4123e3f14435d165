// The one overlay over all tabs: the introduction, or the what's-new sheet.
import { useEffect } from 'react';

import { setPrefs, usePrefs } from '../prefs';
import { WHATS_NEW } from '../../guide/content/releases';
import { guideRole } from '../../guide/guideRole';
import { WhatsNewSheet } from '../../guide/help/WhatsNewSheet';
import { later } from '../later/later';
import { tabOverlay } from './tabOverlay';

type Props = { isStaff: boolean; isAdmin: boolean; isAlumni: boolean; isElective: boolean };

// The introduction is shown once, so it comes with the later screens; until
// they are in, a cover with the app's mark and name stands in for it.
const Intro = later('Intro', 'cover');

const markSeen = () => setPrefs({ whatsNewSeen: WHATS_NEW.id });

export function TabOverlayLayer({ isStaff, isAdmin, isAlumni, isElective }: Props) {
  const { introSeen, whatsNewSeen } = usePrefs();
  const role = guideRole(isStaff, isAdmin, isAlumni, isElective);
  const overlay = tabOverlay(introSeen, whatsNewSeen, role);

  useEffect(() => {
    if (overlay === 'markSeen') markSeen();
  }, [overlay]);

  if (overlay === 'intro') {
    // The introduction moves the release marker itself when it finishes.
    return (
      <Intro
        isStaff={isStaff}
        isAdmin={isAdmin}
        isAlumni={isAlumni}
        isElective={isElective}
        onDone={() => undefined}
      />
    );
  }
  if (overlay === 'whatsNew')
    return <WhatsNewSheet role={role} since={whatsNewSeen} onClose={markSeen} />;
  return null;
}
