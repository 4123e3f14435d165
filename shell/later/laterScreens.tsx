// Every screen that the first screen does not need. The web build fetches
// this as one chunk after the first screen is up: one chunk, because modules
// shared by two chunks would be pulled back into the start-up files.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { PeopleLists } from '../../admin/peopleLists/PeopleLists';
import { tabOf } from '../../admin/peopleLists/usePeopleLists';
import { WEB_APP_URL } from '../../core/config';
import { whenIdle } from '../../core/lazy/useFetched';
import { BUILDER_PAGES } from '../startup/builderPages';

export { BestStudent } from '../../admin/award/BestStudent';
export { College } from '../../admin/college/College';
export { Owner } from '../../admin/college/Owner';
export { OwnerBackend } from '../../admin/college/OwnerBackend';
export { Department } from '../../admin/dashboard/Department';
export { Directory } from '../../admin/directory/Directory';
export { EditUser } from '../../admin/editUser/EditUser';
export { Registrations } from '../../admin/registrations/Registrations';
export { MessageReports } from '../../admin/reports/MessageReports';
export { Allotments } from '../../admin/setup/Allotments';
export { Classes } from '../../admin/setup/Classes';
export { DepartmentSettings } from '../../admin/setup/DepartmentSettings';
export { MentoringReport } from '../../admin/setup/MentoringReport';
export { NewYear } from '../../admin/setup/NewYear';
export { StudentDetails } from '../../admin/student/StudentDetails';
export { Users } from '../../admin/users/Users';
export { CounsellorContact } from '../../admin/wellbeing/CounsellorContact';
export { AlumniAdmin } from '../../alumni/AlumniAdmin';
export { AlumniHome } from '../../alumni/AlumniHome';
export { AlumniMentoring } from '../../alumni/AlumniMentoring';
export { AlumniStatusScreen } from '../../alumni/AlumniStatusScreen';
export { AlumnusPage } from '../../alumni/AlumnusPage';
export { Certificates } from '../../alumni/Certificates';
export { EditCareerStep } from '../../alumni/EditCareerStep';
export { EditCertificate } from '../../alumni/EditCertificate';
export { EditOpportunity } from '../../alumni/EditOpportunity';
export { MyAlumniDetails } from '../../alumni/MyAlumniDetails';
export { MyCareer } from '../../alumni/MyCareer';
export { Opportunities } from '../../alumni/Opportunities';
export { ResumePage } from '../../alumni/ResumePage';
export { Assignments } from '../../classroom/Assignments';
export { AssignmentScreen } from '../../classroom/AssignmentScreen';
export { AttendanceEntry } from '../../classroom/AttendanceEntry';
export { AttendanceRolls } from '../../classroom/AttendanceRolls';
export { Doubts } from '../../classroom/Doubts';
export { EditAssignment } from '../../classroom/EditAssignment';
export { EditTest } from '../../classroom/EditTest';
export { EnterMarks } from '../../classroom/EnterMarks';
export { GroupsAndNames } from '../../classroom/GroupsAndNames';
export { LiveTapIn } from '../../classroom/LiveTapIn';
export { PresentationTimer } from '../../classroom/PresentationTimer';
export { QuestionBank } from '../../classroom/QuestionBank';
export { StudentScores } from '../../classroom/StudentScores';
export { TakeTest } from '../../classroom/TakeTest';
export { TapIn } from '../../classroom/TapIn';
export { Tests } from '../../classroom/Tests';
export { TestScreen } from '../../classroom/TestScreen';
export { Periods } from '../../dayorder/BellTimings';
export { Calendar } from '../../dayorder/Calendar';
export { CollegeCalendar } from '../../dayorder/CollegeCalendar';
export { DayOrderSettings } from '../../dayorder/DayOrderSettings';
export { DayScreen } from '../../dayorder/DayScreen';
export { ElectiveEditor } from '../../dayorder/ElectiveEditor';
export { Electives } from '../../dayorder/Electives';
export { Subjects } from '../../dayorder/Subjects';
export { Timetable } from '../../dayorder/Timetable';
export { ChangePassword } from '../../guide/account/ChangePassword';
export { Profile } from '../../guide/account/Profile';
export { Help } from '../../guide/help/Help';
export { WhatsNewLayer } from '../../guide/help/WhatsNewLayer';
export { Intro } from '../../guide/intro/Intro';
export { About } from '../../guide/problem/About';
export { Settings } from '../../guide/settings/Settings';
export { ApplyLeave } from '../../mentoring/ApplyLeave';
export { RaiseConcern, RequestMeeting } from '../../mentoring/ConcernForms';
export { EditGoal } from '../../mentoring/EditGoal';
export { GoalDetail } from '../../mentoring/GoalDetail';
export { Goals } from '../../mentoring/Goals';
export { LeaveDetail } from '../../mentoring/LeaveDetail';
export { LeaveHome } from '../../mentoring/LeaveHome';
export { MeetingScreen } from '../../mentoring/MeetingScreen';
export { MenteeDetail } from '../../mentoring/MenteeDetail';
export { Mentoring } from '../../mentoring/Mentoring';
export { startMentorOverview } from '../../mentoring/overviewAhead';
export { ChatPrivacyScreen } from '../../messaging/ChatPrivacy';
export { ChatScreen } from '../../messaging/ChatScreen';
export { MentorJuniors } from '../../messaging/MentorJuniors';
export { MessagesHome } from '../../messaging/MessagesHome';
export { EditRoom } from '../../messaging/RoomEditor';
export { RoomMembers } from '../../messaging/RoomMembers';
export { RoomScreen } from '../../messaging/RoomScreen';
export { Rooms } from '../../messaging/RoomsList';
export { Announcements } from '../../notices/Announcements';
export { AnnouncementScreen } from '../../notices/AnnouncementScreen';
export { CheckInScreen } from '../../notices/CheckInScreen';
export { EditAnnouncement } from '../../notices/EditAnnouncement';
export { EditEvent } from '../../notices/EditEvent';
export { EditMaterial } from '../../notices/EditMaterial';
export { EventDetail } from '../../notices/EventDetail';
export { EventFeedbackScreen } from '../../notices/EventFeedbackScreen';
export { Materials } from '../../notices/Materials';
export { NewPoll } from '../../notices/NewPoll';
export { Polls } from '../../notices/Polls';
export { BloodDonors } from '../../tools/blood/BloodDonors';
export { Breathe } from '../../tools/calm/Breathe';
export { Calm } from '../../tools/calm/Calm';
export { Ground } from '../../tools/calm/Ground';
export { GuideScreen } from '../../tools/calm/GuideScreen';
export { Journal } from '../../tools/calm/Journal';
export { GpsCamera } from '../../tools/camera/GpsCamera';
export { Notes } from '../../tools/notes/Notes';
export { NoteScreen } from '../../tools/notes/NoteScreen';
export { DocumentScanner } from '../../tools/scanner/DocumentScanner';
export { MenuGroup } from '../menu/MenuGroup';
export { More } from '../menu/More';
export { Search } from '../search/Search';
export { Register } from '../../signin/Register';
// not screens, but drawn only after the first screen
export { phoneDevice } from '../../core/photos/phoneDevice';
export { SheetPanel } from '../../kit/SheetPanel';
export { UpdatePrompt } from '../update/UpdatePrompt';

