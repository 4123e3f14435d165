// A finished scan handed to another screen, in memory only: forward to a
// target screen for 10 minutes (a second take within 2 s of the first gets
// the same file), or back to the file field that opened the scanner.
import type { PickedFile } from '../../core/files/pickFile';

export type ScanTarget = 'announcement' | 'handin' | 'certificate';
export type ScanFile = PickedFile;

export const HAND_OFF_MS = 600_000;
export const TAKEN_GRACE_MS = 2_000;

type Forward = { file: ScanFile; to: string; at: number };
let forward: Forward | null = null;
let back: { key: string; file: ScanFile } | null = null;

export function handScan(file: ScanFile, to: ScanTarget | string): void {
  forward = { file, to, at: Date.now() };
}

export function takeScan(to: ScanTarget | string): ScanFile | null {
  const slot = forward;
  if (!slot || slot.to !== to || Date.now() - slot.at > HAND_OFF_MS) return null;
  // Empties this hand-off only: a scan handed meanwhile stays for its taker.
  setTimeout(() => {
    if (forward === slot) forward = null;
  }, TAKEN_GRACE_MS);
  return slot.file;
}

/** Drops the scan waiting for a target once its screen has used it. */
export function dropScan(to: ScanTarget | string): void {
  if (forward?.to === to) forward = null;
}

export function returnScan(key: string, file: ScanFile): void {
  back = { key, file };
}

export function takeReturned(key: string): ScanFile | null {
  if (!back || back.key !== key) return null;
  const { file } = back;
  back = null;
  return file;
}
