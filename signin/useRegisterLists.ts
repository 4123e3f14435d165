// The lists the registration form reads before there is a session. Failed
// reads count as empty lists; an answer for a department or role the form
// has left is dropped.
import { useEffect, useRef, useState } from 'react';

import { backendClient, run } from '../core/backend';
import { isConfigured } from '../core/config';
import type { DepartmentEntry, RegisterRole } from './registerForm';
import { listKey } from './registerForm';

export type ClassName = { id: string; name: string };
export type OpenCode = { code: string; class_id?: string | null; elective?: string | null };
export type OpenStaff = { id: string; full_name?: string | null; initials?: string | null };
/**
 * A list together with the role and department it was read for, so that a stale one can be told
 * apart.
 */
type Fetched = { key: string; list: (OpenCode | OpenStaff)[] };

/**
 * Alumni are excluded by the type, so a lookup needs the role narrowed first.
 */
const PROCEDURE: Record<Exclude<RegisterRole, 'alumni'>, string> = {
  elective: 'open_elective_codes',
  student: 'open_student_codes',
  professor: 'open_staff',
};

/**
 * `departments` is null until the reads settle, and stays null in a build without settings.
 * `classes` is an empty list from the start.
 */
export function useDepartments(): { departments: DepartmentEntry[] | null; classes: ClassName[] } {
  const [departments, setDepartments] = useState<DepartmentEntry[] | null>(null);
  const [classes, setClasses] = useState<ClassName[]>([]);
  useEffect(() => {
    if (!isConfigured) return;
    let live = true;
    // Either read failing rejects the pair, so departments that did arrive are not shown without
    // their classes.
    Promise.all([
      run<DepartmentEntry[] | null>(backendClient.rpc('department_list')),
      run<ClassName[] | null>(backendClient.from('classes').select('id, name').order('sort').order('name')),
    ]).then(
      ([d, c]) => {
        if (!live) return;
        setDepartments(d ?? []);
        setClasses(c ?? []);
      },
      () => {
        if (live) setDepartments([]);
      },
    );
    // After unmounting, a late answer must not set state.
    return () => {
      live = false;
    };
  }, []);
  return { departments, classes };
}

/** The D.No. or staff list of the chosen department, or null while it is loading. */
export function useOpenList(role: RegisterRole, departmentId: string | null, listed: boolean) {
  const [fetched, setFetched] = useState<Fetched | null>(null);
  // A ref, because an answer arriving later must see the key wanted now, not the one its own
  // effect closed over.
  const wanted = useRef<string | null>(null);
  const key = listed && departmentId && role !== 'alumni' ? listKey(role, departmentId) : null;

  useEffect(() => {
    // Set before the early return, so that moving to a choice without a list also drops the answer
    // still on its way.
    wanted.current = key;
    if (!isConfigured || key == null || role === 'alumni' || !departmentId) return;
    const settle = (list: (OpenCode | OpenStaff)[]) => {
      if (wanted.current === key) setFetched({ key, list });
    };
    run<(OpenCode | OpenStaff)[] | null>(backendClient.rpc(PROCEDURE[role], { dept: departmentId })).then(
      (list) => settle(list ?? []),
      () => settle([]),
    );
  }, [key, role, departmentId]);

  // Compared during the render: right after a change `fetched` still holds the old list, and this
  // gives null at once instead of showing it for one render.
  return key != null && fetched?.key === key ? fetched.list : null;
}
