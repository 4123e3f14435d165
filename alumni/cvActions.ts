// The resume screen's print actions: a changed record is saved quietly first,
// and a failed save stops the print (its message has been shown).
export type PrintKind = 'preview' | 'pdf';

export const PRINT_FAILED: Record<PrintKind, string> = {
  preview: 'Could not show the preview',
  pdf: 'Could not make the PDF',
};

export type PrintSteps = {
  /** Whether the record changed since the screen opened. */
  changed: boolean;
  /** The quiet save; false when it failed. */
  save: () => Promise<boolean>;
  print: () => Promise<void>;
  fail: (title: string, error: unknown) => void;
  busy: (kind: PrintKind | null) => void;
};

/** Gives whether the page went to the printer. */
export async function printResume(kind: PrintKind, steps: PrintSteps): Promise<boolean> {
  if (steps.changed && !(await steps.save())) return false;
  steps.busy(kind);
  try {
    await steps.print();
    return true;
  } catch (e) {
    steps.fail(PRINT_FAILED[kind], e);
    return false;
  } finally {
    steps.busy(null);
  }
}
