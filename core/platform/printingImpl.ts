// The phone's print-to-PDF (expo-print), loaded on first use.
import type { Printer } from './printing';

type PrintModule = typeof import('expo-print');

export const platformPrinter: Printer = async (html, { width, height }) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Print = require('expo-print') as PrintModule;
  const { uri } = await Print.printToFileAsync({ html, width, height });
  return uri;
};
