// The one overlay over all tabs: the introduction, or the what's-new sheet.
// Both come with the later screens, and the release notes with them: the
// introduction is shown once, with a cover with the app's mark and name
// standing in until it is in; what's new shows nothing until it has news.
import { usePrefs } from '../../core/prefs';
import { guideRole } from '../../guide/guideRole';
import { later } from '../../core/lazy/later';

type Props = { isStaff: boolean; isAdmin: boolean; isAlumni: boolean; isElective: boolean };

const Intro = later('Intro', 'cover');
const WhatsNew = later('WhatsNewLayer', 'quiet');

export function TabOverlayLayer({ isStaff, isAdmin, isAlumni, isElective }: Props) {
  const { introSeen } = usePrefs();
  const role = guideRole(isStaff, isAdmin, isAlumni, isElective);
  if (!introSeen) {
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
  return <WhatsNew role={role} />;
}
