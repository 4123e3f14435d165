// The phone: the app moving to the background, after which the system may
// end it without another word.
import { onAppStateChange } from './appState';
import type { PageHideSource } from './pageHide';

export const platformPageHide: PageHideSource = {
  subscribe: (listener) =>
    onAppStateChange((state) => {
      if (state === 'background') listener();
    }),
};
