/*
 * Checks the mentoring figures, the one-line texts and the three shared sheets against one small
 * fixture. The figures are asked of the summary functions directly, while the sheets go the whole
 * way through the share functions into an in-memory file, which `captured` reads back as lines.
 * Expected dates are made with `formatDate`, so the tests fix which date is shown and not how it
 * is written.
 */
import { formatDate, today } from '../core/dates';
import { memoryFileSystem, setFileSystem } from '../core/platform/fileSystem';
import { setSharer, shareRecorder } from '../core/platform/sharing';
import type { MentoringPair } from '../messaging';
import { sharePairs, shareByClass, shareWithout } from './mentoringData';
import { mentorsOf, pairLine, summariseMentoring, type MentoringData } from './mentoringSummary';
import { studentLine } from './mentoringWords';

/**
 * The fixture puts no student in c3, which gives the empty-class case.
 */
const CLASSES = [
  { id: 'c1', name: 'I BBA A' },
  { id: 'c2', name: 'II BBA A' },
  { id: 'c3', name: 'III BBA A' },
];

/**
 * A current pair with m1 unless `p` says otherwise. The D.No. follows from the id, s2 giving
 * 25RVK2, so the s1 pairs override it to match their student. `class_name` stays null, which makes
 * the sheets look the name up in `CLASSES`.
 */
const pair = (student_id: string, p: Partial<MentoringPair>): MentoringPair => ({
  student_id,
  student_name: `Student ${student_id}`,
  register_no: `25RVK${student_id.slice(1)}`,
  class_id: 'c1',
  class_name: null,
  mentor_id: 'm1',
  mentor_name: 'Ravi',
  mentor_batch: null,
  mentor_step: null,
  topic: 'career',
  started_at: '2026-01-05T10:00:00.000Z',
  ended_at: null,
  ...p,
});

/**
 * Built anew on each call, because some tests push to or replace its lists. The numbers 25RVK10
 * and 25RVK2 are there to tell sorting by value from sorting by letters.
 */
function fixture(): MentoringData {
  const st = (id: string, register_no: string, class_id: string) => ({
    id,
    full_name: `Student ${id}`,
    register_no,
    class_id,
    photo_path: null,
  });
  return {
    students: [
      st('s1', '25RVK10', 'c1'),
      st('s2', '25RVK2', 'c1'),
      st('s3', '25RVK3', 'c1'),
      st('s4', '24RVK1', 'c2'),
    ],
    pairs: [
      // s1: two current pairs, both with m1
      pair('s1', { topic: 'jobs', register_no: '25RVK10' }),
      pair('s1', {
        topic: 'exams',
        register_no: '25RVK10',
        started_at: '2025-12-01T10:00:00.000Z',
      }),
      pair('s2', { mentor_id: 'm2', mentor_name: 'Meena', topic: 'exams' }),
      // s3: only an ended pair
      pair('s3', { mentor_id: 'm3', topic: 'jobs', ended_at: '2026-03-01T10:00:00.000Z' }),
      // a student not loaded (inactive), a topic outside the list
      pair('s9', { class_id: 'c2', class_name: 'II BBA A', topic: 'astrology' }),
    ],
    waiting: [
      { topic: 'career', waiting: 2 },
      { topic: 'jobs', waiting: 1 },
    ],
  };
}

describe('summariseMentoring', () => {
  test('all classes: students counted once, ended pairs only in the topics', () => {
    // s1 and s2 have current pairs, with m1 and m2. The pair of s9 drops out since that student is
    // not loaded. The ended pair of s3 still brings jobs to 2, level with exams.
    expect(summariseMentoring(fixture(), null)).toEqual({
      students: 4,
      withMentor: 2,
      share: 50,
      mentorsNow: 2,
      waiting: 3,
      // jobs and exams both 2: jobs occurs first
      topTopics: [
        { topic: 'jobs', label: 'Internships and jobs', n: 2 },
        { topic: 'exams', label: 'Competitive exams', n: 2 },
      ],
    });
  });

  // For c1 the share is 403 / 6, cut to 67. In c2 the only pair belongs to s9, who is not loaded,
  // so s4 alone counts. Waiting requests carry no class and are therefore 0 for any single one.
  test.each([
    ['3 students, 2 paired', 'c1', 67],
    ['one student, none paired', 'c2', 0],
    ['no students', 'c3', 0],
  ])('%s: the share and no waiting requests', (_what, classId, share) => {
    const s = summariseMentoring(fixture(), classId);
    expect(s.share).toBe(share);
    expect(s.waiting).toBe(0);
  });

  test('the share rounds halves up', () => {
    const data = fixture();
    // 1 of 8 is 12.5
    data.students = Array.from({ length: 8 }, (_, i) => ({ ...data.students[0], id: `x${i}` }));
    // One paired student of eight gives (200 + 8) / 16 = 13 exactly.
    data.pairs = [pair('x0', {})];
    expect(summariseMentoring(data, null).share).toBe(13);
  });

  test('a pair outside the six topics counts in the top topics', () => {
    const data = fixture();
    // Loading s9 lets the astrology pair into the count; its label falls back to the general word.
    data.students.push({
      id: 's9',
      full_name: 'S9',
      register_no: '24RVK9',
      class_id: 'c2',
      photo_path: null,
    });
    expect(summariseMentoring(data, 'c2').topTopics).toEqual([
      { topic: 'astrology', label: 'Mentoring', n: 1 },
    ]);
  });
});

