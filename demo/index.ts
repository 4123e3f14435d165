// The demo backend: an in-memory sample department behind the backend
// client's interface. Chosen by a build setting only (see core/backend.ts).
export { createDemoClient, demoUserFor, DEMO_ROLES, DEMO_USERS, type DemoClient } from './client';
export {
  dispatch,
  emulations,
  type Answer,
  type DemoContext,
  type Emulation,
  type Params,
} from './dispatch';
export { answerLate, type LateRule } from './lateAnswers';
export { Query, QUERY_DELAY_MS, setPrivacyGuard, type PrivacyGuard } from './engine/query';
export { parseOr, parseValue } from './engine/orText';
export { DEMO_DEPT, setChatVisibility, type ChatVisible } from './engine/rules';
export { test, compareValues, type DemoDb, type DemoRow } from './engine/values';
export { fixtures, fixtureExtensions, type FixtureExtension } from './fixtures';
export { meetingDay } from './fixtures/activity';
export { demoDeptDashboard } from './dashboard';
export { demoScorecard } from './scorecard';
export { demoFile, demoPoster } from './images';
export { backups, demoCode, SAMPLE_QUESTIONS, uploads, type SampleQuestion } from './state';
