// The resume builder's draft: the saved record, the changes on top of it,
// the keys of its entry cards, saving and making the PDF.
import { useState } from 'react';

import type { Profile, SessionContext } from '../core/session/types';
import { showFailure } from '../core/failureDialog';
import { useLoad } from '../core/useLoad';
import { haptic } from '../kit/haptics';
import { toast } from '../kit/toastQueue';
import {
  defaultCourse,
  emptyCv,
  EMPTY_EDUCATION,
  EMPTY_EXPERIENCE,
  EMPTY_PROJECT,
  loadCv,
  MAX_ENTRIES,
  saveCv,
  type CvData,
  type LoadedCv,
} from './cv';
import { printResume, type PrintKind } from './cvActions';
import { previewCv, shareCv, type CvPageFacts } from './cvHtml';

/** The page facts of the person's resume. */
export function pageFacts(
  auth: Pick<SessionContext, 'settings' | 'isElective' | 'className'>,
  me: { class_id?: string | null; home_department?: string | null },
): CvPageFacts {
  // Someone on an elective gets a blank department and their home department in place of a class.
  // Others get the class name, or an empty string when they have no class_id.
  return {
    department: auth.isElective ? '' : (auth.settings?.department_name ?? ''),
    college: auth.settings?.college_name ?? '',
    className: auth.isElective
      ? (me.home_department ?? '')
      : me.class_id
        ? auth.className(me.class_id)
        : '',
  };
}

/** Keys of added entry cards carry the time of adding. */
const addedAt = () => Date.now();

/**
 * These names are fields of CvData as well as keys of TEMPLATES and of the card keys, so one name
 * reaches all three.
 */
export type ListName = 'education' | 'experience' | 'projects';
const TEMPLATES = {
  education: EMPTY_EDUCATION,
  experience: EMPTY_EXPERIENCE,
  projects: EMPTY_PROJECT,
} as const;

export function useCvDraft(
  me: Profile,
  auth: Pick<SessionContext, 'settings' | 'isElective' | 'className'>,
) {
  const facts = pageFacts(auth, me);
  // The starting resume handed to loadCv, with the course and college filled in from the page
  // facts.
  const fallback = () =>
    emptyCv({
      name: defaultCourse(facts.className, auth.settings?.department_name),
      institution: facts.college,
    });
  const load = useLoad<LoadedCv>(() => loadCv(me.id, fallback()), [me.id]);
  // Stays null until the first edit. That is how the draft tells a changed resume from one just
  // loaded.
  const [work, setWork] = useState<CvData | null>(null);
  const [keys, setKeys] = useState<Record<ListName, string[]> | null>(null);
  const [saving, setSaving] = useState(false);
  const [making, setMaking] = useState<PrintKind | null>(null);
  const cv = work ?? load.data?.cv ?? null;

  // Works from the latest state, so two changes in one event build on each other. The first change
  // starts from the loaded resume; before anything is loaded, a change does nothing.
  const change = (next: (cv: CvData) => CvData) =>
    setWork((w) => ((w ?? load.data) ? next(w ?? (load.data as LoadedCv).cv) : w));
  const set = <K extends keyof CvData>(field: K, value: CvData[K]) =>
    change((c) => ({ ...c, [field]: value }));
  // Until a card is added or removed, keys come from the position, such as education-0 and
  // education-1. After that the stored ones count.
  const keysOf = (name: ListName): string[] =>
    keys?.[name] ?? (cv ? cv[name].map((_, i) => `${name}-${i}`) : []);
  // The first call stores the keys of all three lists. Keys stored earlier then replace those
  // through the spread of k, and the list being changed comes last so that it wins.
  const setKeysOf = (name: ListName, next: string[]) =>
    setKeys((k) => ({
      education: keysOf('education'),
      experience: keysOf('experience'),
      projects: keysOf('projects'),
      ...k,
      [name]: next,
    }));

  const addEntry = (name: ListName) => {
    if (!cv || cv[name].length >= MAX_ENTRIES) return;
    // Keys and entries have to grow together, as a card finds its key by position.
    setKeysOf(name, [...keysOf(name), `${name}-new-${addedAt()}`]);
    change((c) => ({ ...c, [name]: [...c[name], { ...TEMPLATES[name] }] }));
  };
  // Drops the same position from both lists. With three cards, removing position 1 leaves
  // education-0 and education-2, so the last card keeps its key, and with it its own field state.
  const removeEntry = (name: ListName, at: number) => {
    setKeysOf(
      name,
      keysOf(name).filter((_, i) => i !== at),
    );
    change((c) => ({ ...c, [name]: (c[name] as unknown[]).filter((_, i) => i !== at) }) as CvData);
  };
  const setEntry = (name: ListName, at: number, field: string, value: string) =>
    change(
      (c) =>
        ({
          ...c,
          [name]: (c[name] as Record<string, string>[]).map((e, i) =>
            i === at ? { ...e, [field]: value } : e,
          ),
        }) as CvData,
    );

  // Answers whether the save worked and never throws, so a caller can decide on the result alone.
  // The quiet form leaves out the toast and the haptic but still shows a failure.
  const save = async (quiet: boolean): Promise<boolean> => {
    if (!cv) return false;
    setSaving(true);
    try {
      await saveCv(me.id, cv);
      if (!quiet) {
        haptic.success();
        toast('Resume saved.');
      }
      return true;
    } catch (e) {
      void showFailure('Could not save your resume', e);
      return false;
    } finally {
      setSaving(false);
    }
  };
  // Hands printResume the steps to choose from: a quiet save, the printing itself and the fact
  // whether anything was edited. Both kinds print the draft on screen, not a copy loaded again.
  const makePdf = async (kind: PrintKind) => {
    if (!cv) return;
    await printResume(kind, {
      changed: work !== null,
      save: () => save(true),
      print: () => (kind === 'preview' ? previewCv : shareCv)(cv, me, facts),
      fail: (title, e) => void showFailure(title, e),
      busy: setMaking,
    });
  };

  return { load, cv, set, keysOf, addEntry, removeEntry, setEntry, save, saving, makePdf, making };
}

export type CvDraft = ReturnType<typeof useCvDraft>;
