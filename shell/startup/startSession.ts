// Imported first by the entry: the stored session and the profile read start
// before the rest of the app's code has run (the web build runs this module as
// soon as its own part of the bundle is in).
import { startAppSession } from '../../core/session';

try {
  startAppSession();
} catch {
  // A start that cannot go on (a build for an unknown demo role) stops in the
  // start-up steps, which start the session again and meet the same problem.
}
