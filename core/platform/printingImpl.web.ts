// The browser prints through its own dialog (which offers "Save as PDF"): the
// page is laid into a hidden frame and printed from there. The frame runs the
// page's own scripts (a resume fits itself to the sheet) before it prints.
import type { Printer } from './printing';

export const platformPrinter: Printer = async (html) => {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = 'position:fixed;width:0;height:0;border:0;right:0;bottom:0';
  document.body.appendChild(frame);
  try {
    await new Promise<void>((resolve) => {
      frame.onload = () => resolve();
      frame.srcdoc = html;
    });
    frame.contentWindow?.focus();
    frame.contentWindow?.print();
  } finally {
    // print() blocks until the dialog closes in most browsers.
    setTimeout(() => frame.remove(), 1000);
  }
  return null;
};

/** The browser's print dialog is the same hidden-frame print. */
export const platformPrintDialog = async (
  html: string,
  paper: { width: number; height: number },
) => {
  await platformPrinter(html, paper);
};
