// Raw haptic feedback. Screens call the preference-aware helpers in core
// (they honour the `haptics` preference); this layer only plays.
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { mayVibrate } from './vibrateAllowed';

export type HapticKind = 'selection' | 'light' | 'medium' | 'heavy' | 'success' | 'warning' | 'error';

export type HapticPlayer = (kind: HapticKind) => Promise<void>;

// The app's own kinds, as Android's feedback constants.
const ANDROID: Partial<Record<HapticKind, Haptics.AndroidHaptics>> = {
  selection: Haptics.AndroidHaptics.Virtual_Key,
  light: Haptics.AndroidHaptics.Context_Click,
  success: Haptics.AndroidHaptics.Confirm,
  warning: Haptics.AndroidHaptics.Long_Press,
  error: Haptics.AndroidHaptics.Reject,
};

const native: HapticPlayer = async (kind) => {
  // a browser page nobody has touched yet refuses, and logs the refusal
  if (!mayVibrate()) return;
  const android = Platform.OS === 'android' ? ANDROID[kind] : undefined;
  if (android) return Haptics.performAndroidHapticsAsync(android);
  switch (kind) {
    case 'selection':
      return Haptics.selectionAsync();
    case 'light':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    case 'medium':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
    case 'heavy':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy);
    case 'success':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
    case 'warning':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning);
    case 'error':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
  }
};

let impl: HapticPlayer = native;

/** Plays one haptic; a device without haptics fails silently. */
export function playHaptic(kind: HapticKind): void {
  impl(kind).catch(() => {});
}

/** A recorder for tests: `played` lists the kinds in order. */
export function hapticsRecorder() {
  const played: HapticKind[] = [];
  const player: HapticPlayer = async (kind) => {
    played.push(kind);
  };
  return { played, player };
}

export function setHapticPlayer(next: HapticPlayer): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}
