// Job and placement posts shared by alumni and staff, and, after review, with
// current students: the kinds, the rules of what a post shows, and the reads
// and writes. Who may see and change what is the service's rule.
import { mailUrl as mailTo } from '../admin/people/links';
import {
  backendClient,
  newInsertTries,
  run,
  runChanged,
  runInsertOnce,
  withKeys,
  type InsertTries,
} from '../core/backend';
import { onRecord } from '../core/namedRecord';
import { firstFound, foundRows, holding } from '../core/sentRow';
import { changesRecord, type RecordViewer } from '../core/session/roles';
import type { IconName } from '../kit/icon';

export type OppKind = {
  value: string;
  label: string;
  short: string;
  icon: IconName;
  titleLabel: string;
  titleHint: string;
};

export const OPP_KINDS: readonly OppKind[] = Object.freeze([
  {
    value: 'opening',
    label: 'Job opening',
    short: 'Jobs',
    icon: 'briefcase-outline',
    titleLabel: 'Role',
    titleHint: 'Accounts executive',
  },
  {
    value: 'placement',
    label: 'Placement drive',
    short: 'Placements',
    icon: 'business-outline',
    titleLabel: 'Drive',
    titleHint: 'Campus drive: Kovai Textiles, freshers 2026',
  },
  {
    value: 'internship',
    label: 'Internship',
    short: 'Internships',
    icon: 'school-outline',
    titleLabel: 'Internship',
    titleHint: 'Summer internship in finance',
  },
  {
    value: 'looking',
    label: 'Looking for a job',
    short: 'Looking',
    icon: 'search-outline',
    titleLabel: 'What job you want',
    titleHint: 'Banking or accounts, in Ostrevan',
  },
]);

export const LOOKING = 'looking';

export type Review = 'waiting' | 'approved' | 'declined' | null;

export type Opportunity = {
  id: string;
  department_id?: string | null;
  author_id: string | null;
  kind: string;
  title: string;
  organisation: string | null;
  place: string | null;
  details: string | null;
  contact: string | null;
  last_date: string | null;
  status: string;
  for_students: boolean;
  review: Review;
  created_at: string;
  updated_at?: string | null;
};

export type OppAuthor = {
  id: string;
  full_name: string | null;
  role: string | null;
  batch: string | null;
  photo_path: string | null;
  designation: string | null;
};

export type OppList = { posts: Opportunity[]; authors: Record<string, OppAuthor> };

export type OppForm = {
  kind: string;
  title: string;
  organisation: string;
  place: string;
  details: string;
  contact: string;
  last_date: string | null;
  for_students: boolean;
};

export const EMPTY_OPP_FORM: OppForm = Object.freeze({
  kind: '',
  title: '',
  organisation: '',
  place: '',
  details: '',
  contact: '',
  last_date: null,
  for_students: false,
});

export const LIST_MOST = 200;
const AUTHOR_COLUMNS = 'id, full_name, role, batch, photo_path, designation';

export function oppKind(value: string | null | undefined): OppKind {
  return OPP_KINDS.find((k) => k.value === value) ?? OPP_KINDS[0];
}

/** Closed, or its last date (compared as YYYY-MM-DD text) is before today. */
export function isOver(post: Pick<Opportunity, 'status' | 'last_date'>, today: string): boolean {
  return post.status === 'closed' || (!!post.last_date && post.last_date < today);
}

export type ContactKind = 'link' | 'email' | 'phone' | 'text';

export function contactKind(contact: string | null | undefined): ContactKind {
  const t = (contact ?? '').trim();
  if (/^(https?:\/\/|www\.)/i.test(t) && !/\s/.test(t)) return 'link';
  if (/^\S+@\S+\.\S+$/.test(t)) return 'email';
  if (/^[+0-9][0-9 -]{7,}$/.test(t)) return 'phone';
  return 'text';
}

/** The address a link contact opens: the secure scheme put in front when it has none. */
export function linkUrl(contact: string): string {
  const t = contact.trim();
  return /^https?:/i.test(t) ? t : `https://${t}`;
}

/** A mail to the contact about the post; the address is encoded whole, so it cannot add mail fields. */
export function mailUrl(contact: string, subject: string): string {
  return `${mailTo(contact)}?subject=${encodeURIComponent(subject)}`;
}

/** Not closed before closed, each newest first. */
export function sortPosts(posts: readonly Opportunity[]): Opportunity[] {
  return [...posts].sort((a, b) => {
    const ca = a.status === 'closed' ? 1 : 0;
    const cb = b.status === 'closed' ? 1 : 0;
    if (ca !== cb) return ca - cb;
    return a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0;
  });
}

export async function loadOpportunities(forStudents: boolean): Promise<OppList> {
  let q = backendClient.from('opportunities').select('*');
  if (forStudents) q = q.eq('for_students', true).eq('review', 'approved').eq('status', 'open');
  const rows = ((await run(q.order('created_at', { ascending: false }).limit(LIST_MOST))) ??
    []) as unknown as Opportunity[];
  const ids = [...new Set(rows.map((r) => r.author_id).filter((id): id is string => !!id))];
  const authors: Record<string, OppAuthor> = {};
  if (ids.length > 0) {
    try {
      const people = (await run(backendClient.from('profiles').select(AUTHOR_COLUMNS).in('id', ids))) as unknown as
        | OppAuthor[]
        | null;
      for (const p of people ?? []) authors[p.id] = p;
    } catch {
      // without authors the posts still show, as from someone in the department
    }
  }
  return { posts: sortPosts(rows), authors };
}

/** The author and reviewers (admins and alumni coordinators) manage a post; its editor opens for them alone. */
export function managesPost(
  post: Pick<Opportunity, 'author_id'>,
  viewer: Pick<RecordViewer, 'id'>,
  reviewer: boolean,
): boolean {
  return changesRecord(viewer, [post.author_id], reviewer);
}