/** The people lists, with their tab read from the address. */
export function PeopleListsAt({ tab }: { tab?: string }) {
  // The tab comes from an address, so it may be missing or be a text that names no tab. tabOf
  // turns it into the value PeopleLists takes, on each render, so a changed address reaches the
  // lists as a changed prop.
  return <PeopleLists tab={tabOf(tab)} />;
}

// The kit pages are carried here only where they exist (see builderPages).
export const KitCatalogue: ComponentType | null = BUILDER_PAGES
  ? (() => {
      // The enclosing function is called on the spot, so this require runs once, while the module
      // is being evaluated, and only when BUILDER_PAGES is truthy; an import at the top could not
      // be put under that condition. require gives back an untyped value, so the cast restores the
      // types, and the typeof import in it is erased when the code is built. Nothing checks the
      // two paths against each other, so change both together.
      const { CatalogueGallery } =
        require('../../kit/CatalogueGallery') as typeof import('../../kit/CatalogueGallery');
      // The gallery needs a prop, so it is wrapped in a component that takes none. The wrapper is
      // made once, with the module, and so stays the same component from render to render; one
      // made during a render would be a new type to React each time, which would remount the page
      // and lose its state.
      return function KitCataloguePage() {
        return <CatalogueGallery appUrl={WEB_APP_URL} />;
      };
    })()
  : null;

/**
 * FieldsGallery fits the type without a wrapper, so the require sits straight in the conditional.
 * As with the other two kit pages, the value is null when BUILDER_PAGES is falsy, and whoever
 * draws it must test for that first: React throws on an element whose type is null.
 */
export const KitFields: ComponentType | null = BUILDER_PAGES
  ? (
      require('../../kit/showcase/FieldsGallery') as typeof import('../../kit/showcase/FieldsGallery')
    ).FieldsGallery
  : null;

/**
 * Joins two galleries into one page: the kit's own is the frame, and the day-order one goes in
 * through its more prop. Both are required inside the guarded branch, so with BUILDER_PAGES falsy
 * neither require runs.
 */
export const KitGallery: ComponentType | null = BUILDER_PAGES
  ? (() => {
      // Renamed to Gallery because the constant being exported is also called KitGallery, and the
      // component would otherwise shadow it inside this function.
      const { KitGallery: Gallery } =
        require('../../kit/gallery/KitGallery') as typeof import('../../kit/gallery/KitGallery');
      const { DayKitGallery } =
        require('../../dayorder/DayKitGallery') as typeof import('../../dayorder/DayKitGallery');
      return function KitGalleryPage() {
        // The day-order part is passed as a ready element, so Gallery decides where it goes
        // without having to know what it is.
        return <Gallery more={<DayKitGallery />} />;
      };
    })()
  : null;

// The animation and gesture libraries come with this chunk, and the web runs
// a module the first time it is used: on the first tap of a screen that
// swipes or animates, tens of milliseconds between the tap and the screen.
// Read once while the browser is idle after the chunk arrives, the parts
// those screens draw with have run by the time anyone taps. Nothing is drawn,
// read or written; phones carry every screen in their bundle already.
function warmUp(): unknown[] {
  // Naming a part here is what makes its module run, so a library that later screens start to draw
  // with must be added to gain from this. The hooks and withTiming are named but not called: a
  // hook called outside a component's render breaks React's rules. Handing the list back gives the
  // reads a use, so they are not bare expressions that a minifier may drop.
  return [
    Animated.View,
    Animated.ScrollView,
    Easing.bezier,
    useAnimatedStyle,
    useSharedValue,
    withTiming,
    GestureDetector,
    GestureHandlerRootView,
    // a gesture is a plain description until a detector attaches it
    Gesture.Pan(),
    Gesture.Tap(),
  ];
}

// Runs as this module is evaluated, so once for a loaded chunk. The function itself is passed, not
// its result: writing warmUp() would do the work at once, while the chunk is still being set up,
// and hold back the screen that asked for it.
if (Platform.OS === 'web') whenIdle(warmUp);
