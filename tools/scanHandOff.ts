// provisional: replaced by its owner
// A scanned PDF handed to another screen in memory: valid for 10 minutes,
// dropped 2 s after it is first taken, so a screen's repeated reads agree.
import type { PickedFile } from '../core/files/pickFile';

export const HAND_OFF_MS = 10 * 60_000;
export const TAKEN_GRACE_MS = 2_000;

type Held = { target: string; file: PickedFile; at: number; takenAt: number | null };
let held: Held | null = null;

export function handScan(target: string, file: PickedFile): void {
  held = { target, file, at: Date.now(), takenAt: null };
}

export function takeScan(target: string): PickedFile | null {
  if (!held || held.target !== target) return null;
  const now = Date.now();
  if (now - held.at > HAND_OFF_MS || (held.takenAt !== null && now - held.takenAt > TAKEN_GRACE_MS)) {
    held = null;
    return null;
  }
  if (held.takenAt === null) held.takenAt = now;
  return held.file;
}

/** Drops the scan waiting for a target, after it has been used. */
export function dropScan(target: string): void {
  if (held?.target === target) held = null;
}
