/*
 * Checks the in-memory query engine from the bottom up: single operators, or-texts, reads, writes,
 * then timing and refused names. A test builds a small data set, chains steps on a request, and
 * compares both the answer and the data set itself, since writes land in the same objects the test
 * holds. Calling exec() runs a request at once on the stored rows, while awaiting one waits out
 * the delay and hands back copies, so the two styles are not interchangeable. The bare import of
 * the table rules is there only for what running that module does.
 */
import { cpuTime } from '../../test/timing';
import '../tableRules';
import { parseOr, parseValue } from './orText';
import { Query } from './query';
import { test as opTest, type DemoDb, type DemoRow } from './values';

/**
 * Hands back the very object it was given, so a test can look at data.goals or a held row after a
 * write and see the change.
 */
function db(tables: DemoDb = {}): DemoDb {
  return tables;
}

/**
 * With no profile in the data set for the caller, exec() picks the open rule and lets plain writes
 * through. A test that wants a table's declared rule has to add a profiles row for its caller.
 */
const q = (data: DemoDb, table: string, me = 'nobody') => new Query(data, table, me);
const ids = (rows: unknown) => (rows as DemoRow[]).map((r) => r.id);

describe('operator tests', () => {
  // Columns are operator, stored value, wanted value, result; undefined stands for a column the
  // row lacks. That is why eq against null fails for undefined while is accepts it. For lte, 3
  // against '10' holds only when compared as numbers, since as text '3' comes after '10'. In ilike
  // only % is a wildcard: _ and the dot match themselves. The last row shows an operator the
  // engine does not know, which holds whatever the values.
  test.each([
    ['eq', 5, '5', true],
    ['eq', '5', 5, true],
    ['eq', true, 'true', true],
    ['eq', null, null, true],
    ['eq', undefined, null, false],
    ['neq', null, 'rejected', true],
    ['neq', undefined, 'rejected', true],
    ['neq', undefined, null, true],
    ['neq', '5', 5, true],
    ['neq', 5, 5, false],
    ['gte', null, 1, false],
    ['gte', '2026-01-02', '2026-01-01', true],
    ['lte', 3, '10', true],
    ['lte', 'b', 'a', false],
    ['lt', '2026-01-01', '2026-01-02', true],
    ['lt', '2026-01-02', '2026-01-02', false],
    ['lt', null, '2026-01-02', false],
    ['is', undefined, null, true],
    ['is', null, null, true],
    ['is', false, false, true],
    ['is', 0, false, false],
    ['ilike', 'Financial ACCOUNTING', '%account%', true],
    ['ilike', null, '%a%', false],
    ['ilike', 'a_b', 'a_b', true],
    ['ilike', 'axb', 'a_b', false],
    ['ilike', 'line\nbreak', '%line%break%', true],
    ['ilike', 'a.b', 'a.b', true],
    ['ilike', 'axb', 'a.b', false],
    ['gt', 1, 2, true],
  ])('%s(%p, %p) is %p', (op, v, w, expected) => {
    expect(opTest(op, v, w)).toBe(expected);
  });
});

