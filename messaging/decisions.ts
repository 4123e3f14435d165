// A decision on something waiting (a room, an offer to mentor) that this
// person makes once, however often it is asked. A second ask while the first
// is on its way goes with it instead of being sent again. A later answer
// that the thing is no longer waiting, after this person's own same decision
// landed (or may have) and while that decision still stands, is that
// decision done, not a failure.
import { MAY_HAVE_LANDED } from '../core/errors';
import { onSignOut } from '../core/signOutHooks';

const onTheirWay = new Map<string, Promise<void>>();
// The last decision this person's phone made on each thing: approve or not.
const made = new Map<string, boolean>();
onSignOut(() => {
  onTheirWay.clear();
  made.clear();
});

export type Decision = {
  /** The thing decided on, with its kind: "room:rm3". */
  key: string;
  approve: boolean;
  /** The service's words for a thing no longer waiting for this decision. */
  noLongerWaiting: string;
  send: () => Promise<void>;
  /** Reads whether the thing now stands as this decision left it. */
  stands: () => Promise<boolean>;
};

const messageOf = (e: unknown) => (e instanceof Error ? e.message : '');

export function decideOnce(d: Decision): Promise<void> {
  const asking = `${d.key}\n${d.approve}`;
  const ongoing = onTheirWay.get(asking);
  if (ongoing) return ongoing;
  const work = (async () => {
    try {
      await d.send();
      made.set(d.key, d.approve);
    } catch (e) {
      const text = messageOf(e);
      if (text === MAY_HAVE_LANDED) made.set(d.key, d.approve);
      if (text !== d.noLongerWaiting || made.get(d.key) !== d.approve) throw e;
      const stands = await d.stands().catch(() => false);
      if (!stands) throw e;
    }
  })().finally(() => onTheirWay.delete(asking));
  onTheirWay.set(asking, work);
  return work;
}
