// The QR-code encoder: text in, a flat row-major cell list out (bit 0 set = dark).
import makeQr from 'qrcode-generator';

// The encoder's byte mode takes one byte per character code; hand it UTF-8
// bytes so non-ASCII text survives the round trip.
function utf8ByteString(text: string): string {
  let out = '';
  for (const b of new TextEncoder().encode(text)) out += String.fromCharCode(b);
  return out;
}

export function encodeQr(text: string): number[] {
  const qr = makeQr(0, 'M');
  qr.addData(utf8ByteString(text), 'Byte');
  qr.make();
  const n = qr.getModuleCount();
  const cells = new Array<number>(n * n);
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) cells[r * n + c] = qr.isDark(r, c) ? 1 : 0;
  }
  return cells;
}
