/*
 * Checks the pure donor rules with hand-built donors and a fixed day, so the results do not depend
 * on the clock or a backend. The early tests settle how a subgroup folds into its main group, who
 * can give to whom and when a donor has rested. The summary, finder and CSV tests then build on
 * those answers, with donors made by one shared helper. The last tests cover the form, from its
 * errors to the columns a save sends.
 */
import { addDays } from '../../core/dates';
import {
  BLOOD_GROUPS,
  GIVERS,
  CSV_HEADER,
  barWidths,
  canGiveNow,
  checkBloodForm,
  bloodPayload,
  donorCsvRows,
  donorLine,
  findDonors,
  fits,
  giversLine,
  groupLabel,
  groupMark,
  mainOf,
  offersAllGroups,
  rested,
  summarise,
  summaryRowLabel,
  type Donor,
} from './bloodRules';

const TODAY = '2026-03-15';
/**
 * Only 'c2' has a name. Every other id gives an empty text, which donorLine leaves out and the CSV
 * shows as an empty cell.
 */
const className = (id: string | null | undefined) => (id === 'c2' ? 'II B.Com' : '');

let n = 0;
/**
 * Builds a willing student who never gave, so each test states only what differs. `more` overrides
 * the donor row and `p` the profile; the counter runs on across tests, which keeps the ids
 * distinct.
 */
function donor(group: string, more: Partial<Donor> = {}, p: Partial<Donor['p']> = {}): Donor {
  n += 1;
  const id = `d${n}`;
  return {
    profile_id: id,
    blood_group: group,
    willing: true,
    last_donated: null,
    phone: null,
    note: null,
    ...more,
    p: { id, full_name: `Person ${id}`, role: 'student', register_no: null, class_id: null, ...p },
  };
}

test('main groups, labels and marks', () => {
  // The expected list follows the order of BLOOD_GROUPS: the eight main groups, then the A1 and A2
  // forms, then Bombay. mainOf drops the digit, so 'A1B+' becomes 'A' plus 'B+'.
  expect(BLOOD_GROUPS.map(mainOf)).toEqual([
    'A+',
    'A-',
    'B+',
    'B-',
    'AB+',
    'AB-',
    'O+',
    'O-',
    'A+',
    'A-',
    'A+',
    'A-',
    'AB+',
    'AB-',
    'AB+',
    'AB-',
    'Bombay',
  ]);
  expect(groupLabel('Bombay')).toBe('Bombay (hh)');
  expect(groupMark('Bombay')).toBe('hh');
  expect(groupLabel('A2B-')).toBe('A2B-');
});

test('fit follows the main groups, checked against the giving table', () => {
  // Runs over every pair of the 17 groups, so a subgroup that fits differently from its main group
  // fails here.
  for (const needed of BLOOD_GROUPS)
    for (const given of BLOOD_GROUPS)
      expect(fits(given, needed)).toBe(GIVERS[mainOf(needed)].includes(mainOf(given)));
  expect(fits('A1-', 'A2B+')).toBe(true);
  expect(fits('Bombay', 'O-')).toBe(false);
  expect(fits('O-', 'Bombay')).toBe(false);
  expect(fits('O-', 'AB+')).toBe(true);
  expect(fits('AB+', 'O+')).toBe(false);
});

// The limit itself counts as rested. For 2026-03-15 it is 2025-12-15, so a gift on that day passes
// and one on 2025-12-16 does not. The dates are compared as text, which works because YYYY-MM-DD
// sorts by time.
test.each([
  [null, true],
  [addDays(TODAY, -90), true],
  [addDays(TODAY, -89), false],
  [addDays(TODAY, -400), true],
  [TODAY, false],
])('rest after giving on %p: %p', (last, ok) => {
  expect(rested(last, TODAY)).toBe(ok);
  expect(canGiveNow({ willing: true, last_donated: last }, TODAY)).toBe(ok);
  // Being unwilling wins over any amount of rest.
  expect(canGiveNow({ willing: false, last_donated: last }, TODAY)).toBe(false);
});

