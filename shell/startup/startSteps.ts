// The start-up steps run once when the root module loads. The backend client,
// the error texts and the sync signal are made by their own imports first, and
// the later chunk's loader registers as it loads.
import * as SplashScreen from 'expo-splash-screen';

import '../../core/backend';
import '../../core/errors';
import '../../core/sync';
import '../later/loadScreens';
import { goBack } from '../../core/goBack';
import { loadPrefs } from '../../core/prefs';
import { startAppSession } from '../../core/session';
import { useTodayDayOrder } from '../../dayorder/todayOrder';
import { installDemoLockSeam } from '../../guide/lock';
import { startProblemLog } from '../../guide/problem/problemLog';
import { watchBrowserBack } from '../../kit/backCloses';
import { startFirstScreenFonts } from '../../kit/fonts';
import { setWayBack } from '../../kit/states/wayBack';
import { setTodayOrderSource } from '../../kit/todayOrder';
import { setupNotifications } from '../../todayfeed/push';
import { cleanPushAtSignOut } from '../../todayfeed/signOut';

let ran = false;

export function runStartSteps(): void {
  if (ran) return;
  ran = true;
  // Before the first draw: the kit's accent reads today's order as a hook,
  // and a refusal's "Go back" takes the app's back rule.
  setTodayOrderSource(useTodayDayOrder);
  setWayBack(() => goBack('/'));
  // Before the router listens: the browser's back reaches an open sheet or dialog first.
  watchBrowserBack();
  installDemoLockSeam();
  startProblemLog();
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  setupNotifications().catch(() => undefined);
  // A sign-out then also ends push and reminders. The session itself began
  // with the entry's first import; the first sign-out it could meet comes
  // from an answer of the service, after this has run.
  cleanPushAtSignOut();
  // Already started by the entry; here for a start that skips it (tests).
  startAppSession();
  // The gate waits for these too: begun now, they are in when it first draws.
  loadPrefs().catch(() => undefined);
  startFirstScreenFonts().catch(() => undefined);
}
