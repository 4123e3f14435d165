// The introduction's slides for each role.
import type { IconName } from '../kit/icon';
import type { GuideRole } from './guideRole';

/**
 * glyph is typed as an icon name, so a misspelt icon fails the type check instead of reaching the
 * screen.
 */
export type IntroSlide = { glyph: IconName; title: string; body: string };

const WELCOME: IntroSlide = {
  glyph: 'sparkles-outline',
  title: 'Welcome to Zenvara',
  body: 'Your department, your day and your people in one place.',
};

const MORE: IntroSlide = {
  glyph: 'grid-outline',
  title: 'Everything else is under More',
  body: 'Notices, tools, help and settings are all in the More tab.',
};

/**
 * The Record type makes the compiler ask for a list for every GuideRole. Each list has three
 * slides: the shared welcome, one for the role, and the shared pointer to More. The shared slides
 * are the same objects in each list, so an edit to one shows for all roles.
 */
const BY_ROLE: Record<GuideRole, IntroSlide[]> = {
  student: [
    WELCOME,
    {
      glyph: 'sunny-outline',
      title: 'Start with Today',
      body: 'The day order, your classes and what is coming up.',
    },
    MORE,
  ],
  professor: [
    WELCOME,
    {
      glyph: 'heart-outline',
      title: 'Your mentees',
      body: 'Meetings, concerns and requests wait under Mentoring.',
    },
    MORE,
  ],
  admin: [
    WELCOME,
    {
      glyph: 'people-outline',
      title: 'Run the department',
      body: 'Registrations, classes and settings are under More.',
    },
    MORE,
  ],
  alumni: [
    WELCOME,
    {
      glyph: 'trending-up-outline',
      title: 'Your career',
      body: 'Keep your status and career steps up to date.',
    },
    MORE,
  ],
  elective: [
    WELCOME,
    {
      glyph: 'calendar-outline',
      title: 'Your elective',
      body: 'Today and the calendar show your elective classes.',
    },
    MORE,
  ],
};

export function introSlides(role: GuideRole): IntroSlide[] {
  // Hands out the table's own array, not a copy: a caller that sorts or changes it would change
  // the slides for later calls too.
  return BY_ROLE[role];
}
