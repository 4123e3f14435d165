// The event editor's rows, checks, saving order and a holiday's no-classes days.
import { harness } from '../core/queries/testing/queryHarness';
import { seededRandom, setRandomSource } from '../core/platform/ids';
import {
  checkEvent,
  eventFormOf,
  eventRow,
  freshEvent,
  holidayDates,
  LIMIT_ERROR,
  saveEvent,
  savedToast,
  writeNoClassesDays,
  type EventForm,
  type EventSaveDeps,
} from './eventEditor';
import type { EventRecord } from './eventRules';

// Jest lifts this call above the imports, so the factory fetches the harness with `requireActual`
// instead of using the imported binding. Saves that take the default deps then run against the
// harness's backend.
jest.mock('../core/backend', () =>
  jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests(),
);

/**
 * The padded title lets the row tests see trimming. `freshEvent` starts with `noClasses` on, which
 * the holiday tests below rely on.
 */
const form = (patch: Partial<EventForm> = {}): EventForm => ({
  ...freshEvent('2026-03-10'),
  title: ' Visit ',
  ...patch,
});

describe('the row drops what hidden switches still hold', () => {
  // Every switch is on at once, though `classId` already rules out alumni; each case then changes
  // at most one field, so a dropped column traces back to that field.
  const full: Partial<EventForm> = {
    classId: 'c2',
    registration: true,
    limit: '40',
    feedback: true,
    alumni: true,
    eventType: 'seminar',
  };
  test.each<[string, Partial<EventForm>, Record<string, unknown>]>([
    [
      'a class seminar keeps class, registration and feedback, not alumni',
      full,
      {
        class_id: 'c2',
        registration_open: true,
        registration_limit: 40,
        feedback_open: true,
        open_to_alumni: false,
        event_type: 'seminar',
      },
    ],
    [
      'professors only saves none of them',
      { ...full, staffOnly: true },
      {
        class_id: null,
        registration_open: false,
        registration_limit: null,
        feedback_open: false,
        open_to_alumni: false,
        staff_only: true,
      },
    ],
    [
      'whole college saves none of them',
      { ...full, wholeCollege: true },
      {
        class_id: null,
        registration_open: false,
        registration_limit: null,
        feedback_open: false,
        open_to_alumni: false,
      },
    ],
    [
      'the whole department may take alumni',
      { ...full, classId: null },
      { class_id: null, open_to_alumni: true, registration_open: true },
    ],
    [
      'an exam keeps no type and no feedback',
      { ...full, category: 'exam' },
      { event_type: null, feedback_open: false, category: 'exam' },
    ],
    [
      'an event without a type asks no feedback',
      { ...full, eventType: null },
      { event_type: null, feedback_open: false },
    ],
    [
      'registration off keeps no limit, even a bad one',
      { ...full, registration: false, limit: 'abc' },
      { registration_open: false, registration_limit: null },
    ],
  ])('%s', (_, patch, want) => {
    // `toMatchObject` compares just the columns a case lists; the others may hold anything without
    // failing it.
    expect(eventRow(form(patch))).toMatchObject(want);
  });

  // An end date equal to the start is stored as null, and an end time without a start time is
  // dropped. Details lose their outer spaces but keep their `**` marks.
  test('dates, times and texts', () => {
    const row = eventRow(
      form({
        endsOn: '2026-03-10',
        startTime: null,
        endTime: '11:00',
        venue: '  ',
        details: ' **Bring ID** ',
        links: [],
      }),
    );
    expect(row).toMatchObject({
      title: 'Visit',
      starts_on: '2026-03-10',
      ends_on: null,
      start_time: null,
      end_time: null,
      venue: null,
      details: '**Bring ID**',
      links: [],
    });
    // An end time earlier than the start time is kept here: the event ends two days later, and
    // `eventRow` does not compare the two times.
    expect(
      eventRow(form({ endsOn: '2026-03-12', startTime: '09:30', endTime: '08:00' })),
    ).toMatchObject({
      ends_on: '2026-03-12',
      start_time: '09:30',
      end_time: '08:00',
    });
  });
});

// Dates are compared as strings, which works because ISO dates sort in calendar order.
test('checks show every failing message at once', () => {
  expect(
    checkEvent(form({ title: '  ', endsOn: '2026-03-09', registration: true, limit: '0' })),
  ).toEqual({
    title: 'Add a title.',
    endsOn: 'The end date is before the start date.',
    limit: LIMIT_ERROR,
  });
  // `ten` becomes NaN and 2.5 is no integer, while 0 and -3 fall below the minimum of 1.
  for (const bad of ['0', '2.5', '-3', 'ten'])
    expect(checkEvent(form({ registration: true, limit: bad })).limit).toBe(LIMIT_ERROR);
  // An empty limit means no limit and skips the number check; ` 12 ` is trimmed before it is read.
  for (const fine of ['', ' 12 ', '1'])
    expect(checkEvent(form({ registration: true, limit: fine }))).toEqual({});
  // a limit that is never saved is never checked
  expect(checkEvent(form({ registration: true, limit: '0', staffOnly: true }))).toEqual({});
});

