// Shared test helpers in one place.
export { fixedClock, type FixedClock } from './clock';
export { seeded } from './random';
export { cpuTime, cpuTimeOf, expectTimeLike, sideBySide } from './timing';
export { focusDriver, type FocusDriver } from './focus';
export { deferred, pendingRead, type Deferred } from './pending';
export {
  FakeBackend,
  fakeBackend,
  type FakeCall,
  type FailRule,
  type RpcHandler,
} from './fakeBackend';
export { appStateEmitter, setAppStateSource } from '../core/platform/appState';
export { hapticsRecorder, setHapticPlayer } from '../core/platform/haptics';
export { pageHideEmitter, setPageHideSource } from '../core/platform/pageHide';
export { memoryKv, setKeyValueStore } from '../core/platform/storage';
