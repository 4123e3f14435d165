// What the test editor reads and writes through the backend.
import { backendClient, run, runAll, runChanged, withKeys } from '../core/backend';
import { changesRecord } from '../core/session/roles';
import { insertOnce, newSending, type Sending } from '../core/sendOnce';
import { copyForm, editForm, freshForm, type EditorWrites, type TestFields, type TestForm } from './testEditorModel';
import { TEST_GONE } from './testRules';
import type { McqQuestion, McqTest } from './testTypes';
import type { WorkEditor } from './types';

export type EarlierTest = Pick<McqTest, 'id' | 'title' | 'subject' | 'practice'>;

export function testQuestions(id: string): Promise<McqQuestion[]> {
  return runAll<McqQuestion>(() =>
    backendClient.from('mcq_questions').select('id, body, options, answer, position').eq('test_id', id).order('position'),
  );
}

/** The attempts of a test, counted outside the runner: a failed count reads as none. */
async function startedCount(id: string): Promise<number> {
  try {
    const { count, error } = await backendClient.from('mcq_attempts').select('test_id', { count: 'exact', head: true }).eq('test_id', id);
    return error ? 0 : (count ?? 0);
  } catch {
    return 0;
  }
}

async function testRow(id: string): Promise<McqTest | null> {
  return run<McqTest | null>(backendClient.from('mcq_tests').select('*').eq('id', id).maybeSingle());
}

/**
 * The form the editor opens with: an edit (`id` wins), a copy, or a blank
 * test. An edit is its author's or an admin's; any staff copy a test. Null
 * for a test that is gone, and for an edit that is not the viewer's.
 */
export async function loadEditorForm(id: string | null, copy: string | null, who: WorkEditor): Promise<TestForm | null> {
  if (id) {
    const test = await testRow(id);
    if (!test || !changesRecord(who, [test.created_by], who.isAdmin)) return null;
    const [questions, started] = await Promise.all([testQuestions(id), startedCount(id)]);
    return editForm(test, questions, started);
  }
  if (copy) {
    const [test, questions] = await Promise.all([testRow(copy), testQuestions(copy)]);
    return test ? copyForm(test, questions) : null;
  }
  return freshForm();
}

/** Up to 12 other tests, newest first, to take questions from. */
export async function earlierTests(leaveOut: string | null): Promise<EarlierTest[]> {
  const rows = await run<EarlierTest[]>(
    backendClient.from('mcq_tests').select('id, title, subject, practice').order('created_at', { ascending: false }).limit(16),
  );
  return (rows ?? []).filter((t) => t.id !== leaveOut).slice(0, 12);
}

/** What the editor keeps across presses of Save until a save is confirmed. */
export type TestSending = Sending & { me: string };

export const newTestSending = (me: string): TestSending => ({ ...newSending(), me });

type MadeTest = { id: string; class_id: string | null; elective_id: string | null };

/** The caller's drafts like these rows made since `since`, the newest first. */
async function findOwnTests(me: string, rows: TestFields[], since: string): Promise<MadeTest[] | null> {
  const first = rows[0];
  if (!first) return null;
  return (await run<MadeTest[]>(
      backendClient
        .from('mcq_tests')
        .select('id, class_id, elective_id')
        .eq('created_by', me)
        .eq('title', first.title)
        .eq('subject', first.subject)
        .is('published_at', null)
        .gte('created_at', since)
        .order('created_at', { ascending: false }),
  ));
}

/** One made draft for each row, in the rows' order, or null when they are not all there. */
function eachRow(rows: TestFields[], made: MadeTest[]): MadeTest[] | null {
  const out = rows.map((r) => made.find((m) => m.class_id === (r.class_id ?? null) && m.elective_id === (r.elective_id ?? null)));
  return out.every((m) => m !== undefined) ? (out as MadeTest[]) : null;
}

/**
 * The editor's writes. New drafts saved again after a try with no answer
 * in time (the same `sending`) are first looked for, and made once.
 */
export const backendWrites = (sending: TestSending = newTestSending('')): EditorWrites => ({
  async insertTests(rows) {
    const made = (await insertOnce<unknown>(sending, {
      content: rows,
      insert: () => backendClient.from('mcq_tests').insert(withKeys(sending.tries, rows)).select('id'),
      find: (since) => findOwnTests(sending.me, rows, since),
      pick: (made) => eachRow(rows, made as MadeTest[]),
    })) as { id: string }[] | null;
    return (made ?? []).map((r) => r.id);
  },
  async updateTest(id, row) {
    await runChanged(backendClient.from('mcq_tests').update(row).eq('id', id), { gone: TEST_GONE });
  },
  async saveQuestions(id, questions) {
    await run(backendClient.rpc('mcq_save_questions', { p_test: id, p_questions: questions }));
  },
  async deleteTests(ids) {
    const { error } = await backendClient.from('mcq_tests').delete().in('id', ids);
    if (error) throw error;
  },
});
