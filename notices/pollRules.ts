// A poll's counts: reading them, what a viewer is shown, shares and leaders,
// and the 10-second refresh that runs only while the app is in front.
import { backendClient, run, runChanged } from '../core/backend';
import { onRecord } from '../core/namedRecord';
import { currentAppState } from '../core/platform/appState';

export type PollView = { mine: number | null; counts: number[] | null };
export type ResultRow = { announcement_id: string; choice: number; votes: number };

export const LIVE_MS = 10_000;

/** Counts by answer from the procedure's rows; answers without a row count 0. */
export function countsFrom(rows: readonly ResultRow[], options: number): number[] {
  const out = new Array<number>(options).fill(0);
  for (const r of rows) {
    const i = Number(r.choice);
    if (Number.isInteger(i) && i >= 0 && i < options) out[i] = Number(r.votes) || 0;
  }
  return out;
}

/** The view a reader gets: counts only when rows came back, the reader voted, or is staff. */
export function viewFrom(rows: readonly ResultRow[], mine: number | null, options: number, isStaff: boolean): PollView {
  const show = rows.length > 0 || mine !== null || isStaff;
  return { mine, counts: show ? countsFrom(rows, options) : null };
}

/** Reads the own vote and the counts in parallel; a failed read counts as none. */
export async function readPoll(id: string, me: string, options: number, isStaff: boolean): Promise<PollView> {
  const [own, rows] = await Promise.all([
    run(backendClient.from('poll_votes').select('choice').eq('announcement_id', id).eq('user_id', me).maybeSingle()).catch(
      () => null,
    ),
    run(backendClient.rpc('poll_results', { anns: [id] })).catch(() => null),
  ]);
  const choice = (own as { choice?: unknown } | null)?.choice;
  const mine = typeof choice === 'number' && Number.isInteger(choice) ? choice : null;
  const list = Array.isArray(rows) ? (rows as ResultRow[]).filter((r) => r.announcement_id === id) : [];
  return viewFrom(list, mine, options, isStaff);
}

/** A vote on a poll deleted meanwhile: the service keeps none. */
export const POLL_DELETED = 'This poll is gone: it was deleted meanwhile, so your vote was not saved.';

export function writeVote(id: string, me: string, choice: number): Promise<unknown> {
  return onRecord({ table: 'announcements', id, gone: POLL_DELETED }, () =>
    runChanged(
      backendClient
        .from('poll_votes')
        .upsert({ announcement_id: id, user_id: me, choice }, { onConflict: 'announcement_id,user_id' }),
    ),
  );
}

export const totalOf = (counts: readonly number[] | null): number => (counts ? counts.reduce((a, b) => a + b, 0) : 0);

/** Each answer's share in whole percent, rounded on its own (halves up). */
export function sharesOf(counts: readonly number[]): number[] {
  const total = totalOf(counts);
  return counts.map((n) => (total > 0 ? Math.floor((100 * n) / total + 0.5) : 0));
}

/** Indexes of the answers with the top count; none without votes. */
export function leadingOf(counts: readonly number[]): Set<number> {
  const out = new Set<number>();
  if (totalOf(counts) === 0) return out;
  const top = Math.max(...counts);
  counts.forEach((n, i) => {
    if (n === top) out.add(i);
  });
  return out;
}

/** The optimistic view of voting for `choice`. */
export function withVote(view: PollView, choice: number): PollView {
  if (!view.counts) return { ...view, mine: choice };
  const counts = [...view.counts];
  if (view.mine !== null && view.mine >= 0 && view.mine < counts.length) counts[view.mine] = Math.max(0, counts[view.mine] - 1);
  counts[choice] = (counts[choice] ?? 0) + 1;
  return { mine: choice, counts };
}

export function sameView(a: PollView, b: PollView): boolean {
  if (a.mine !== b.mine) return false;
  if (a.counts === null || b.counts === null) return a.counts === b.counts;
  return a.counts.length === b.counts.length && a.counts.every((n, i) => n === b.counts?.[i]);
}

export type PollFlags = { open: boolean; canVote: boolean; showResults: boolean; live: boolean };

export function pollFlags(p: {
  preview: boolean;
  live: boolean;
  isAuthor: boolean;
  view: PollView;
  changing: boolean;
}): PollFlags {
  const open = p.preview || p.live;
  const canVote = open && !p.preview && !p.isAuthor;
  const showResults = p.view.counts !== null && !p.changing && (p.view.mine !== null || !canVote);
  return { open, canVote, showResults, live: showResults && open && !p.preview };
}

export function rowLabel(answer: string, count: number, share: number, own: boolean, leading: boolean): string {
  return `${answer}: ${count} ${count === 1 ? 'vote' : 'votes'}, ${share} percent${own ? ', your vote' : ''}${leading ? ', leading' : ''}`;
}

/**
 * Every `ms` while the app is in the foreground, reads and hands over a view
 * that differs from the shown one. Returns the function that stops it.
 */
export function startLiveRefresh(
  read: () => Promise<PollView>,
  shown: () => PollView,
  apply: (v: PollView) => void,
  ms: number = LIVE_MS,
): () => void {
  let stopped = false;
  let inFlight = false;
  const tick = async () => {
    if (stopped || inFlight || currentAppState() !== 'active') return;
    inFlight = true;
    try {
      const next = await read();
      if (!stopped && !sameView(next, shown())) apply(next);
    } catch {
      // a failed refresh keeps what is shown
    } finally {
      inFlight = false;
    }
  };
  const timer = setInterval(() => void tick(), ms);
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
