// What the open gate draws: the navigation theme and status bar in the app's
// palette, the stack of the four protected groups, and once for the run the
// app-wide hosts, with the launch overlay above everything.
import { Stack, ThemeProvider } from 'expo-router';
import { useEffect } from 'react';
import { StatusBar } from 'expo-status-bar';

import { DialogHost } from '../../kit/DialogHost';
import { useAfterFirstDraw } from '../../kit/firstDraw';
import { useMotion } from '../../kit/motion';
import { SnackbarHost } from '../../kit/SnackbarHost';
import { useColors, useIsDark } from '../../kit/theme';
import { AppLock } from '../../guide/lock';
import { preloadLaterScreens } from '../../core/lazy/chunk';
import { later } from '../../core/lazy/later';
import type { GateGroup } from './gateGroups';
import { Launch } from './Launch';
import { keepCompiledCode } from './keepCompiled';
import { navTheme } from './navTheme';
import { PasswordCheck } from './PasswordCheck';
import { NotificationsBridge } from './NotificationsBridge';
import { WebFrame } from './WebFrame';

// It shows nothing until a check has found an update, so it comes later.
const UpdatePrompt = later('UpdatePrompt', 'quiet');

type Props = {
  guards: Record<GateGroup, boolean>;
  hasSession: boolean;
  /** Set while the password check has not answered: it covers the screens. */
  passwordCheck?: { retry(): Promise<void>; signOut(): Promise<void> } | null;
};

export function RootFrame({ guards, hasSession, passwordCheck }: Props) {
  const colors = useColors();
  const dark = useIsDark();
  const { reduced } = useMotion();
  // The hosts draw nothing at start: they join after the first commit.
  const hosts = useAfterFirstDraw();
  // the next screen, signed in or not, opens without a fetch
  useEffect(() => preloadLaterScreens(), []);
  // and the visit after this one starts from compiled code
  useEffect(() => keepCompiledCode(), []);
  return (
    <ThemeProvider value={navTheme(colors, dark)}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <WebFrame>
        <Stack
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: colors.ground },
            animation: reduced ? 'fade' : 'fade_from_bottom',
          }}
        >
          <Stack.Protected guard={guards.signedOut}>
            <Stack.Screen name="sign-in" />
            <Stack.Screen
              name="register"
              options={{ animation: reduced ? 'fade' : 'slide_from_right' }}
            />
          </Stack.Protected>
          <Stack.Protected guard={guards.waiting}>
            <Stack.Screen name="pending" />
          </Stack.Protected>
          <Stack.Protected guard={guards.newPassword}>
            <Stack.Screen name="new-password" />
          </Stack.Protected>
          <Stack.Protected guard={guards.signedIn}>
            <Stack.Screen name="(app)" />
          </Stack.Protected>
        </Stack>
        {passwordCheck ? <PasswordCheck {...passwordCheck} /> : null}
        {hosts ? (
          <>
            <NotificationsBridge />
            <SnackbarHost />
            <DialogHost />
            <UpdatePrompt />
          </>
        ) : null}
        <AppLock active={hasSession} />
      </WebFrame>
      <Launch />
    </ThemeProvider>
  );
}
