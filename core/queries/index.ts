// The shared read queries, one import for every screen.
export * from './announcements';
export * from './events';
export * from './mentoring';
export * from './mentoringWords';
export * from './mentorOverview';
export * from './notHere';
export * from './people';
export * from './studentOrder';
export * from './timetable';
export * from './today';
