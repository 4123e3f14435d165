// The phone's vibration motor. It sounds whatever the haptics preference says
// (the timer's alerts must be felt); the default is the platform's
// (vibrationImpl / vibrationImpl.web), tests swap in the recorder.
import { platformVibrator } from './vibrationImpl';

/** A length in ms, or a pattern: wait, on, off, on … */
export type VibrationPattern = number | readonly number[];
export type Vibrator = { vibrate(pattern: VibrationPattern): void };

let impl: Vibrator = platformVibrator;

/** Vibrates once or in a pattern; a phone or browser without a motor stays silent. */
export function vibrate(pattern: VibrationPattern): void {
  try {
    impl.vibrate(pattern);
  } catch {
    // nothing to feel
  }
}

export function setVibrator(next: Vibrator): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

/** A vibrator for tests: `buzzed` lists every pattern in order. */
export function vibrationRecorder() {
  const buzzed: VibrationPattern[] = [];
  const vibrator: Vibrator = {
    vibrate(pattern) {
      buzzed.push(pattern);
    },
  };
  return { buzzed, vibrator };
}
