// Waits until the first real screen can be drawn (session, preferences and
// fonts settled), then offers exactly one protected group from the session
// context alone: no screen ever navigates to sign-in, approval or the app.
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Appearance } from 'react-native';

import {
  loadPrefs,
  usePrefs,
  usePrefsLoaded,
  type Appearance as AppearancePref,
} from '../../core/prefs';
import { useAuth } from '../../core/session';
import { loadLaterFonts, useFirstScreenFonts } from '../../kit/fonts';
import { fetchLaterScreensNow } from '../../core/lazy/chunk';
import { gateOpen, groupGuards } from './gateGroups';
import { RootFrame } from './RootFrame';
import { warmFirstScreen } from './warmFirstScreen';
import { startTodayReads } from '../../todayfeed/earlyReads';

function applyScheme(appearance: AppearancePref): void {
  try {
    const set = (Appearance as { setColorScheme?: (s: 'light' | 'dark' | 'unspecified') => void })
      .setColorScheme;
    set?.(appearance === 'light' || appearance === 'dark' ? appearance : 'unspecified');
  } catch {
    // the theme hooks follow the preference themselves
  }
}

export function Gate() {
  const {
    ready,
    profile,
    session,
    isActive,
    passwordTemporary,
    passwordUnknown,
    retryPasswordCheck,
    signOut,
  } = useAuth();
  const { appearance, introSeen } = usePrefs();
  const [fontsLoaded, fontError] = useFirstScreenFonts();
  // the start-up steps began the read: it may be in already
  const prefsLoaded = usePrefsLoaded();

  useEffect(() => {
    loadPrefs().catch(() => undefined);
  }, []);

  useEffect(() => {
    if (prefsLoaded) applyScheme(appearance);
  }, [prefsLoaded, appearance]);

  // A newcomer signed in opens on the introduction, which the later chunk
  // carries: its fetch starts now rather than once Today is drawn.
  const newcomer = prefsLoaded && session != null && !introSeen;
  useEffect(() => {
    if (newcomer) fetchLaterScreensNow();
  }, [newcomer]);

  // Today's reads that need no department settings leave with the profile.
  const person = isActive ? profile : null;
  useEffect(() => {
    if (person) startTodayReads(person);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [person?.id]);

  const open = gateOpen(ready, prefsLoaded, fontsLoaded || fontError != null);
  // A stored session opens on the signed-in screens: their code runs while
  // the first answers are on their way.
  const waitingSignedIn = !open && session != null;
  useEffect(() => (waitingSignedIn ? warmFirstScreen() : undefined), [waitingSignedIn]);
  // Once open, the frame stays drawn. It is drawn in a task of its own, after
  // the answer that opened the gate; its first commit carries the frame and the
  // first screen's title alone, not held by a transition, and what lies below
  // follows in short slices (kit/firstDraw), so the page answers input meanwhile.
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    if (!open || drawn) return;
    const timer = setTimeout(() => setDrawn(true), 0);
    return () => clearTimeout(timer);
  }, [open, drawn]);

  useEffect(() => {
    if (!drawn) return;
    SplashScreen.hideAsync().catch(() => undefined);
    // The other faces follow without holding the first screen.
    loadLaterFonts().catch(() => undefined);
  }, [drawn]);

  if (!drawn) return null;
  return (
    <RootFrame
      guards={groupGuards({ session, isActive, passwordTemporary })}
      hasSession={session != null}
      passwordCheck={
        session != null && isActive && passwordUnknown
          ? { retry: retryPasswordCheck, signOut }
          : null
      }
    />
  );
}
