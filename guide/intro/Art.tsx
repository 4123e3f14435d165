// The art panel of an introduction card, chosen by the card's art key; an
// unknown key leaves the art area empty.
import type { ComponentType } from 'react';

import type { ArtKey } from '../content';
import { AlertsArt } from './panels/AlertsArt';
import { AlumniArt, CareerArt, ElectiveArt, KeepArt, KitArt } from './panels/AlumniArt';
import { TodayArt, WeekArt } from './panels/DayArt';
import { AdminArt, LeaveArt, MenteesArt, MentorArt, ToolsArt } from './panels/PeopleArt';
import { PostsArt } from './panels/PostsArt';

export type PanelProps = { isStaff: boolean; compact: boolean };
export type ArtProps = { kind: string; isStaff: boolean; compact: boolean };

/**
 * Typed over ArtKey, so a key added to the content does not compile until it has a panel here.
 */
const PANELS: Record<ArtKey, ComponentType<PanelProps>> = {
  today: TodayArt,
  week: WeekArt,
  mentor: MentorArt,
  mentees: MenteesArt,
  leave: LeaveArt,
  posts: PostsArt,
  tools: ToolsArt,
  admin: AdminArt,
  alerts: AlertsArt,
  alumni: AlumniArt,
  career: CareerArt,
  keep: KeepArt,
  elective: ElectiveArt,
  kit: KitArt,
};

export function Art({ kind, isStaff, compact }: ArtProps) {
  // The kind arrives as a plain string, so only the table's own keys count: a bare lookup of
  // "toString" would find the inherited function and draw it as a component.
  const Panel = Object.hasOwn(PANELS, kind) ? PANELS[kind as ArtKey] : undefined;
  return Panel ? <Panel isStaff={isStaff} compact={compact} /> : null;
}
