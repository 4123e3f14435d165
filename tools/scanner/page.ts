// One page of the open scan, the scan's looks and its limits.

export type Look = 'auto' | 'colour' | 'grey' | 'bw';

export type ScanPage = {
  /** File id; every file of the page begins with it. */
  id: string;
  /** The kept photo, or the on-device scanner's page. */
  src: string;
  srcW: number;
  srcH: number;
  /** Corners as fractions of the source: TL, TR, BR, BL. */
  quad: number[];
  /** The corners are known rather than defaulted to the whole photo. */
  found: boolean;
  turn: 0 | 90 | 180 | 270;
  look: Look;
  hd: boolean;
  /** The finished JPEG; empty until made, equal to `src` when the source is used as it is. */
  uri: string;
  width: number;
  height: number;
  /** The finished page is missing or out of date. */
  dirty?: boolean;
  /** Change count: tells whether a finished result still matches the page. */
  v: number;
  google?: true;
};

export type ScanDraft = { pages: ScanPage[]; look: Look; hd: boolean; name: string };

export const MAX_PAGES = 30;

export const LOOKS: readonly { value: Look; label: string; hint: string }[] = [
  { value: 'auto', label: 'Auto', hint: 'Paper white, ink dark, shadows lifted, colours kept: best for most pages.' },
  { value: 'colour', label: 'Original', hint: 'As photographed: for photos and coloured certificates.' },
  { value: 'grey', label: 'Grey', hint: 'Clean grey: smaller files, still easy on the eye.' },
  { value: 'bw', label: 'Black and white', hint: 'Like a photocopy: crisp text, the smallest files.' },
];

export const isLook = (v: unknown): v is Look => LOOKS.some((l) => l.value === v);

export const FINISHED_SIDE = 2000;
export const HD_SIDE = 3000;
export const PHOTO_SIDE = 3600;
export const FIND_SIDE = 480;