describe('or-texts', () => {
  const rows: DemoRow[] = [
    { id: 'a', role: 'professor', is_admin: false },
    { id: 'b', role: 'student', is_admin: true },
    { id: 'c', role: 'student', is_admin: false },
  ];

  test('two equality items', () => {
    // The comma at depth 0 cuts the text into two items, and parseValue turns the second value
    // into the boolean true. Row a passes by its role, b by is_admin, c by neither.
    const t = parseOr('role.eq.professor,is_admin.eq.true');
    expect(rows.filter(t).map((r) => r.id)).toEqual(['a', 'b']);
  });

  test('an end date on or after a day, or an and-group of no end and a later start', () => {
    // The comma inside the parentheses sits at depth 1, so the and-group survives the first split
    // and is cut into its two parts afterwards. A null end fails gte, which leaves oneDayLater to
    // the group. The row oneDayBefore lacks ends_on, which counts as null, but its start of
    // 2026-02-27 is too early.
    const t = parseOr('ends_on.gte.2026-03-01,and(ends_on.is.null,starts_on.gte.2026-03-01)');
    const events: DemoRow[] = [
      { id: 'ended', starts_on: '2026-02-01', ends_on: '2026-02-05' },
      { id: 'running', starts_on: '2026-02-25', ends_on: '2026-03-02' },
      { id: 'oneDayLater', starts_on: '2026-03-04', ends_on: null },
      { id: 'oneDayBefore', starts_on: '2026-02-27' },
    ];
    expect(events.filter(t).map((r) => r.id)).toEqual(['running', 'oneDayLater']);
  });

  test('values: null, booleans, digits stay text, dots stay in the value', () => {
    expect(parseValue('null')).toBeNull();
    expect(parseValue('true')).toBe(true);
    expect(parseValue('false')).toBe(false);
    expect(parseValue('5')).toBe('5');
    // Only the first two dots separate column and operator; the remaining pieces are joined again
    // with dots, giving report.v2.pdf.
    expect(parseOr('file.eq.report.v2.pdf')({ file: 'report.v2.pdf' })).toBe(true);
    // The value stays the text '8.5', and eq still matches the stored number because it compares
    // the two as text.
    expect(parseOr('marks.eq.8.5')({ marks: 8.5 })).toBe(true);
  });

  test('an unknown operator holds for every row', () => {
    // No row has the role nobody, so all three pass through the gt item alone.
    expect(rows.filter(parseOr('id.gt.z,role.eq.nobody'))).toHaveLength(3);
  });
});

describe('select', () => {
  // A function, so each query sorts a newly built table. Row 2 stores null and row 4 lacks n;
  // sorting treats both as absent.
  const people = () =>
    db({
      t: [
        { id: '1', n: 3, s: 'b' },
        { id: '2', n: null, s: 'a' },
        { id: '3', n: 1, s: 'b' },
        { id: '4', s: 'a' },
        { id: '5', n: 2, s: 'a' },
      ],
    });

  test('ascending puts nulls last; descending too; nulls first in both directions', () => {
    // Two absent values compare as equal, so 2 stays ahead of 4 as in the table.
    expect(ids(q(people(), 't').order('n').exec().data)).toEqual(['3', '5', '1', '2', '4']);
    // Descending reverses only the comparison of present values. The place of absent ones is
    // decided earlier from nullsFirst, which defaults to false in both directions.
    expect(ids(q(people(), 't').order('n', { ascending: false }).exec().data)).toEqual([
      '1',
      '5',
      '3',
      '2',
      '4',
    ]);
    expect(
      ids(q(people(), 't').order('n', { ascending: false, nullsFirst: true }).exec().data),
    ).toEqual(['2', '4', '1', '5', '3']);
    expect(ids(q(people(), 't').order('n', { nullsFirst: true }).exec().data)).toEqual([
      '2',
      '4',
      '3',
      '5',
      '1',
    ]);
  });

  test('later keys break ties; full ties keep table order', () => {
    expect(ids(q(people(), 't').order('s').exec().data)).toEqual(['2', '4', '5', '1', '3']);
    // Sorting runs from the last key to the first and relies on a stable sort. By n the order is
    // 3, 5, 1, 2, 4; sorting that by s descending lifts 3 and 1 to the front and keeps the order
    // within each group.
    expect(ids(q(people(), 't').order('s', { ascending: false }).order('n').exec().data)).toEqual([
      '3',
      '1',
      '5',
      '2',
      '4',
    ]);
  });

  test('eq converts to text, in does not; is null matches lacking values', () => {
    const data = db({ t: [{ id: 'a', v: '5' }, { id: 'b', v: null }, { id: 'c' }] });
    expect(ids(q(data, 't').eq('v', 5).exec().data)).toEqual(['a']);
    // The in filter compares with strict equality, so the number 5 does not find the text '5' that
    // eq found.
    expect(ids(q(data, 't').in('v', [5]).exec().data)).toEqual([]);
    expect(ids(q(data, 't').is('v', null).exec().data)).toEqual(['b', 'c']);
    // Row c has no v at all, so eq with null passes it over, though is null takes it.
    expect(ids(q(data, 't').eq('v', null).exec().data)).toEqual(['b']);
    expect(ids(q(data, 't').neq('v', 'x').exec().data)).toEqual(['a', 'b', 'c']);
  });

  test('contains and overlaps read a missing list as empty', () => {
    const data = db({
      t: [{ id: 'a', l: ['x', 'y'] }, { id: 'b', l: null }, { id: 'c' }, { id: 'd', l: ['y'] }],
    });
    expect(ids(q(data, 't').contains('l', ['x', 'y']).exec().data)).toEqual(['a']);
    // Asking for no values is met by any list, including the null and the lacking one, which read
    // as empty.
    expect(ids(q(data, 't').contains('l', []).exec().data)).toEqual(['a', 'b', 'c', 'd']);
    expect(ids(q(data, 't').overlaps('l', ['y', 'z']).exec().data)).toEqual(['a', 'd']);
  });

  test('ranges page through long tables; head counts ignore paging', () => {
    const rows = Array.from({ length: 1500 }, (_, i) => ({ id: String(i), k: 1 }));
    const data = db({ t: rows });
    // Both ends of a range are included: 0 to 999 sets a maximum of 999 - 0 + 1 = 1000 rows. The
    // next page skips 1000 and finds the 500 that remain.
    expect((q(data, 't').range(0, 999).exec().data as DemoRow[]).length).toBe(1000);
    const second = q(data, 't').range(1000, 1999).exec().data as DemoRow[];
    expect(second.length).toBe(500);
    expect(second[0].id).toBe('1000');
    // A head request returns before paging is applied, so the count covers all matching rows. It
    // is the head option that brings the count; the count option is not read.
    expect(q(data, 't').select('*', { count: 'exact', head: true }).range(0, 9).exec()).toEqual({
      data: null,
      error: null,
      count: 1500,
    });
    expect((q(data, 't').limit(3).exec().data as DemoRow[]).length).toBe(3);
  });

  test('single rows: none gives null, several give the first, never an error', () => {
    const data = db({ t: [{ id: 'a' }, { id: 'b' }] });
    // Both single-row steps take the same path: the first row found, or null without one.
    expect(q(data, 't').eq('id', 'z').single().exec()).toEqual({ data: null, error: null });
    expect(q(data, 't').maybeSingle().exec()).toEqual({ data: { id: 'a' }, error: null });
  });

  test('a missing table reads empty and is created', () => {
    const data = db();
    // The name is on the list of tables that may start empty, so it is accepted although the data
    // set lacks it, and reading its rows creates the list.
    expect(q(data, 'attendance_misses').exec()).toEqual({ data: [], error: null });
    expect(data.attendance_misses).toEqual([]);
  });

  test('stored rows are handed out themselves, whole', () => {
    const row = { id: 'a', secret: 'kept' };
    const data = db({ t: [row] });
    // The column list given to select is ignored, and exec() does not copy. The identity check
    // below would fail on an awaited request, which copies its answer.
    const got = q(data, 't').select('id').exec().data as DemoRow[];
    expect(got[0]).toBe(row);
  });
});

