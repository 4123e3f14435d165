// HTML-to-PDF printing. The default is the platform's (printingImpl /
// printingImpl.web); tests swap in a double or the Chromium printer.
import { platformPrintDialog, platformPrinter } from './printingImpl';

export type PaperSize = { width: number; height: number };

/**
 * Prints the HTML on paper of the size in points and gives the address of the
 * temporary PDF file, or null when the platform took the document to its own
 * print dialog instead (the browser), so there is no file to hand over.
 */
export type Printer = (html: string, paper: PaperSize) => Promise<string | null>;

let impl: Printer = platformPrinter;

export function printer(): Printer {
  return impl;
}

export function setPrinter(next: Printer): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

/** A printer for tests: records each job and stores its HTML as the "PDF". */
export function printRecorder(save: (bytes: Uint8Array) => string) {
  const jobs: { html: string; paper: PaperSize }[] = [];
  const print: Printer = async (html, paper) => {
    jobs.push({ html, paper });
    return save(new TextEncoder().encode(html));
  };
  return { jobs, print };
}

/** Opens the system print dialog on the HTML (the browser's on the web). */
export type PrintDialog = (html: string, paper: PaperSize) => Promise<void>;

let dialogImpl: PrintDialog = platformPrintDialog;

export function printDialog(): PrintDialog {
  return dialogImpl;
}

export function setPrintDialog(next: PrintDialog): () => void {
  const prev = dialogImpl;
  dialogImpl = next;
  return () => {
    dialogImpl = prev;
  };
}