test('the givers line names subgroups only when an A group can give', () => {
  expect(giversLine('A1+')).toBe(
    'Who can give to A1+: A+, A-, O+, O-, with their A1 and A2 subgroups.',
  );
  expect(giversLine('O-')).toBe('Who can give to O-: O-.');
  expect(giversLine('Bombay')).toBe('Who can give to Bombay (hh): Bombay (hh).');
});

test('the summary counts groups, subgroups in first-met order, shares and the Bombay row', () => {
  const list = [
    donor('A2+'),
    donor('A1+', { last_donated: addDays(TODAY, -10) }),
    donor('A2+'),
    donor('A+', { willing: false }, { role: 'professor' }),
    donor('O-'),
  ];
  // 5 donors of 8 people is 62.5 per cent, shown as 63. Three are ready, because the A1+ donor
  // gave 10 days ago and the plain A+ donor is not willing. The scale is the largest row count,
  // here the 4 of A+.
  const s = summarise(list, 8, TODAY);
  expect(s).toMatchObject({ donors: 5, ready: 3, students: 4, share: 63, scale: 4 });
  expect(s.rows.map((r) => r.group)).toEqual(['O+', 'B+', 'A+', 'AB+', 'O-', 'B-', 'A-', 'AB-']);
  // The plain A+ donor is in the row's count but in no subgroup, so the subgroups add up to 3 and
  // not 4.
  const a = s.rows[2];
  expect(a).toEqual({
    group: 'A+',
    count: 4,
    ready: 2,
    subgroups: [
      { group: 'A2+', count: 2 },
      { group: 'A1+', count: 1 },
    ],
  });
  expect(summaryRowLabel(a)).toBe(
    'A+: 4 people, 2 can give now, including 2 A2+, 1 A1+. Show who can give to A+',
  );
  expect(barWidths(a, 4)).toEqual({ all: 100, ready: 50 });
  expect(barWidths(s.rows[0], 4)).toEqual({ all: null, ready: null });
  // One donor on a scale of 100 would be a 1 per cent sliver, so the bars are raised to their
  // minimum widths of 4 and 3. A count of zero gives null instead, as checked above.
  expect(barWidths({ group: 'B+', count: 1, ready: 1, subgroups: [] }, 100)).toEqual({
    all: 4,
    ready: 3,
  });

  // Zero people must give a share of 0 and not a division by zero. The Bombay row exists only when
  // such a donor is listed, and it comes after the eight fixed rows.
  const withBombay = summarise([donor('Bombay')], 0, TODAY);
  expect(withBombay.share).toBe(0);
  expect(withBombay.rows.at(-1)).toMatchObject({ group: 'Bombay', count: 1 });
  expect(summaryRowLabel(withBombay.rows.at(-1)!)).toBe(
    'Bombay (hh): 1 person, 1 can give now. Show who can give to Bombay (hh)',
  );
  expect(summarise([], 0, TODAY)).toMatchObject({ share: 0, scale: 1 });
  // halves round up
  expect(summarise([donor('O+')], 8, TODAY).share).toBe(13);
});

test('the finder: fit, readiness, search, then exact group, ready and name order', () => {
  const zara = donor('A+', {}, { full_name: 'Zara', register_no: '25RVK601', class_id: 'c2' });
  const anu = donor('O-', {}, { full_name: 'Anu' });
  const bala = donor('A1+', { last_donated: addDays(TODAY, -5) }, { full_name: 'Bala' });
  const chitra = donor('O+', { willing: false }, { full_name: 'Chitra' });
  const hh = donor('Bombay', {}, { full_name: 'Hari' });
  const b = donor('B+', {}, { full_name: 'Babu' });
  const all = [zara, anu, bala, chitra, hh, b];
  const names = (state: Parameters<typeof findDonors>[1]) =>
    findDonors(all, state, className, TODAY).map((d) => d.p.full_name);

  // Zara leads as the only stored 'A+'; Bala's A1+ fits but is not an exact match. Anu is ready
  // and comes next, then Bala and Chitra, who are not ready, by name.
  expect(names({ needed: 'A+', onlyReady: false, search: '' })).toEqual([
    'Zara',
    'Anu',
    'Bala',
    'Chitra',
  ]);
  expect(names({ needed: 'A+', onlyReady: true, search: '' })).toEqual(['Zara', 'Anu']);
  // With 'all' nothing counts as exact, so readiness decides first and the name second.
  expect(names({ needed: 'all', onlyReady: false, search: '' })).toEqual([
    'Anu',
    'Babu',
    'Hari',
    'Zara',
    'Bala',
    'Chitra',
  ]);
  expect(names({ needed: 'Bombay', onlyReady: false, search: '' })).toEqual(['Hari']);
  expect(names({ needed: 'all', onlyReady: false, search: '  II b.com ' })).toEqual(['Zara']);
  expect(names({ needed: 'all', onlyReady: false, search: 'vk60' })).toEqual(['Zara']);
  expect(names({ needed: 'all', onlyReady: false, search: 'a1' })).toEqual(['Bala']);
});

