// The guide's entry: its content, the introduction, help and what's new.
export * from './content';
export { guideRole, type GuideRole } from './guideRole';
export { Intro, type IntroProps } from './intro/Intro';
export { replayIntro } from './intro/replayIntro';
export { WhatsNewSheet, type WhatsNewSheetProps } from './help/WhatsNewSheet';
export { AppLock, CONFIRM_LOCK_PROMPT, canLock, installDemoLockSeam, unlock, type DemoLockSeam } from './lock';
export { PROBLEM_EMAIL, problemReportBody, reportProblem } from './problem/problemReport';
export { startProblemLog, type NotedError } from './problem/problemLog';
export {
  apkUpdatesSupported,
  checkForApk,
  downloadAndInstall,
  fromPlay,
  installedApk,
  sizeLabel,
  updatesSupported,
  useAppUpdate,
  type ReleaseManifest,
  type UpdateState,
} from './appUpdate';
export { InstallHint } from './InstallHint';
export { installHint, type InstallHintKind } from './installHint';
