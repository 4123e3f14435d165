/* eslint-disable @typescript-eslint/no-require-imports */
// Shared jest set-up: native modules replaced by their own mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
// jest runs no dynamic import(): chunks loaded on demand come in plainly
jest.mock('../tools/scanner/loadPdfLib', () => ({
  loadPdfLib: () => Promise.resolve(require('@cantoo/pdf-lib')),
}));
jest.mock('../shell/later/loadScreens', () => {
  const loadScreens = () => Promise.resolve(require('../shell/later/laterScreens'));
  require('../core/lazy/chunk').setLaterChunk(loadScreens);
  return { loadScreens };
});
jest.mock('../todayfeed/loadThoughts', () => ({
  loadThoughts: () => Promise.resolve(require('../todayfeed/thoughts')),
  thoughtsNow: () => require('../todayfeed/thoughts'),
}));
// The kit requires the sheet panel, with the gesture and motion code it
// brings, when a sheet first draws: a file that can draw one loads it with the
// file instead, so compiling it never counts inside the first test's time.
jest.mock('../kit/sheetPanelLoad', () => {
  const actual = jest.requireActual('../kit/sheetPanelLoad');
  actual.sheetPanelNow();
  return actual;
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// supabase-js builds its realtime part at createClient and wants a WebSocket.
if (typeof (globalThis as { WebSocket?: unknown }).WebSocket === 'undefined') {
  class NoSocket {
    readyState = 3;
    close() {}
    send() {}
    addEventListener() {}
    removeEventListener() {}
  }
  (globalThis as { WebSocket?: unknown }).WebSocket = NoSocket;
}

// The icon font is bundled with the app; in tests there is nothing to load, so
// it counts as loaded and icons draw at once instead of re-rendering after a
// load that no test awaits.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    isLoaded: (family: string) => family === 'ionicons' || actual.isLoaded(family),
  };
});

// The app ships as its own build, never inside Expo Go; the native-module mocks
// include Expo Go's, which made expo-notifications warn about it.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// The later chunk's loader registers as it loads, as the start-up's does.
require('../shell/later/loadScreens');
// The kit's accent reads today's order from where the start-up points it.
require('../kit/todayOrder').setTodayOrderSource(() =>
  require('../dayorder/todayOrder').useTodayDayOrder(),
);
// A refusal's "Go back" takes the app's back rule, as the start-up registers it.
require('../kit/states/wayBack').setWayBack(() => require('../core/goBack').goBack('/'));
// A `findBy…` or `waitFor` waits for what it looks for, however busy the
// machine; only the test's own time-out bounds it.
require('@testing-library/react-native/build/config').configure({
  asyncUtilTimeout: require('./timeouts').WAIT_TIMEOUT_MS,
});
