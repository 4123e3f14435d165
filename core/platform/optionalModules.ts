// Native modules a build may or may not carry: the on-device document scanner
// and the on-device text recogniser, each looked up once by name (the web
// build's recogniser runs in the browser). Tests swap in doubles.
import { optionalModule } from './optionalModulesImpl';

export type DocScannerModule = {
  /** "unavailable" when the scanner cannot be used on this phone. */
  prepare(): Promise<string>;
  /** Up to `count` pages; their image addresses in page order. Failures carry `code`. */
  scan(count: number, several: true): Promise<string[]>;
};

export type TextRecogniserModule = {
  /** The recognised lines of the image at a content address or a plain file path. */
  recognise(location: string): Promise<string[]>;
};

export const DOC_SCANNER = 'ZvDocScanner';
export const TEXT_RECOGNISER = 'ZvTextRecogniser';

const found: Record<string, unknown> = {
  [DOC_SCANNER]: optionalModule(DOC_SCANNER),
  [TEXT_RECOGNISER]: optionalModule(TEXT_RECOGNISER),
};

export function docScannerModule(): DocScannerModule | null {
  return (found[DOC_SCANNER] as DocScannerModule | null) ?? null;
}

export function textRecogniserModule(): TextRecogniserModule | null {
  return (found[TEXT_RECOGNISER] as TextRecogniserModule | null) ?? null;
}

/** Replaces a module (null: absent) for tests; returns the undo. */
export function setOptionalModule(name: string, module: unknown): () => void {
  const prev = found[name];
  found[name] = module;
  return () => {
    found[name] = prev;
  };
}
