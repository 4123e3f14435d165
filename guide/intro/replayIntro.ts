// Shows the introduction again: the tab shell draws it while it is unseen.
import { router } from 'expo-router';

import { setPrefs } from '../../core/prefs';

export function replayIntro(): void {
  setPrefs({ introSeen: false });
  // Screens stacked above the tabs go, so the overlay shows on the tab shell.
  if (router.canDismiss()) router.dismissAll();
  else router.replace('/');
}
