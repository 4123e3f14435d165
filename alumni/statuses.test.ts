/*
 * Pins the list of statuses, in order and with their proof rule, and then runs statusErrors over a
 * table of choices. A new status, or a changed wording of an error, has to be followed here.
 */
import type { PickedFile } from '../core/files/pickFile';
import { ALUMNI_STATUSES, statusErrors, statusInfo } from './statuses';

const file: PickedFile = { uri: 'file:///p.jpg', name: 'p.jpg', size: 10, type: 'image/jpeg' };

test('the six statuses, four of them needing a proof', () => {
  expect(ALUMNI_STATUSES.map((s) => [s.value, s.proofNeeded])).toEqual([
    ['higher_studies', true],
    ['exam_prep', true],
    ['job', true],
    ['entrepreneur', true],
    ['job_seeking', false],
    ['other', false],
  ]);
  // Unknown and missing values both give null, which statusErrors turns into the "choose" error.
  expect(statusInfo('retired')).toBeNull();
  expect(statusInfo(null)).toBeNull();
});

// Each row holds a choice, whether a proof is already stored, and the full set of errors expected.
test.each([
  [{ status: null, note: 'x', proof: null }, false, { status: 'Choose what you are doing now.' }],
  [{ status: 'nope', note: '', proof: null }, false, { status: 'Choose what you are doing now.' }],
  [
    { status: 'job', note: '', proof: null },
    false,
    { proof: 'Add a proof: offer letter, office ID card or payslip (cover the pay if you like).' },
  ],
  [{ status: 'job', note: '', proof: null }, true, {}],
  [{ status: 'job', note: '', proof: file }, false, {}],
  [{ status: 'job_seeking', note: '', proof: null }, false, {}],
  [{ status: 'other', note: '   ', proof: null }, false, { note: 'Say what you are doing, in a few words.' }],
  [{ status: 'other', note: 'Family business', proof: null }, false, {}],
])('statusErrors of %j (stored proof %s)', (choice, stored, errors) => {
  expect(statusErrors(choice, stored)).toEqual(errors);
});
