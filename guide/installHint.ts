// Hints to install the app from outside it. The phone build is the app itself,
// so it never has one.
export type InstallHintKind = '' | 'android-browser' | 'desktop-browser';

export const installHint: InstallHintKind = '';
