// The two self-help guides of the calm space: fixed content of the app.
export type GuideTip = { icon: string; text: string };
/**
 * The shape both guides share. Everything is plain text and ids, so a guide can be changed without
 * touching logic. The order of sections and tips is the order of their arrays.
 */
export type Guide = {
  title: string;
  intro: string;
  /**
   * Optional: the sleep guide has a routine and the exam guide leaves it out, so code that shows a
   * guide must cope with undefined here.
   */
  routine?: { title: string; items: string[] };
  sections: { title: string; tips: GuideTip[] }[];
  /**
   * The id is typed as a plain string, so the compiler accepts a mistyped one. The guides below
   * use '478' and 'box'; change an id only together with whatever looks it up.
   */
  breathe: { id: string; label: string };
};

/**
 * The Record type demands a guide for each key in the union, so adding a topic there without its
 * content fails to compile. Object.freeze is shallow: the two entries cannot be swapped out, but
 * the objects and arrays inside them can still be changed at run time, so treat them as read-only.
 */
export const GUIDES: Readonly<Record<'sleep' | 'exam', Guide>> = Object.freeze({
  sleep: {
    title: 'Can’t sleep',
    intro:
      'Sleep comes on its own once your body and mind settle. You can’t force it, but you can make room for it. Give it 20 quiet minutes.',
    routine: {
      title: 'A 20-minute wind-down',
      items: [
        'Put the phone on silent and dim its screen.',
        'Write tomorrow’s three tasks on paper, then close the notebook.',
        'Wash your face and feet with cool water.',
        'Dim the lights and settle into bed.',
        'Do three minutes of 4-7-8 breathing.',
        'Still awake after 20 minutes? Get up and read something dull until you feel sleepy.',
      ],
    },
    sections: [
      {
        title: 'During the day',
        tips: [
          {
            icon: 'sunny-outline',
            text: 'Get some daylight in the morning. It sets your body clock for the night.',
          },
          { icon: 'cafe-outline', text: 'Keep tea and coffee to before 3 pm.' },
          { icon: 'alarm-outline', text: 'Wake up at the same time every day, weekends too.' },
          { icon: 'bed-outline', text: 'If you nap, keep it short and before 4 pm.' },
        ],
      },
      {
        title: 'If thoughts keep you up',
        tips: [
          {
            icon: 'create-outline',
            text: 'Write the worry down with one small next step. It will wait on paper until morning.',
          },
          {
            icon: 'body-outline',
            text: 'Tense each part of your body for five seconds, then let it go, from your toes up to your face.',
          },
        ],
      },
    ],
    breathe: { id: '478', label: 'Start 4-7-8 breathing' },
  },
  exam: {
    title: 'Exam stress',
    intro:
      'Feeling nervous before an exam is your body getting ready to perform. The aim is not to get rid of it, but to keep it useful.',
    sections: [
      {
        title: 'In the weeks before',
        tips: [
          {
            icon: 'calendar-outline',
            text: 'Make a timetable with one unit a day, in short blocks with breaks between them.',
          },
          { icon: 'timer-outline', text: 'Practise with past papers against the clock.' },
          {
            icon: 'people-outline',
            text: 'Stuck on something? Ask a professor or your mentor early, not the night before.',
          },
          { icon: 'moon-outline', text: 'Sleep enough. What you study sticks while you sleep.' },
        ],
      },
      {
        title: 'On the day',
        tips: [
          { icon: 'restaurant-outline', text: 'Eat something light and drink water.' },
          {
            icon: 'walk-outline',
            text: 'Arrive early and keep away from anxious last-minute talk.',
          },
          {
            icon: 'reader-outline',
            text: 'Read the whole paper first, then start with the question you know best.',
          },
          {
            icon: 'leaf-outline',
            text: 'If your mind goes blank, put the pen down and take three slow breaths. It comes back.',
          },
        ],
      },
      {
        title: 'After',
        tips: [
          {
            icon: 'chatbubbles-outline',
            text: 'Skip the post-mortem with friends. It only adds worry about what is done.',
          },
          {
            icon: 'heart-outline',
            text: 'One exam does not decide your future. Your mentor is there to talk to.',
          },
        ],
      },
    ],
    breathe: { id: 'box', label: 'Start box breathing' },
  },
});

/**
 * Picks a guide by exact match and never fails: 'sleep' gives the sleep guide, while 'exam',
 * undefined, an empty string or even 'Sleep' all give the exam guide. It hands out the shared
 * object rather than a copy, so a change made by one caller would show up for the next.
 */
export function guideOf(topic?: string): Guide {
  // A third topic needs its own branch here; adding it to GUIDES alone would still return the exam
  // guide.
  return topic === 'sleep' ? GUIDES.sleep : GUIDES.exam;
}