describe('writes', () => {
  test('insert adds defaults under the payload and never replaces', () => {
    const data = db({ notes: [{ id: 'w' }] });
    // Both rows are stored, but single() narrows the answer to the first. Defaults are laid down
    // before the payload, so the given id and title win, while owner_id and pinned are filled in.
    const res = q(data, 'notes', 's1')
      .insert([{ id: 'x', title: 'Mine' }, { body: 'b' }])
      .single()
      .exec();
    expect(res.data).toMatchObject({
      id: 'x',
      title: 'Mine',
      owner_id: 's1',
      pinned: false,
      created_by: 's1',
    });
    expect(data.notes).toHaveLength(3);
    expect(data.notes[2].id).toMatch(/^n[0-9a-z]{6}$/);
    expect(data.notes[2].title).toBe('');
  });

  test('upsert on id changes the row in place; without id it appends', () => {
    const row = { id: 'g', mentee_id: 's1', created_at: 'old', title: 'a' };
    const data = db({ goals: [row] });
    // Without onConflict the key is id. The stored row is changed in place and created_at keeps
    // its old value, because insert defaults go to new rows only.
    q(data, 'goals', 's1').upsert({ id: 'g', title: 'b' }).exec();
    expect(data.goals[0]).toBe(row);
    expect(row).toEqual({ id: 'g', mentee_id: 's1', created_at: 'old', title: 'b' });
    q(data, 'goals', 's1').upsert({ title: 'c' }).exec();
    expect(data.goals).toHaveLength(2);
    expect(data.goals[1]).toMatchObject({ title: 'c', status: 'active', mentee_id: 's1' });
  });

  test('upsert on named conflict columns; a lacking column finds nothing', () => {
    const data = db({ answers: [{ announcement_id: 'a4', user_id: 's1', choice: 0 }] });
    q(data, 'answers')
      .upsert(
        { announcement_id: 'a4', user_id: 's1', choice: 2 },
        { onConflict: 'announcement_id, user_id' },
      )
      .exec();
    expect(data.answers).toEqual([{ announcement_id: 'a4', user_id: 's1', choice: 2 }]);
    // The payload has no user_id, so the conflict test cannot succeed and the row is appended,
    // even though announcement_id matches.
    q(data, 'answers')
      .upsert({ announcement_id: 'a4', choice: 1 }, { onConflict: 'announcement_id,user_id' })
      .exec();
    expect(data.answers).toHaveLength(2);
  });

  test('update and delete without filters touch every row', () => {
    const data = db({ t: [{ id: 'a' }, { id: 'b' }] });
    // Holds the list itself: a delete has to shorten this array in place, not put a new one in the
    // data set.
    const listHeld = data.t;
    expect(q(data, 't').update({ x: 1 }).exec().data).toEqual([
      { id: 'a', x: 1 },
      { id: 'b', x: 1 },
    ]);
    expect(q(data, 't').delete().exec().data).toHaveLength(2);
    expect(listHeld).toEqual([]);
  });

  test('deleting an elective removes its hours, students and class changes', () => {
    const data = db({
      electives: [{ id: 'el1' }, { id: 'el2' }],
      elective_hours: [{ elective_id: 'el1' }, { elective_id: 'el2' }],
      elective_students: [{ elective_id: 'el1' }],
      class_changes: [{ elective_id: 'el1' }, { class_id: 'c2' }],
    });
    // The filter comes after delete() and still applies, since steps are only recorded until
    // exec(). The class change without an elective_id names no removed row and stays.
    q(data, 'electives').delete().eq('id', 'el1').exec();
    expect(data.electives).toEqual([{ id: 'el2' }]);
    expect(data.elective_hours).toEqual([{ elective_id: 'el2' }]);
    expect(data.elective_students).toEqual([]);
    expect(data.class_changes).toEqual([{ class_id: 'c2' }]);
  });

  test('an awaited answer is the caller’s own copy: a later write leaves rows already read as they were', async () => {
    const data = db({ t: [{ id: 'a', status: 'pending', files: [{ name: 'x' }] }] });
    const read = (await q(data, 't').select('*')).data as DemoRow[];
    // The select() after update leaves the action as update; it does not turn the request into a
    // read.
    const written = (await q(data, 't').update({ status: 'approved' }).eq('id', 'a').select()).data as DemoRow[];
    // Changes a nested object in the store, so a copy of the top level alone would fail the next
    // check.
    (data.t[0].files as DemoRow[])[0].name = 'y';
    expect(read).toEqual([{ id: 'a', status: 'pending', files: [{ name: 'x' }] }]);
    expect(written[0]).toMatchObject({ status: 'approved', files: [{ name: 'x' }] });
    read[0].status = 'changed by the screen';
    expect(data.t[0].status).toBe('approved');
  });

  test('leave decisions stamp and clear themselves', () => {
    const row: DemoRow = { id: 'l', student_id: 's1', mentor_id: 'p1', status: 'pending', decision_note: null };
    const data = db({ leave_requests: [row] });
    q(data, 'leave_requests', 'p1').update({ status: 'approved' }).eq('id', 'l').exec();
    expect(row).toMatchObject({ status: 'approved', decided_by: 'p1' });
    expect(typeof row.decided_at).toBe('string');
    // The note 'x' is in the payload yet ends as null, because the columns set by the rules are
    // assigned after the payload.
    q(data, 'leave_requests', 'p1')
      .update({ status: 'pending', decision_note: 'x' })
      .eq('id', 'l')
      .exec();
    expect(row).toMatchObject({
      status: 'pending',
      decided_by: null,
      decided_at: null,
      decision_note: null,
    });
  });

  test('a goal reaches done once', () => {
    const row: DemoRow = { id: 'g', mentee_id: 'nobody', status: 'active', progress: 20 };
    const data = db({ goals: [row] });
    q(data, 'goals').update({ status: 'done' }).exec();
    const first = row.completed_at;
    expect(row).toMatchObject({ progress: 100 });
    expect(first).toEqual(expect.any(String));
    // Moves progress by hand so that a second update to done would show if it set 100 again.
    row.progress = 90;
    q(data, 'goals').update({ status: 'done' }).exec();
    expect(row.completed_at).toBe(first);
    expect(row.progress).toBe(90);
  });

  test('tests keep their first publication; practice tests never keep a release', () => {
    const row: DemoRow = { id: 't', published_at: 'first', practice: false, released_at: null };
    const data = db({ mcq_tests: [row] });
    q(data, 'mcq_tests').update({ published_at: 'second' }).exec();
    expect(row.published_at).toBe('first');
    // Both columns arrive in one update, so the release has to be dropped on the strength of the
    // incoming practice value; the stored one is still false.
    q(data, 'mcq_tests').update({ released_at: 'now', practice: true }).exec();
    expect(row.released_at).toBeNull();
  });

  test('opportunities: review follows who asks for students', () => {
    // Both callers have profiles here, so their inserts go through the table's declared rule and
    // not the open one. The role in the profile then decides between waiting and approved.
    const data = db({
      opportunities: [],
      profiles: [
        { id: 'al2', role: 'alumni' },
        { id: 'p1', role: 'professor' },
      ],
    });
    const byAlumnus = q(data, 'opportunities', 'al2')
      .insert({ kind: 'opening', for_students: true })
      .single()
      .exec();
    expect(byAlumnus.data).toMatchObject({ for_students: true, review: 'waiting' });
    const byStaff = q(data, 'opportunities', 'p1')
      .insert({ kind: 'opening', for_students: true })
      .single()
      .exec();
    expect(byStaff.data).toMatchObject({ review: 'approved' });
    const looking = q(data, 'opportunities', 'al2').insert({ kind: 'looking' }).single().exec();
    expect(looking.data).toMatchObject({ for_students: false, review: null });
  });
});

