// Raw haptic feedback. Screens call the preference-aware helpers in core
// (they honour the `haptics` preference); this layer only plays.
import * as Haptics from 'expo-haptics';

export type HapticKind = 'selection' | 'light' | 'medium' | 'heavy' | 'success' | 'warning' | 'error';

export type HapticPlayer = (kind: HapticKind) => Promise<void>;

const native: HapticPlayer = async (kind) => {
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
