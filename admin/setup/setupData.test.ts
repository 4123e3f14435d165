// Department settings over the demo backend: a save never writes back a value
// from before a change made elsewhere (the new academic year above all).
import { harness } from '../../core/queries/testing/queryHarness';
import { clearCache } from '../../core/memoryCache';
import { backendClient, run } from '../../core/backend';
import { followSettings, saveSettings, settingsForm, type SettingsForm } from './setupData';

// Jest lifts this call above the imports, so the factory fetches the harness itself with
// `requireActual` instead of using the imported `harness`.
jest.mock('../../core/backend', () =>
  jest.requireActual('../../core/queries/testing/queryHarness').backendModuleForTests(),
);

// The memory cache is module state that outlives a test, so rows cached by one test could
// otherwise be answered in the next.
beforeEach(() => {
  clearCache();
  harness.reset('admin');
});

const BASE: SettingsForm = {
  department_name: 'Business Administration',
  short_name: 'BBA',
  college_name: 'A College',
  academic_year: '2026–27',
  registration_open: true,
  alumni_mentoring: true,
};

// Each case lays its typed and its newer values over BASE. In the last one the switch differs from
// BASE, so false stays over the newer true, while the untouched short name takes 'BCom'.
test.each([
  ['nothing typed: every field takes the newer value', {}, { academic_year: '2027–28', registration_open: false }, { academic_year: '2027–28', registration_open: false }],
  ['a typed name stays, the new year comes in', { department_name: 'Commerce' }, { academic_year: '2027–28' }, { department_name: 'Commerce', academic_year: '2027–28' }],
  ['a typed year stays over the newer one', { academic_year: '2030–31' }, { academic_year: '2027–28' }, { academic_year: '2030–31' }],
  ['a switch turned off stays off', { alumni_mentoring: false }, { alumni_mentoring: true, short_name: 'BCom' }, { alumni_mentoring: false, short_name: 'BCom' }],
])('%s', (_label, typed, newer, expected) => {
  expect(followSettings({ ...BASE, ...typed }, BASE, { ...BASE, ...newer })).toEqual({ ...BASE, ...expected });
});

test('late settings fill an empty form but for what was typed meanwhile', () => {
  // The empty form serves as form and as base, so a field that is still '' counts as untouched and
  // takes the loaded value.
  const empty = settingsForm(null);
  expect(empty).toMatchObject({ academic_year: '', registration_open: true, alumni_mentoring: true });
  expect(followSettings({ ...empty, college_name: 'Typed' }, empty, BASE)).toEqual({ ...BASE, college_name: 'Typed' });
});

async function departmentRow(): Promise<Record<string, unknown>> {
  return (await run(backendClient.from('departments').select('*').limit(1).single())) as Record<string, unknown>;
}

test('a save after a new year started elsewhere keeps the new year and writes what was typed', async () => {
  // This row plays the part of the one the form was opened with; the year is changed only after
  // `base` is taken from it.
  const before = await departmentRow();
  const id = String(before.id);
  const base = settingsForm(before);
  // the form was taken before the new year; the year starts meanwhile
  await run(
    backendClient.rpc('admin_new_academic_year', {
      academic_year: '2031–32',
      start_on: '2031-06-02',
      first_order: 1,
      final_year: 3,
      promote: false,
      clear_timetable: false,
      to_alumni: true,
      dry_run: false,
    }),
  );
  // The form's year still equals the base's, so the save takes '2031–32' from the row it reads
  // first. The college name differs from the base and is kept.
  const sent = await saveSettings(id, { ...base, college_name: 'Renamed College' }, base, true);
  const after = await departmentRow();
  expect(after).toMatchObject({ academic_year: '2031–32', college_name: 'Renamed College' });
  expect(sent.academic_year).toBe('2031–32');
});

test('a year typed into the form is written as typed', async () => {
  const before = await departmentRow();
  const base = settingsForm(before);
  // The typed year differs from the base and so wins over the row's. The surrounding spaces are
  // cut when the update is built, which is why the row is read back here.
  await saveSettings(String(before.id), { ...base, academic_year: ' 2040–41 ' }, base, true);
  expect((await departmentRow()).academic_year).toBe('2040–41');
});