test('donor lines and the CSV hold every listed donor in order', () => {
  // The formatter adds its own "on", which is why the expected line below reads "Gave on on".
  const fmt = (d: string) => `on ${d}`;
  const s = donor(
    'A1+',
    { last_donated: addDays(TODAY, -5), note: 'Evenings' },
    { full_name: 'Bala', register_no: '25RVK617', class_id: 'c2' },
  );
  // The row's own phone must win over the profile's '111' in the export, and a missing designation
  // must read as 'Professor'.
  const p = donor(
    'Bombay',
    { willing: false, phone: '98400 12345' },
    { full_name: 'Dr. K', role: 'professor', designation: null, phone: '111' },
  );
  expect(donorLine(s, className, fmt, TODAY)).toBe(
    `25RVK617 · II B.Com · Gave on on ${addDays(TODAY, -5)} · Evenings`,
  );
  expect(donorLine(p, className, fmt, TODAY)).toBe('Professor · Not donating for now');
  // A long list shows that the export does not cut rows: the header, the two donors above and
  // these 130 make 133.
  const many = Array.from({ length: 130 }, () => donor('O+'));
  const rows = donorCsvRows([s, p, ...many], className);
  expect(rows[0]).toEqual([...CSV_HEADER]);
  expect(rows).toHaveLength(133);
  expect(rows[1]).toEqual([
    'Bala',
    'Student',
    '25RVK617',
    'II B.Com',
    'A1+',
    'Yes',
    addDays(TODAY, -5),
    '',
    'Evenings',
  ]);
  expect(rows[2]).toEqual([
    'Dr. K',
    'Professor',
    '',
    '',
    'Bombay (hh)',
    'No',
    '',
    '98400 12345',
    '',
  ]);
});

// The rule allows 6 to 16 digits or spaces after an optional plus. '+12345' fails with five
// characters after the plus, while '123456' just passes. An empty phone is valid because the field
// is optional.
test.each([
  ['', true],
  ['98765 43210', true],
  ['+91 98765 43210', true],
  ['+12345', false],
  ['123456', true],
  ['98765-43210', false],
  ['1234567890123456789', false],
  ['tel:123456', false],
])('the form phone %p is valid: %p', (phone, ok) => {
  const errors = checkBloodForm({ group: 'O+', willing: true, lastDonated: null, phone, note: '' });
  expect(errors.phone === undefined).toBe(ok);
});

test('the form needs a group, and sends trimmed texts with empties as null', () => {
  expect(
    checkBloodForm({ group: null, willing: true, lastDonated: null, phone: '', note: '' }),
  ).toEqual({
    group: 'Choose your blood group.',
  });
  expect(
    bloodPayload({ group: 'B-', willing: false, lastDonated: '', phone: '  ', note: ' Salem ' }),
  ).toEqual({
    blood_group: 'B-',
    willing: false,
    last_donated: null,
    phone: null,
    note: 'Salem',
  });
  // A stored group outside the first eight needs the full list, or the form could not show it as
  // chosen; without a stored group the short list is enough.
  expect(offersAllGroups('A2B-')).toBe(true);
  expect(offersAllGroups('B+')).toBe(false);
  expect(offersAllGroups(null)).toBe(false);
});