// A null department reads as whole college. `noClasses` comes back off, unlike in a fresh form, so
// saving an old holiday again marks no days unless the switch is turned on. `storedPicture`
// repeats the path so that `saveEvent` can tell later whether the poster was replaced.
test('an existing event fills the form', () => {
  const e = {
    id: 'e1',
    department_id: null,
    title: 'Founders day',
    category: 'event',
    event_type: 'activity',
    starts_on: '2026-03-10',
    ends_on: null,
    start_time: '09:30:00',
    end_time: null,
    venue: null,
    details: null,
    class_id: null,
    staff_only: false,
    registration_open: true,
    registration_limit: 25,
    feedback_open: false,
    image_path: 'd1/events/a.jpg',
    links: null,
    created_by: 'p1',
  } as EventRecord;
  expect(eventFormOf(e)).toMatchObject({
    startTime: '09:30',
    venue: '',
    details: '',
    limit: '25',
    wholeCollege: true,
    noClasses: false,
    picture: { path: 'd1/events/a.jpg' },
    storedPicture: 'd1/events/a.jpg',
    links: [],
  });
});

test('holiday dates run from the start through the end, at most 60', () => {
  expect(holidayDates('2026-02-27', null)).toEqual(['2026-02-27']);
  // The range crosses a month end: 2026 is no leap year, so 1 March follows 28 February.
  expect(holidayDates('2026-02-27', '2026-03-01')).toEqual([
    '2026-02-27',
    '2026-02-28',
    '2026-03-01',
  ]);
  // These dates span 75 days. January and February fill 59 places, so the sixtieth and last is 1
  // March.
  const long = holidayDates('2026-01-01', '2026-03-16');
  expect(long).toHaveLength(60);
  expect(long[59]).toBe('2026-03-01');
});

describe('no-classes days on the demo', () => {
  // a new event's key is drawn as on a phone
  let restoreRandom: () => void;
  beforeEach(() => {
    harness.reset('admin');
    restoreRandom = setRandomSource(seededRandom(11));
  });
  // The arrow reads `restoreRandom` when it runs; passing the variable itself would hand over
  // undefined, as `beforeEach` has not set it yet.
  afterEach(() => restoreRandom());
  const overrides = async () =>
    ((await harness.client.from('day_order_overrides').select('*').eq('department_id', 'd1'))
      .data ?? []) as Record<string, unknown>[];

  test('dates that already have a change keep it; the others are marked with the title', async () => {
    // The middle date gets its own row first, so the write below must find it and leave both its
    // day order and its note alone.
    await harness.client
      .from('day_order_overrides')
      .insert({ department_id: 'd1', on_date: '2031-07-02', day_order: 4, note: 'Working day' });
    const result = await writeNoClassesDays(
      'd1',
      ['2031-07-01', '2031-07-02', '2031-07-03'],
      'Floods',
    );
    expect(result).toEqual({ marked: 2, kept: 1 });
    const rows = (await overrides()).filter((r) => String(r.on_date).startsWith('2031-07'));
    // A null `day_order` is what a no-classes day stores. Sorting puts the rows in date order,
    // since each begins with its ISO date, so the order the query returns does not matter.
    expect(rows.map((r) => [r.on_date, r.day_order, r.note]).sort()).toEqual([
      ['2031-07-01', null, 'Floods'],
      ['2031-07-02', 4, 'Working day'],
      ['2031-07-03', null, 'Floods'],
    ]);
  });

  test('an admin saving a three-day holiday marks three days', async () => {
    const f = form({
      title: 'Floods',
      category: 'holiday',
      startsOn: '2031-08-04',
      endsOn: '2031-08-06',
    });
    // No deps are passed, so this runs the real write and the real no-classes step, one after the
    // other. 4 to 6 August gives three dates, none of them taken.
    const saved = await saveEvent(f, { isAdmin: true, departmentId: 'd1' }, null);
    expect(saved.noClasses).toEqual({ marked: 3, kept: 0 });
    expect(savedToast(f, null, saved)).toBe('Added to the calendar. 3 no-classes days marked.');
    const { data } = await harness.client.from('events').select('*').eq('title', 'Floods').single();
    expect(data).toMatchObject({
      department_id: 'd1',
      category: 'holiday',
      ends_on: '2031-08-06',
      feedback_open: false,
    });
    expect(saved.id).toBe((data as { id: string }).id);
  });

  // Each case breaks one condition of `marksNoClasses` and leaves the others met; the professor's
  // case does it through `isAdmin`, with an empty patch.
  test.each<[string, Partial<EventForm>, boolean]>([
    ['for one class', { classId: 'c2' }, true],
    ['professors only', { staffOnly: true }, true],
    ['by a professor', {}, false],
    ['switched off', { noClasses: false }, true],
    ['whole college', { wholeCollege: true }, true],
  ])('a holiday %s marks no days', async (_, patch, isAdmin) => {
    const f = form({ title: 'Quiet', category: 'holiday', startsOn: '2031-09-01', ...patch });
    const saved = await saveEvent(f, { isAdmin, departmentId: 'd1' }, null);
    // Null means the step was skipped, but it is also what a failed step gives, so the stored rows
    // are checked too. Without an end date, the start is the one date that could have been marked.
    expect(saved.noClasses).toBeNull();
    expect((await overrides()).some((r) => r.on_date === '2031-09-01')).toBe(false);
  });

  // The form still holds a picture and open registration. `saveEvent` skips the upload for a
  // whole-college event, and `eventRow` closes the registration.
  test('the owner’s college event is saved without a department or picture', async () => {
    const f = form({
      title: 'College day',
      wholeCollege: true,
      registration: true,
      picture: { path: 'd1/events/x.jpg' },
    });
    const saved = await saveEvent(f, { isAdmin: true, departmentId: 'd1' }, null);
    expect(savedToast(f, null, saved)).toBe('Added to every department’s calendar.');
    const { data } = await harness.client
      .from('events')
      .select('*')
      .eq('title', 'College day')
      .single();
    expect(data).toMatchObject({
      department_id: null,
      image_path: null,
      registration_open: false,
      class_id: null,
    });
  });
});

