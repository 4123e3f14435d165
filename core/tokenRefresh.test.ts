import { fakeBackend } from '../test/fakeBackend';
import { appStateEmitter, setAppStateSource, type AppStateName } from './platform/appState';
import { refreshWhileActive } from './tokenRefresh';

test.each<[AppStateName, boolean]>([
  ['active', true],
  ['unknown', true],
  ['background', false],
])('opened while %s: refreshing %s, then only in the foreground', (initial, refreshing) => {
  const app = appStateEmitter(initial);
  const restore = setAppStateSource(app);
  const fake = fakeBackend();
  // Starts from the opposite value, so the first check passes only if setting up made the right
  // call itself.
  fake.refreshing = !refreshing;
  const stop = refreshWhileActive(fake.client.auth);
  return Promise.resolve()
    .then(() => {
      expect(fake.refreshing).toBe(refreshing);
      app.emit('background');
    })
    .then(() => {
      expect(fake.refreshing).toBe(false);
      app.emit('active');
    })
    .then(() => {
      expect(fake.refreshing).toBe(true);
      app.emit('inactive');
    })
    .then(() => {
      expect(fake.refreshing).toBe(false);
      stop();
      expect(app.listenerCount()).toBe(0);
      restore();
    });
});

// Covers both ways of failing: start gives a rejected promise when set up, and stop throws at once
// on leaving the foreground.
test('a failing refresh call is swallowed', () => {
  const app = appStateEmitter('active');
  const restore = setAppStateSource(app);
  const stop = refreshWhileActive({
    startAutoRefresh: () => Promise.reject(new Error('offline')),
    stopAutoRefresh: () => {
      throw new Error('broken');
    },
  });
  expect(() => app.emit('background')).not.toThrow();
  stop();
  restore();
});
