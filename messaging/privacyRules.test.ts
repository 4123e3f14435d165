/*
 * Checks which privacy sections each kind of person gets, how one change is laid over a settings
 * record, and how a mentoring offer is named, worded and saved. Cases start from one default
 * record and override the fields they are about, then call the rule functions directly with plain
 * values. The offer cases pass the state from `mentorState` on to the card, title and button
 * functions, so renaming a state breaks several expectations at once. Where a test uses
 * `toMatchObject`, fields it does not list are free to differ.
 */
import type { PrivacySettings } from './chatTypes';
import { mentorState } from './chatText';
import { departmentName, offerRecord, sectionButton, sectionTitle, stateCard } from './offerRules';
import { applyChange, mentorHint, privacySections } from './privacyRules';
import { PRIVACY_DEFAULTS } from './vocab';

/**
 * The topics are replaced by a new empty list after the defaults, so the no-topic cases hold
 * whatever the defaults contain. `over` is spread last, so a case can still bring its own topics.
 */
const record = (over: Partial<PrivacySettings> = {}): PrivacySettings => ({
  ...PRIVACY_DEFAULTS,
  mentoring_topics: [],
  ...over,
});

// The professor and student rows keep `mentoringOffered` true and still get the short list: the
// mentoring section needs an alumnus as well as the offer. The comparison covers order, so moving
// a section fails here.
test.each([
  [
    'alumnus',
    { alumni: true, staff: false, mentoringOffered: true },
    ['find', 'write', 'seen', 'mentoring', 'chats', 'blocked', 'messages'],
  ],
  [
    'alumnus, mentoring off',
    { alumni: true, staff: false, mentoringOffered: false },
    ['find', 'write', 'seen', 'chats', 'blocked', 'messages'],
  ],
  [
    'professor',
    { alumni: false, staff: true, mentoringOffered: true },
    ['chats', 'blocked', 'messages'],
  ],
  [
    'student',
    { alumni: false, staff: false, mentoringOffered: true },
    ['chats', 'blocked', 'messages'],
  ],
])('sections of a %s', (_who, who, sections) => {
  expect(privacySections(who)).toEqual(sections);
});

describe('a change', () => {
  // The change has no topics key, so the refusal for an empty choice does not apply; the merged
  // record is what turns out empty and gets the fallback topic.
  test('opening the offer with no topic chooses "career" and asks for a reload', () => {
    const r = applyChange(record(), { mentoring_open: true });
    expect(r).toMatchObject({
      ok: true,
      settles: true,
      next: { mentoring_open: true, mentoring_topics: ['career'] },
    });
  });

  test('removing the last topic is refused; other topics keep their order', () => {
    expect(applyChange(record({ mentoring_topics: ['jobs'] }), { mentoring_topics: [] })).toEqual({
      ok: false,
      title: 'Choose at least one',
      message: 'Students ask you about one of these.',
    });
    // This change leaves the topics key out, so the list passes through in its stored order, and
    // without `mentoring_open` no reload is asked for.
    const r = applyChange(record({ mentoring_topics: ['jobs', 'career'] }), {
      read_receipts: false,
    });
    expect(r).toMatchObject({
      ok: true,
      settles: false,
      next: { mentoring_topics: ['jobs', 'career'], read_receipts: false },
    });
  });

  test('the first change of a person without a row is the whole default record with it', () => {
    const r = applyChange(record(), { show_place: false });
    // `r.ok &&` narrows the result union for the compiler; a refusal would yield false and fail
    // the comparison.
    expect(r.ok && r.next).toEqual({ ...record(), show_place: false });
  });
});

describe('the offer state', () => {
  // Shared by the card cases below, which spread it and override single fields. A null `askedAgo`
  // is worded as "just now".
  const ctx = { department: 'BBA', askedAgo: null, mentees: 2, capacity: 5, reason: null, arrive: true };
  // Each row gives the record's fields, the state, the card title, the section title and the
  // button label. Null stands for no card title or no button. An approved offer is told apart by
  // the switch: open is "mentoring", closed is "paused".
  test.each([
    [
      { mentor_status: null, mentoring_open: false },
      'none',
      null,
      'Your offer',
      'Offer to mentor juniors',
    ],
    [
      { mentor_status: 'waiting', mentoring_open: true },
      'waiting',
      'Waiting for approval',
      'What you offer',
      null,
    ],
    [
      { mentor_status: 'approved', mentoring_open: true },
      'mentoring',
      'You are an alumni mentor',
      'What you offer',
      null,
    ],
    [
      { mentor_status: 'approved', mentoring_open: false },
      'paused',
      'Paused',
      'What you offer',
      null,
    ],
    [
      { mentor_status: 'declined', mentoring_open: false },
      'declined',
      'Not approved',
      'Change your offer',
      'Ask again',
    ],
  ] as const)('%o is %s', (fields, state, title, section, button) => {
    // The cast lets a row pass two fields where the parameter type asks for more.
    const s = mentorState(fields as never);
    expect(s).toBe(state);
    // In the "none" state the missing title becomes null, so one `toBe` serves all five rows.
    expect(stateCard(s, ctx)?.title ?? null).toBe(title);
    expect(sectionTitle(s)).toBe(section);
    expect(sectionButton(s, false)).toBe(button);
  });

  test('texts of the cards and the hint', () => {
    expect(stateCard('waiting', ctx)?.text).toBe(
      'Sent just now. The admin or alumni coordinator of BBA looks at it, and you get a notification. Students don’t see you yet.',
    );
    // where no notification arrives, the card itself is where the answer shows
    expect(stateCard('waiting', { ...ctx, arrive: false, askedAgo: '2 days ago' })?.text).toBe(
      'Sent 2 days ago. The admin or alumni coordinator of BBA looks at it, and this card shows their answer. Students don’t see you yet.',
    );
    // The pattern pins just the start, with 2 and 5 coming from `ctx`; the wording after it may
    // change freely.
    expect(stateCard('mentoring', ctx)?.text).toMatch(/^2 of 5 mentees now\./);
    expect(stateCard('declined', { ...ctx, reason: 'Too new' })?.text).toBe('“Too new”');
    expect(mentorHint('declined', 'Too new')).toBe(
      'Not approved: “Too new”. Turn it on to ask again.',
    );
    expect(mentorHint('declined', null)).toBe('Not approved. Turn it on to ask again.');
    expect(sectionButton('mentoring', true)).toBe('Save changes');
    // A short name made of a space counts as missing, so the full name is used.
    expect(departmentName({ short_name: ' ', department_name: 'Business Administration' })).toBe(
      'Business Administration',
    );
    expect(departmentName(null)).toBe('your department');
  });

  test('a button saves the loaded record with the shown edits and its change', () => {
    const loaded = record({
      mentoring_open: true,
      mentor_status: 'approved',
      mentoring_topics: ['jobs'],
    });
    // The note holds spaces alone and must be saved as null, the switch in the third argument wins
    // over the loaded true, and the approval status is carried over from the loaded record.
    const out = offerRecord(
      loaded,
      { topics: ['jobs', 'exams'], capacity: 8, note: '   ' },
      { mentoring_open: false },
    );
    expect(out).toMatchObject({
      mentoring_open: false,
      mentoring_topics: ['jobs', 'exams'],
      mentoring_capacity: 8,
      mentor_note: null,
      mentor_status: 'approved',
    });
  });
});
