// The one check-in routine behind typed codes, link codes and the camera:
// one call at a time, the last result, the counts and the recent list.
import { cleanCode } from './passCodes';

export type CheckInResult = {
  ok: boolean;
  already?: boolean;
  at?: string | null;
  student_id?: string;
  name?: string;
  photo?: string | null;
  class_id?: string | null;
  register_no?: string | null;
  checked?: number;
  total?: number;
  code?: string;
};

export type DeskState = {
  busy: boolean;
  last: { result: CheckInResult; key: number } | null;
  counts: { checked: number; total: number } | null;
  recent: CheckInResult[];
};

export type DeskEffects = {
  call: (code: string) => Promise<CheckInResult>;
  success: () => void;
  warning: () => void;
  /** Error haptic and the shake of the code boxes. */
  refused: () => void;
  failed: (err: unknown) => void;
  /** Empties the typed code. */
  clear: () => void;
  /** Gives the hidden input the focus again. */
  refocus: () => void;
  now?: () => number;
};

export const RECENT_MAX = 12;

export const emptyDesk = (): DeskState => ({ busy: false, last: null, counts: null, recent: [] });

/** The newest result on top, one line per person, at most twelve. */
export function withRecent(list: readonly CheckInResult[], r: CheckInResult): CheckInResult[] {
  return [r, ...list.filter((x) => x.student_id !== r.student_id)].slice(0, RECENT_MAX);
}

export function createCheckInDesk(fx: DeskEffects, onChange: (s: DeskState) => void = () => undefined) {
  let state = emptyDesk();
  let lastKey = 0;
  const now = fx.now ?? Date.now;
  const set = (patch: Partial<DeskState>) => {
    state = { ...state, ...patch };
    onChange(state);
  };
  // Keys grow even when two results come in the same millisecond.
  const key = () => (lastKey = Math.max(now(), lastKey + 1));

  async function check(text: string): Promise<void> {
    const code = cleanCode(text);
    if (code.length !== 6 || state.busy) return;
    set({ busy: true });
    try {
      const r = await fx.call(code);
      const patch: Partial<DeskState> = { last: { result: r, key: key() } };
      if (r.ok) {
        patch.counts = { checked: r.checked ?? 0, total: r.total ?? 0 };
        if (r.already) fx.warning();
        else {
          fx.success();
          patch.recent = withRecent(state.recent, r);
        }
      } else {
        fx.refused();
      }
      set(patch);
      fx.clear();
    } catch (err) {
      fx.failed(err);
    } finally {
      set({ busy: false });
      fx.refocus();
    }
  }

  /** A scanned pass of another event: "No pass found" without a call. */
  function foreign(text: string): void {
    fx.refused();
    set({ last: { result: { ok: false, code: cleanCode(text) }, key: key() } });
  }

  return { check, foreign, state: () => state };
}

export type CheckInDesk = ReturnType<typeof createCheckInDesk>;

/** Counts of the last successful result, else those of the load. */
export function shownCounts(state: DeskState, loaded: { checked: number; total: number }) {
  const c = state.counts ?? loaded;
  return { ...c, progress: c.total > 0 ? c.checked / c.total : 0 };
}
