// The phone's print-to-PDF (expo-print), loaded on first use.
import type { Printer } from './printing';

type PrintModule = typeof import('expo-print');

export const platformPrinter: Printer = async (html, { width, height }) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Print = require('expo-print') as PrintModule;
  const { uri } = await Print.printToFileAsync({ html, width, height });
  return uri;
};

/** The system print dialog on the page, where it can be looked at, printed or saved. */
export const platformPrintDialog = async (
  html: string,
  { width, height }: { width: number; height: number },
) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Print = require('expo-print') as PrintModule;
  await Print.printAsync({ html, width, height });
};
