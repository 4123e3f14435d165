// A tab's first read starts as its button goes down, so it is on its way
// before the tap lands and the screen draws. Only Mentoring needs this: the
// tabs that open on a saved copy are drawn ahead (preloadTabs.ts), and the
// others read little. Its pieces come with the later chunk; before that is
// in, the tap's screen reads as usual.
import { laterNow } from '../../core/lazy/chunk';

export type TabViewer = { profileId: string | null; isStaff: boolean };

export function warmTab(route: string, viewer: TabViewer): void {
  // staff see their mentees' overview; a student's Mentoring reads their own records
  if (route === 'mentoring' && viewer.isStaff && viewer.profileId) {
    laterNow('startMentorOverview')?.(viewer.profileId);
  }
}
