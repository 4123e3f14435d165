// Opens a PDF with a standard reader (pdf.js), as a check from outside the
// writer: `node openPdf.mjs <file> [password]` prints what the reader found.
import { readFileSync } from 'node:fs';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

const [file, password] = process.argv.slice(2);
try {
  const doc = await getDocument({
    data: new Uint8Array(readFileSync(file)),
    ...(password !== undefined ? { password } : {}),
    isEvalSupported: false,
    useSystemFonts: false,
    verbosity: 0,
  }).promise;
  const permissions = await doc.getPermissions();
  const { info } = await doc.getMetadata();
  console.log(JSON.stringify({ ok: true, pages: doc.numPages, permissions, title: info.Title ?? null }));
  await doc.destroy();
} catch (e) {
  console.log(JSON.stringify({ ok: false, name: e?.name ?? '', message: String(e?.message ?? e) }));
}
