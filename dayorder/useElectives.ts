// Screen-side look-ups of electives; they never show errors.
import { useEffect, useState } from 'react';
import { getElectives } from './electives';
import type { ElectiveRecord } from './types';

export function useElectiveName(id: string | null | undefined): string | null {
  const [known, setKnown] = useState<{ id: string; name: string } | null>(null);
  useEffect(() => {
    if (!id) return;
    // Cleared when the id changes or the component unmounts, so a late answer for an earlier id is
    // dropped.
    let live = true;
    getElectives().then(
      (list) => {
        const hit = list.find((e) => e.id === id);
        if (live && hit) setKnown({ id: hit.id, name: hit.name });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [id]);
  // An effect runs after the render, so right after a change from el1 to el2 the state still holds
  // el1; comparing ids gives null for that render.
  return id && known && known.id === id ? known.name : null;
}

export function useElectivesICanPostTo(
  memberId: string | null | undefined,
  isAdmin: boolean,
  enabled: boolean,
): ElectiveRecord[] {
  const [list, setList] = useState<ElectiveRecord[]>([]);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    getElectives().then(
      (all) => {
        if (!live) return;
        // An administrator gets the whole list, a member the electives whose staff_ids name them,
        // and no member an empty list. A null staff_ids counts as nobody.
        setList(
          isAdmin ? all : memberId ? all.filter((e) => (e.staff_ids ?? []).includes(memberId)) : [],
        );
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [memberId, isAdmin, enabled]);
  return list;
}