describe('saving order with the poster', () => {
  const picked = {
    path: null,
    picked: { uri: 'file:///new.jpg', width: 800, height: 600 },
  } as EventForm['picture'];
  // The fakes log each call into one list, so a test can compare the order across steps. `fail`
  // names the step that throws.
  function deps(fail?: 'write' | 'noClasses') {
    const calls: string[] = [];
    const d: EventSaveDeps = {
      preparePicture: async (state) => {
        calls.push('upload');
        return state?.picked
          ? { path: 'd1/events/new.jpg', uploaded: 'd1/events/new.jpg' }
          : { path: state?.path ?? null, uploaded: null };
      },
      removePicture: async (path) => {
        // `saveEvent` may pass null when a try uploaded nothing; such calls remove nothing and
        // stay out of the log.
        if (path) calls.push(`remove ${path}`);
      },
      write: async ({ id, row, prepare }) => {
        // `prepare` has to finish before `row()` is read, because it sets the upload whose path
        // the row names; read earlier, `image_path` would be null.
        await prepare();
        // Logged before the throw, so a failed write still shows in the order.
        calls.push(`write ${id ?? 'new'} ${String(row().image_path)}`);
        if (fail === 'write') throw new Error('offline');
        return id ?? 'made';
      },
      noClasses: async () => {
        calls.push('no-classes');
        if (fail === 'noClasses') throw new Error('refused');
        return { marked: 1, kept: 0 };
      },
    };
    return { d, calls };
  }

  // Until the row is written it still names the old poster, so removing that first would leave a
  // stored event pointing at a missing picture if the write failed.
  test('the old poster goes only after the row is written', async () => {
    const { d, calls } = deps();
    await saveEvent(
      form({ picture: picked, storedPicture: 'd1/events/old.jpg' }),
      { isAdmin: false, departmentId: 'd1' },
      'e1',
      d,
    );
    expect(calls).toEqual(['upload', 'write e1 d1/events/new.jpg', 'remove d1/events/old.jpg']);
  });

  // The error reaches the caller, and the code that removes the old poster comes after the write,
  // so it is never reached.
  test('a failed write removes this save’s upload and keeps the old poster', async () => {
    const { d, calls } = deps('write');
    await expect(
      saveEvent(
        form({ picture: picked, storedPicture: 'd1/events/old.jpg' }),
        { isAdmin: false, departmentId: 'd1' },
        'e1',
        d,
      ),
    ).rejects.toThrow('offline');
    expect(calls).toEqual(['upload', 'write e1 d1/events/new.jpg', 'remove d1/events/new.jpg']);
  });

  // The save resolves instead of rejecting, because the event is already stored; the error travels
  // in `failed`. `upload` is logged even with no picture, as the fake is called either way.
  test('a failed no-classes write keeps the saved event and says so', async () => {
    const { d, calls } = deps('noClasses');
    const saved = await saveEvent(
      form({ category: 'holiday' }),
      { isAdmin: true, departmentId: 'd1' },
      null,
      d,
    );
    expect(calls).toEqual(['upload', 'write new null', 'no-classes']);
    expect(saved.noClasses).toBeNull();
    expect(String((saved.failed as Error).message)).toBe('refused');
  });
});

test('the toast counts marked and kept days', () => {
  const f = form({ category: 'holiday' });
  const at = { id: 'e1', imagePath: null };
  // With no result to count, the toast is the opening sentence alone, even for a holiday.
  expect(savedToast(f, 'e1', { ...at, noClasses: null })).toBe('Event saved.');
  // One marked day takes the singular, and the second clause appears only when `kept` is not 0.
  expect(savedToast(f, null, { ...at, noClasses: { marked: 1, kept: 2 } })).toBe(
    'Added to the calendar. 1 no-classes day marked; 2 already had a day-order change, kept as it was.',
  );
});
