// Certificate kinds and levels, in the order the chips show them.
import type { IconName } from '../kit/icon';

export type CertificateRecord = {
  id: string;
  student_id: string;
  title: string;
  issuer: string | null;
  /**
   * A plain string, so a stored kind outside CERT_KINDS still fits the type; certKind then reads
   * it as the last entry.
   */
  kind: string;
  level: string | null;
  issued_on: string | null;
  /**
   * Null means no file is attached, and certRow then writes file_type as null too.
   */
  file_path: string | null;
  file_type: string | null;
  created_at?: string;
};

export type CertKind = {
  value: string;
  label: string;
  icon: IconName;
  /**
   * Staff are offered 'both' and 'staff', everyone else 'both' and 'student'.
   */
  who: 'both' | 'staff' | 'student';
};

/**
 * The entry 'other' has to stay last, because certKind falls back to the final entry by position.
 * The freeze is shallow: it fixes the list, not the objects in it.
 */
export const CERT_KINDS: readonly CertKind[] = Object.freeze([
  { value: 'seminar', label: 'Seminar', icon: 'mic-outline', who: 'both' },
  { value: 'webinar', label: 'Webinar', icon: 'videocam-outline', who: 'both' },
  { value: 'conference', label: 'Conference', icon: 'people-circle-outline', who: 'both' },
  { value: 'workshop', label: 'Workshop', icon: 'construct-outline', who: 'both' },
  {
    value: 'fdp',
    label: 'Faculty Development Programme (FDP)',
    icon: 'school-outline',
    who: 'staff',
  },
  {
    value: 'sdp',
    label: 'Student Development Programme (SDP)',
    icon: 'rocket-outline',
    who: 'both',
  },
  { value: 'paper', label: 'Paper presentation', icon: 'document-text-outline', who: 'both' },
  { value: 'course', label: 'Course', icon: 'library-outline', who: 'both' },
  { value: 'competition', label: 'Competition', icon: 'trophy-outline', who: 'both' },
  { value: 'event', label: 'Event', icon: 'calendar-outline', who: 'both' },
  { value: 'sports', label: 'Sports', icon: 'football-outline', who: 'student' },
  { value: 'nss', label: 'NSS / NCC', icon: 'hand-left-outline', who: 'student' },
  { value: 'internship', label: 'Internship', icon: 'briefcase-outline', who: 'student' },
  { value: 'other', label: 'Other', icon: 'ribbon-outline', who: 'both' },
] as CertKind[]);

/**
 * walletSummary maps over this list, so its order is also the order of the counted levels.
 */
export const CERT_LEVELS: readonly { value: string; label: string }[] = Object.freeze([
  { value: 'college', label: 'College' },
  { value: 'regional', label: 'Regional' },
  { value: 'state', label: 'State' },
  { value: 'national', label: 'National' },
  { value: 'international', label: 'International' },
]);

/** The kinds offered to staff or to everyone else, keeping the chosen one whatever it is. */
export function kindsFor(isStaff: boolean, current?: string | null): CertKind[] {
  const mine = isStaff ? 'staff' : 'student';
  // The last condition keeps a chosen kind that the group is not offered: kindsFor(false, 'fdp')
  // gives fourteen entries instead of thirteen, with fdp in its list position.
  return CERT_KINDS.filter((k) => k.who === 'both' || k.who === mine || k.value === current);
}

export function certKind(value?: string | null): CertKind {
  return CERT_KINDS.find((k) => k.value === value) ?? CERT_KINDS[CERT_KINDS.length - 1];
}

/**
 * walletSummary counts by this text, so two kinds sharing a short label would be added together.
 */
export function certKindShort(value?: string | null): string {
  if (value === 'fdp') return 'FDP';
  if (value === 'sdp') return 'SDP';
  return certKind(value).label;
}

/**
 * An unknown or absent level gives an empty string, which walletRows writes as a blank cell.
 */
export function certLevel(value?: string | null): string {
  return CERT_LEVELS.find((l) => l.value === value)?.label ?? '';
}