test('pairLine: batch and step when known, the topic, since, and ended or going on', () => {
  const since = formatDate('2026-01-05', { weekday: false });
  expect(pairLine(pair('s1', { mentor_batch: '2019-22', mentor_step: 'Analyst' }))).toBe(
    `Ravi, 2019-22 (Analyst): Career advice, since ${since}, going on`,
  );
  // A null topic gets the same general word as an unknown one.
  expect(pairLine(pair('s1', { topic: null, ended_at: '2026-03-01T10:00:00.000Z' }))).toBe(
    `Ravi: Mentoring, since ${since}, ended ${formatDate('2026-03-01', { weekday: false })}`,
  );
});

// Current pairs are named in the order of `pairs`, not by start: jobs comes first though the exams
// pair began a month earlier.
test.each([
  ['two current pairs', 's1', '25RVK10 · Ravi (Internships and jobs); Ravi (Competitive exams)'],
  ['one ended pair', 's3', '25RVK3 · Had an alumni mentor'],
  ['no pair', 's4', '24RVK1 · No alumni mentor'],
])('a student row with %s', (_what, id, line) => {
  const data = fixture();
  const st = data.students.find((s) => s.id === id)!;
  expect(studentLine(st, mentorsOf(data, id))).toBe(line);
});

/**
 * Runs a share against an in-memory file system and a recording sharer, and returns the dialog
 * title and the lines of the first file shared. Both must be in place before `share` runs.
 */
async function captured(share: () => Promise<void>) {
  const mem = memoryFileSystem();
  const rec = shareRecorder();
  const undo = [setFileSystem(mem.fs), setSharer(rec.sharer)];
  try {
    await share();
    const [only] = rec.shared;
    const text = new TextDecoder().decode(mem.files.get(only.uri)!);
    // The text ends in a line break, so the split leaves an empty last piece, which is cut off.
    return {
      title: only.dialogTitle,
      lines: text
        .replace(/^\uFEFF/, '')
        .split('\r\n')
        .slice(0, -1),
    };
  } finally {
    undo.forEach((u) => u());
  }
}

describe('the mentoring sheets', () => {
  const d = (iso: string) => formatDate(iso, { weekday: false });

  test('Alumni mentoring: every pair by D.No. then start, unloaded students too', async () => {
    const { title, lines } = await captured(() => sharePairs(fixture(), CLASSES, 'BBA'));
    expect(title).toBe(`Alumni mentoring BBA ${today()}`);
    // 25RVK10 comes last because digit runs sort by value. Its two rows stand by start, December
    // before January, the reverse of the fixture. The class of s9 comes from the pair itself.
    expect(lines).toEqual([
      'D.No.,Student,Class,Alumni mentor,Batch,Mentor now,Topic,Started,Ended',
      `25RVK2,Student s2,I BBA A,Meena,,,Competitive exams,${d('2026-01-05')},Going on`,
      `25RVK3,Student s3,I BBA A,Ravi,,,Internships and jobs,${d('2026-01-05')},${d('2026-03-01')}`,
      `25RVK9,Student s9,II BBA A,Ravi,,,Mentoring,${d('2026-01-05')},Going on`,
      `25RVK10,Student s1,I BBA A,Ravi,,,Competitive exams,${d('2025-12-01')},Going on`,
      `25RVK10,Student s1,I BBA A,Ravi,,,Internships and jobs,${d('2026-01-05')},Going on`,
    ]);
  });

  test('No alumni mentor: the class (or all) without a current pair, ended ones listed', async () => {
    const all = await captured(() => shareWithout(fixture(), CLASSES, null, 'BBA'));
    expect(all.title).toBe(`No alumni mentor BBA ${today()}`);
    // s3 is listed because an ended pair does not count as having a mentor.
    expect(all.lines).toEqual([
      'D.No.,Name,Class',
      '24RVK1,Student s4,II BBA A',
      '25RVK3,Student s3,I BBA A',
    ]);
    // Narrowing to one class changes the rows but not the title.
    const one = await captured(() => shareWithout(fixture(), CLASSES, 'c1', 'BBA'));
    expect(one.title).toBe(`No alumni mentor BBA ${today()}`);
    expect(one.lines.slice(1)).toEqual(['25RVK3,Student s3,I BBA A']);
  });

  test('Alumni mentoring by class: classes with loaded students, then All classes', async () => {
    const { title, lines } = await captured(() => shareByClass(fixture(), CLASSES, 'BBA'));
    expect(title).toBe(`Alumni mentoring by class BBA ${today()}`);
    // III BBA A has no students and gets no row. The topic columns count ended pairs too, so jobs
    // is 2 with that of s3, while the s9 pair leaves II BBA A at zero.
    expect(lines).toEqual([
      'Class,Students,With an alumni mentor,Share (%),Top topic,Career advice,Higher studies,Competitive exams,Internships and jobs,Starting a business,Interviews and resumes',
      'I BBA A,3,2,67,Internships and jobs,0,0,2,2,0,0',
      'II BBA A,1,0,0,,0,0,0,0,0,0',
      'All classes,4,2,50,Internships and jobs,0,0,2,2,0,0',
    ]);
  });
});