export async function loadOpportunity(id: string): Promise<Opportunity | null> {
  const row = await run(backendClient.from('opportunities').select('*').eq('id', id).maybeSingle());
  return (row ?? null) as unknown as Opportunity | null;
}

const orNull = (t: string | null | undefined): string | null => {
  const s = (t ?? '').trim();
  return s === '' ? null : s;
};

/** The row a save sends. A "looking" post has no company, last date or student audience. */
export function opportunityRow(form: OppForm) {
  const looking = form.kind === LOOKING;
  return {
    kind: form.kind,
    title: form.title.trim(),
    organisation: looking ? null : orNull(form.organisation),
    place: orNull(form.place),
    details: orNull(form.details),
    contact: orNull(form.contact),
    last_date: looking ? null : (form.last_date ?? null),
    for_students: looking ? false : form.for_students,
  };
}

const OPPORTUNITY_GONE = 'This opportunity is no longer there.';

/**
 * Posts (no id) or updates a post. `tries` is kept by the editor across
 * presses until a post is confirmed: pressed again after a post with no
 * answer in time, it first looks for the caller's post of the same words.
 */
export async function saveOpportunity(
  form: OppForm,
  id?: string | null,
  tries: InsertTries = newInsertTries(),
  me = '',
): Promise<Opportunity> {
  const row = opportunityRow(form);
  if (id) {
    const [saved] = await runChanged<Opportunity>(
      backendClient.from('opportunities').update(row).eq('id', id),
      { gone: OPPORTUNITY_GONE },
    );
    return saved;
  }
  const posted = await runInsertOnce(tries, () => backendClient.from('opportunities').insert(withKeys(tries, row)).select('*').single(), {
    content: row,
    find: () => foundRows(holding(backendClient.from('opportunities').select('*').eq('author_id', me), row)),
    pick: firstFound,
  });
  return posted as unknown as Opportunity;
}

/** Whether the editor opened for this person changes only what a reviewer may: someone else's post. */
export function reviewsOnly(post: Pick<Opportunity, 'author_id'>, me: string): boolean {
  return post.author_id !== me;
}

/** What a reviewer's save of another person's post writes: its last date, and the post open again when it was closed. */
export function reviewedPatch(
  post: Pick<Opportunity, 'status'>,
  lastDate: string | null,
): { last_date: string | null; status?: 'open' } {
  return post.status === 'closed' ? { last_date: lastDate, status: 'open' } : { last_date: lastDate };
}

/** A reviewer's change of another person's post: only the columns `reviewedPatch` gives. */
export async function saveReviewedPost(
  post: Pick<Opportunity, 'id' | 'status'>,
  lastDate: string | null,
): Promise<Opportunity> {
  const [saved] = await runChanged<Opportunity>(
    backendClient.from('opportunities').update(reviewedPatch(post, lastDate)).eq('id', post.id),
    { gone: OPPORTUNITY_GONE },
  );
  return saved;
}

export async function setOpportunityOpen(id: string, open: boolean): Promise<void> {
  await runChanged(
    backendClient.from('opportunities').update({ status: open ? 'open' : 'closed' }).eq('id', id),
    { gone: OPPORTUNITY_GONE },
  );
}

export async function removeOpportunity(id: string): Promise<void> {
  await runChanged(backendClient.from('opportunities').delete().eq('id', id));
}

export async function decideOpportunity(id: string, approve: boolean): Promise<void> {
  await onRecord({ table: 'opportunities', id, gone: OPPORTUNITY_GONE }, () =>
    run(backendClient.rpc('opportunity_decide', { p_id: id, p_approve: approve })),
  );
}

export type OppPartition = {
  /** Waiting and open, whatever the filter. */
  queue: Opportunity[];
  /** Filtered, not over, not in the queue. */
  current: Opportunity[];
  /** Filtered and over. */
  closed: Opportunity[];
  filtered: Opportunity[];
};

export type OppFilter = string; // 'all', 'mine' or a kind value

export function partitionPosts(
  posts: readonly Opportunity[],
  filter: OppFilter,
  me: string,
  today: string,
  reviewer: boolean,
): OppPartition {
  const queue = reviewer ? posts.filter((p) => p.review === 'waiting' && p.status === 'open') : [];
  const inQueue = new Set(queue.map((p) => p.id));
  const filtered = posts.filter((p) =>
    filter === 'all' ? true : filter === 'mine' ? p.author_id === me : p.kind === filter,
  );
  return {
    queue,
    current: filtered.filter((p) => !isOver(p, today) && !inQueue.has(p.id)),
    closed: filtered.filter((p) => isOver(p, today)),
    filtered,
  };
}

/** "Someone in the department", or the name with the batch or designation. */
export function authorLine(author: OppAuthor | undefined): string {
  if (!author) return 'Someone in the department';
  const second =
    author.role === 'alumni'
      ? author.batch
        ? `Batch ${author.batch}`
        : 'Alumni'
      : author.designation || 'Professor';
  return [author.full_name, second].filter(Boolean).join(' · ');
}

/** The editor's toast for the saved row. */
export function savedToast(saved: Pick<Opportunity, 'for_students' | 'review' | 'kind'>, changed: boolean): string {
  if (saved.for_students && saved.review === 'waiting')
    return 'Posted for alumni. Students see it once the coordinator opens it to them.';
  if (changed) return 'Saved.';
  if (saved.kind === LOOKING) return 'Posted. Alumni who know of something can reach you.';
  return 'Posted.';
}

export const titleMissing = (kind: OppKind) => `Add the ${kind.titleLabel.toLowerCase()}.`;