describe('running', () => {
  test('answers after the delay, on the data of that moment, and again on each await', async () => {
    jest.useFakeTimers();
    try {
      const data = db({ t: [] });
      const req = q(data, 't').insert({ a: 1 });
      // Calling then() starts the timer without blocking. An await here would never finish, as the
      // fake clock has yet to move.
      const first = req.then((r) => r);
      jest.advanceTimersByTime(119);
      expect(data.t).toHaveLength(0);
      // The 120th millisecond runs the insert; awaiting the promise afterwards lets its chained
      // steps settle.
      jest.advanceTimersByTime(1);
      await first;
      expect(data.t).toHaveLength(1);
      // Each then() runs the recorded request anew, so awaiting one insert twice stores two rows.
      const again = req.then((r) => r);
      jest.advanceTimersByTime(120);
      await again;
      expect(data.t).toHaveLength(2);
    } finally {
      // Restored even when a check fails, because later tests that await a request would otherwise
      // hang on the fake clock.
      jest.useRealTimers();
    }
  });

  test.each([
    'gt',
    'like',
    'ilike',
    'not',
    'match',
    'textSearch',
    'filter',
    'abortSignal',
    'csv',
  ])('the lacking step %s throws at the call and nothing runs', (step) => {
    const data = db({ t: [{ id: 'a' }] });
    // The cast is needed because these steps are typed as taking no arguments and never returning.
    // Delete is the telling case: if a lacking filter were quietly skipped, the request would go
    // on to remove all rows.
    const req = q(data, 't').delete() as unknown as Record<string, (...a: unknown[]) => unknown>;
    expect(() => req[step]('id', 'a')).toThrow(/does not answer/);
    expect(data.t).toHaveLength(1);
  });

  test('the request names its action for the runner', () => {
    const data = db();
    expect(q(data, 't').action).toBe('select');
    expect(q(data, 't').insert({}).action).toBe('insert');
    expect(q(data, 't').insert({}).update({}).action).toBe('update');
  });
});

