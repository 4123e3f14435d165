/*
 * Checks the pure sign-up rules on small hand-built rows, with no screen and no backend. Rows
 * start as plain profiles, and `withListNames` or a cast gives them the list name and electives
 * that the card and sheet rules read. The cases lean on the edges: blank texts, missing entries,
 * ties and names that differ only in letter case.
 */
import type { ProfileRow } from '../../core/queries/people';
import {
  cardMismatch,
  cleanName,
  detailsForm,
  detailsPatch,
  roleLine,
  sheetMismatch,
  sortSignups,
  statusToast,
  withListNames,
  type Signup,
} from './registrationRules';

/**
 * The id doubles as the name, so the expected orders below can be read as names. `extra` is spread
 * last and overrides the defaults.
 */
const p = (id: string, extra: Partial<ProfileRow> = {}): ProfileRow => ({
  id,
  full_name: id,
  role: 'student',
  register_no: null,
  ...extra,
});

// Zed's 01ABC1 would sort first if a professor's number counted. 25RVK9 comes before 25RVK10,
// which plain text order would reverse.
test('in D.No. order professors follow everyone with a D.No., by name; equal rows keep sign-up order', () => {
  const rows = [
    p('Zed', { role: 'professor', register_no: '01ABC1' }),
    p('late', { register_no: '25RVK9' }),
    p('Amal', { role: 'professor', register_no: '99XYZ9' }),
    p('early', { register_no: '25RVK10' }),
    p('none'),
    p('Twin', { role: 'alumni', register_no: null }),
    p('Twin', { role: 'alumni', register_no: null, email: 'second' }),
  ];
  // The twins share an id, so the one with an email gets a `2`, which makes their relative order
  // visible.
  const ids = (list: ProfileRow[]) => list.map((r) => `${r.id}${r.email ? '2' : ''}`);
  expect(ids(sortSignups(rows, 'dno'))).toEqual(['late', 'early', 'Amal', 'none', 'Twin', 'Twin2', 'Zed']);
  expect(ids(sortSignups(rows, 'name'))).toEqual(['Amal', 'early', 'late', 'none', 'Twin', 'Twin2', 'Zed']);
});

test('listName takes the people-list entry, else the first elective-list name; electives are joined once', () => {
  const rows = [
    p('s', { full_name: 'A' }),
    p('e1', { role: 'elective' }),
    p('e2', { role: 'elective' }),
    p('e3', { role: 'elective' }),
    p('x', { role: 'alumni' }),
  ];
  // e2 stands in both lists, to show that this one wins.
  const members = [
    { profile_id: 's', full_name: 'Arjun Vel' },
    { profile_id: 'e2', full_name: 'From Members' },
  ];
  // e1's first row has no name but still adds Tally; the second gives the name, and its repeated
  // Tally is dropped. The blank elective name of e2 yields an empty text.
  const electives = [
    { profile_id: 'e1', full_name: null, electives: { name: 'Tally' } },
    { profile_id: 'e1', full_name: 'Nila R', electives: [{ name: 'Tally' }, { name: 'Yoga' }] },
    { profile_id: 'e2', full_name: 'Ignored', electives: { name: ' ' } },
    // a non-elective never takes an elective-list name
    { profile_id: 'x', full_name: 'Wrong', electives: { name: 'Tally' } },
  ];
  const out = withListNames(rows, members, electives);
  expect(out.map((r) => [r.id, r.listName, r.electives])).toEqual([
    ['s', 'Arjun Vel', ''],
    ['e1', 'Nila R', 'Tally, Yoga'],
    ['e2', 'From Members', ''],
    ['e3', null, ''],
    ['x', null, ''],
  ]);
  const className = () => '';
  expect(roleLine(out[3], className)).toBe('On no elective now');
  expect(roleLine({ ...out[1], register_no: '25RMV1', home_department: 'II B.Com' }, className)).toBe(
    '25RMV1 · II B.Com · Tally, Yoga',
  );
});

test('the card ignores letter case in a name mismatch; the sheet counts it', () => {
  // Differs from the list only by outer spaces and letter case, so the two rules must disagree on
  // it.
  const row = { ...p('s', { full_name: ' arjun vel ' }), listName: 'Arjun Vel', electives: '' } as Signup;
  expect(cardMismatch(row)).toBe(false);
  expect(sheetMismatch(row, row.full_name)).toBe(true);
  expect(sheetMismatch(row, ' Arjun Vel')).toBe(false);
  expect(cardMismatch({ ...row, full_name: 'A' })).toBe(true);
  expect(cardMismatch({ ...row, listName: null })).toBe(false);
});

test('edited details write the role’s fields, trimmed, with empty texts as null', () => {
  const student = { ...p('s', { phone: '98', guardian_name: 'G' }), listName: null, electives: '' } as Signup;
  // Starts from the stored row, so the birth date stays null and the guardian's phone stays empty.
  const form = { ...detailsForm(student), phone: '  ', guardian_name: ' Ravi ', class_id: 'c1' };
  // The name comes from the third argument; the form's own `full_name` is not written.
  expect(detailsPatch(student, form, cleanName('  Arjun   Vel '))).toEqual({
    full_name: 'Arjun Vel',
    phone: null,
    class_id: 'c1',
    date_of_birth: null,
    guardian_name: 'Ravi',
    guardian_phone: null,
  });
  // The form still holds a class and a guardian, yet the patch has no such keys, so those columns
  // stay untouched.
  const alumnus = { ...student, role: 'alumni' } as Signup;
  expect(detailsPatch(alumnus, { ...form, date_of_birth: '2001-02-03' }, 'X')).toEqual({
    full_name: 'X',
    phone: null,
    date_of_birth: '2001-02-03',
  });
  expect(cleanName(' \t ')).toBe('');
});

// An empty name falls back like a null one, and a count above one ignores the name.
test.each([
  [2, 'active', null, 'Approved 2 people.'],
  [1, 'active', 'Gokul', 'Approved Gokul.'],
  [1, 'active', '', 'Approved them.'],
  [1, 'rejected', null, 'Rejected the sign-up.'],
  [1, 'pending', 'Gokul', null],
])('statusToast(%p, %p, %p)', (n, status, name, said) => {
  expect(statusToast(n, status, name)).toBe(said);
});
