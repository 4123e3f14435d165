/*
 * Sends the same writes through the demo client as a professor and as an admin, expecting code
 * 42501 and an unchanged table for the first and no error for the second. The last test does this
 * for another department setting and also checks that an admin's rights end at their own
 * department.
 */
import { createDemoClient } from './client';

describe('bell timings and the day-order count are for administrators', () => {
  test.each([
    [
      'periods',
      (c: ReturnType<typeof createDemoClient>) =>
        c.from('periods').delete().eq('department_id', 'd1').in('no', [6]),
    ],
    [
      'breaks',
      (c: ReturnType<typeof createDemoClient>) =>
        c.from('breaks').delete().eq('department_id', 'd1'),
    ],
    [
      'day_order_overrides',
      (c: ReturnType<typeof createDemoClient>) =>
        c
          .from('day_order_overrides')
          .upsert(
            { department_id: 'd1', on_date: '2027-06-02', day_order: null, note: null },
            { onConflict: 'department_id,on_date' },
          ),
    ],
    [
      'departments',
      (c: ReturnType<typeof createDemoClient>) =>
        c.from('departments').update({ day_order_first: 3 }).eq('id', 'd1'),
    ],
  ])('%s: a professor is refused, an admin is not', async (table, write) => {
    const prof = createDemoClient('professor');
    // Taken as text before the write, since a reference to the rows would change along with them.
    // It shows that the refusal came before any row was touched.
    const before = JSON.stringify(prof.db[table]);
    expect((await write(prof)).error).toMatchObject({ code: '42501' });
    expect(JSON.stringify(prof.db[table])).toBe(before);
    expect((await write(createDemoClient('admin'))).error).toBeNull();
  });

  test('the department’s other settings are the administrators’ too', async () => {
    const prof = createDemoClient('professor');
    const before = JSON.stringify(prof.db.departments);
    expect(
      (await prof.from('departments').update({ registration_open: false }).eq('id', 'd1')).error,
    ).toMatchObject({ code: '42501' });
    expect(JSON.stringify(prof.db.departments)).toBe(before);
    const admin = createDemoClient('admin');
    await admin.from('departments').update({ registration_open: false }).eq('id', 'd1');
    expect(admin.db.departments.find((d) => d.id === 'd1')?.registration_open).toBe(false);
    // another department's row is not theirs
    const other = admin.db.departments.find((d) => d.id !== 'd1')!;
    // The admin's update passes the role check but matches no row of another department, so it
    // answers with an empty list instead of an error.
    const data = (await admin.from('departments').update({ college_name: 'Mine now' }).eq('id', other.id).select()).data;
    expect([data, other.college_name]).toEqual([[], expect.not.stringMatching('Mine now')]);
  });
});