describe('table names', () => {
  // The first four names are inherited by ordinary objects, so a plain lookup on the data set
  // would find something. Only the data set's own array properties, or names listed as starting
  // empty, count as tables.
  test.each([['__proto__'], ['constructor'], ['hasOwnProperty'], ['toString'], ['no_such_table']])(
    '%s answers the unknown-table error to every request and changes nothing',
    (name) => {
      const data = db({ t: [{ id: 'a' }] });
      const requests = [
        q(data, name),
        q(data, name).select('*', { head: true }),
        q(data, name).eq('id', 'a').single(),
        q(data, name).insert({ id: 'b' }),
        q(data, name).upsert({ id: 'b' }),
        q(data, name).update({ n: 1 }),
        q(data, name).delete(),
      ];
      for (const request of requests) {
        expect(request.exec()).toEqual({
          data: null,
          error: {
            code: 'PGRST205',
            message: `Could not find the table 'public.${name}' in the schema cache`,
          },
        });
      }
      expect(Object.keys(data)).toEqual(['t']);
      expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
      // An update that took __proto__ for a table could leave its n on the prototype shared by all
      // plain objects.
      expect(Object.prototype).not.toHaveProperty('n');
    },
  );
});

describe('hostile column names and searches', () => {
  test.each([['__proto__'], ['constructor'], ['toString'], ['hasOwnProperty']])(
    '%s is a plain column in filters, inserts, updates and upsert conflicts',
    (col) => {
      const data = db({ t: [{ id: 'a', n: 1 }] });
      expect(q(data, 't').eq(col, 'x').exec().data).toEqual([]);
      expect(q(data, 't').is(col, null).exec().data).toHaveLength(1);

      // JSON.parse makes __proto__ an ordinary own property, whereas writing it in an object
      // literal would set the prototype. Copying the payload into the new row must keep it that
      // way.
      q(data, 't').insert(JSON.parse(`{"id":"b","${col}":"x"}`)).exec();
      const b = data.t.find((r) => r.id === 'b') as DemoRow;
      expect(Object.getPrototypeOf(b)).toBe(Object.prototype);
      expect(Object.prototype.hasOwnProperty.call(b, col)).toBe(true);
      expect(ids(q(data, 't').eq(col, 'x').exec().data)).toEqual(['b']);

      q(data, 't').update(JSON.parse(`{"${col}":"y"}`)).eq('id', 'a').exec();
      expect(Object.getPrototypeOf(data.t[0])).toBe(Object.prototype);
      expect(ids(q(data, 't').eq(col, 'y').exec().data)).toEqual(['a']);

      // A conflict column the payload lacks matches no row through the prototype.
      q(data, 't').upsert({ id: 'c', n: 3 }, { onConflict: col }).exec();
      expect(ids(q(data, 't').exec().data)).toEqual(['a', 'b', 'c']);
      expect(({} as Record<string, unknown>).y).toBeUndefined();
    },
  );

  test('a search of many short words over long texts answers at once', () => {
    const text = 'a'.repeat(50_000);
    // Two thousand one-letter words followed by a final b. The text without a b is the hard case,
    // as a matcher that retries earlier choices would go through a vast number of placements
    // before giving up.
    const pattern = '%' + 'a%'.repeat(2_000) + 'b';
    expect(opTest('ilike', text, pattern)).toBe(false);
    expect(opTest('ilike', text + 'b', pattern)).toBe(true);
    // processor time, which a busy machine does not stretch
    expect(cpuTime(() => [opTest('ilike', text, pattern), opTest('ilike', text + 'b', pattern)])).toBeLessThan(200);
  });

  // Pieces between wildcards must be found in order without overlapping: 'aba' fails 'ab%ba'
  // because start and end would share the b, and 'ab' fails 'a%b%b' for want of a second b.
  test.each([
    ['abc', 'abc', true],
    ['ABC', 'a%c', true],
    ['ac', 'a%c%', true],
    ['abcb', '%b', true],
    ['ab', 'a%b%b', false],
    ['aXbXc', '%x%x%', true],
    ['aba', 'ab%ba', false],
    ['', '%', true],
    ['x', '', false],
  ])('ilike %j against %j is %p', (v, pattern, expected) => {
    expect(opTest('ilike', v, pattern)).toBe(expected);
  });
});
