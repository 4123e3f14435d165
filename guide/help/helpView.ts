// What the help screen lays out for a role and the topic it was opened on.
import { helpFor, type HelpSection, type HelpTopic } from '../content';
import type { GuideRole } from '../guideRole';

export type HelpView = { here: HelpTopic | null; sections: HelpSection[] };

/** `arrive`: whether notifications reach the person on this build (help then promises none). */
export function helpView(role: GuideRole, topic?: string | null, arrive = true): HelpView {
  const all = helpFor(role, arrive);
  const here = topic ? (all.flatMap((s) => s.topics).find((t) => t.key === topic) ?? null) : null;
  if (!here) return { here: null, sections: all };
  // The topic of this screen is lifted out; a section left empty goes.
  const sections = all
    .map((s) => ({ title: s.title, topics: s.topics.filter((t) => t !== here) }))
    .filter((s) => s.topics.length > 0);
  return { here, sections };
}

/** The topics open when the screen is first drawn. */
export function firstOpen(view: HelpView): Set<string> {
  return new Set(view.here ? [view.here.key] : []);
}
