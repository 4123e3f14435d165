// The camera scanner exists only in the web version; the phone shows the hint.
export type WebScannerProps = { onRead: (text: string) => void; onError: (message: string) => void };

export function WebScanner(_: WebScannerProps) {
  return null;
}
