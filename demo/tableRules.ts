// Every table's one write rule: who may insert, update, upsert and delete
// which rows. A table missing here refuses plain writes. Tables the app
// reaches only through procedures say so; those procedures change the data
// set themselves and are not held by these rules.
import { alumniDetailRules, careerStepRules, certificateRules, opportunityRules, resumeRules } from './alumniRules';
import { awardSettingRules, nominationRules, winnerRules } from './awardRules';
import { assignmentRules, handInRules } from './classroomRules';
import { classChangeRules } from './dayChangeRules';
import {
  adminDays,
  classRules,
  classSubjectRules,
  departmentRules,
  electivePartRules,
  electiveRules,
  timetableRules,
} from './dayOrderRules';
import { doubtRules, doubtVoteRules } from './doubtRpc';
import { declareWrites } from './engine/writeRules';
import { testRules } from './mcqRules';
import {
  concernRules,
  goalCommentRules,
  goalPartRules,
  leaveRules,
  meetingNoteRules,
  meetingRules,
  taskRules,
} from './mentoringRules';
import {
  announcementRules,
  eventRules,
  feedbackRules,
  materialRules,
  pollVoteRules,
  registrationRules,
} from './noticeRules';
import { noteRules } from './notesRules';
import { questionBankRules } from './phaseV';
import { adminList, collegeViewerRules, peopleListRules, profileRules } from './rightsRules';
import { admins, ownRows, throughProcedures, writtenBy, type TableRule } from './writeKit';

const procedures = (tables: readonly string[]) =>
  Object.fromEntries(tables.map((t) => [t, throughProcedures(t)]));

const WRITES: Readonly<Record<string, TableRule>> = {
  // the department, its people and the rights they hold
  departments: departmentRules,
  classes: classRules,
  profiles: profileRules,
  members: peopleListRules,
  mentor_allotments: adminList('mentor_allotments'),
  class_mentors: adminList('class_mentors'),
  class_reps: adminList('class_reps'),
  department_heads: adminList('department_heads'),
  alumni_coordinators: adminList('alumni_coordinators'),
  college_viewers: collegeViewerRules,
  department_wellbeing: writtenBy(admins),

  // days, the week and electives
  periods: adminDays('periods'),
  breaks: adminDays('breaks'),
  day_order_overrides: adminDays('day_order_overrides'),
  special_timings: adminDays('special_timings'),
  class_changes: classChangeRules,
  timetable: timetableRules,
  class_subjects: classSubjectRules,
  subject_details: ownRows('user_id'),
  electives: electiveRules,
  elective_hours: electivePartRules({ elective_id: 'electives' }),
  elective_students: electivePartRules({ elective_id: 'electives', member_id: 'members' }),

  // notices
  announcements: announcementRules,
  poll_votes: pollVoteRules,
  events: eventRules,
  event_registrations: registrationRules,
  event_feedback: feedbackRules,
  materials: materialRules,

  // mentoring and leave
  meetings: meetingRules,
  meeting_notes: meetingNoteRules,
  action_items: taskRules,
  concerns: concernRules,
  goals: ownRows('mentee_id'),
  goal_steps: goalPartRules,
  habit_logs: goalPartRules,
  goal_checkins: goalPartRules,
  goal_comments: goalCommentRules,
  leave_requests: leaveRules,

  // classroom
  assignments: assignmentRules,
  assignment_submissions: handInRules,
  mcq_tests: testRules,
  question_bank: questionBankRules,
  doubts: doubtRules,
  doubt_votes: doubtVoteRules,
  attendance_logs: ownRows('student_id'),

  // alumni and career
  alumni_details: alumniDetailRules,
  career_steps: careerStepRules,
  certificates: certificateRules,
  student_cvs: resumeRules,
  opportunities: opportunityRules,

  // the award
  award_settings: awardSettingRules,
  award_nominations: nominationRules,
  award_winners: winnerRules,

  // personal tools
  notes: noteRules,
  blood_donors: ownRows('profile_id'),

  // one's own chat settings (the mentor-offer guard corrects what they send)
  chat_privacy: ownRows('person'),

  // the college calendar, by the owner's import
  ...procedures(['college_days']),
  // tap-in attendance
  ...procedures(['attendance_sessions', 'attendance_marks', 'attendance_misses']),
  // tests: questions and attempts
  ...procedures(['mcq_questions', 'mcq_attempts']),
  // chats and rooms
  ...procedures([
    'conversations',
    'conversation_members',
    'messages',
    'message_hidden',
    'message_reactions',
    'chat_requests',
    'blocks',
    'chat_reports',
    'rooms',
    'room_rsvps',
    'room_tasks',
    'room_dates',
    'room_votes',
    'room_requests',
  ]),
};

for (const [table, rule] of Object.entries(WRITES)) declareWrites(table, rule);
