// The art panel of an introduction card, chosen by the card's art key. The
// live panels come later: until then every key leaves the art area empty,
// as an unknown key always does.
import type { ComponentType } from 'react';

import type { ArtKey } from '../content';

export type PanelProps = { isStaff: boolean; compact: boolean };
export type ArtProps = { kind: string; isStaff: boolean; compact: boolean };

const PANELS: Partial<Record<ArtKey, ComponentType<PanelProps>>> = {};

export function Art({ kind, isStaff, compact }: ArtProps) {
  const Panel = Object.hasOwn(PANELS, kind) ? PANELS[kind as ArtKey] : undefined;
  return Panel ? <Panel isStaff={isStaff} compact={compact} /> : null;
}
