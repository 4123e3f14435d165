// A locked PDF's streams encrypted with the platform's AES where it has one:
// the PDF library's own cipher is plain JS, about 35 ms a scanned page. The
// library still makes the file key and writes the /Encrypt dictionary; each
// stream done here reaches its writer already encrypted, in the same form its
// cipher gives (AES-256-CBC, a fresh IV in front, PKCS#7 padding), and what it
// makes while saving (the object streams) keeps its own cipher.
import type { PDFDocument, PDFObject, PDFRef, PDFSecurity, PDFStream } from '@cantoo/pdf-lib';

import { aesCbc } from '../../core/platform/aesCbc';

type PdfLib = typeof import('@cantoo/pdf-lib');

/** The file key of an AES-256 lock: the security handler keeps it as a field of its own. */
export function fileKeyOf(security: PDFSecurity): Uint8Array | null {
  const key = (security as unknown as { encryptionKey?: unknown }).encryptionKey;
  return key instanceof Uint8Array && key.length === 32 ? key : null;
}

const same = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * Encrypts every stream of a document whose `encrypt` has been called, ahead
 * of `save`. Without platform AES, or if the check below fails, it leaves the
 * document as it was and the library encrypts at save.
 */
export async function lockStreams(doc: PDFDocument, lib: PdfLib): Promise<void> {
  const aes = aesCbc();
  const security = doc.context.security;
  const key = security ? fileKeyOf(security) : null;
  if (!aes || !security || !key) return;
  // images and fonts become streams only when flushed
  await doc.flush();
  const streams = doc.context
    .enumerateIndirectObjects()
    .filter((e): e is [PDFRef, PDFStream & PDFObject] => e[1] instanceof lib.PDFStream);
  if (!streams.length) return;
  const cipher = await aes.open(key);
  const plain = streams.map(([, s]) => s.getContents());
  // The smallest stream goes through the library's cipher and is matched with
  // ours under the same IV: proof that the key read is the file's.
  let check = 0;
  plain.forEach((p, i) => {
    if (p.length < plain[check].length) check = i;
  });
  // IVs are drawn in the order the writer would draw them.
  const done = await Promise.all(
    streams.map(async ([ref], i) => {
      if (i === check)
        return security.getEncryptFn(ref.objectNumber, ref.generationNumber)(plain[i]);
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(16));
      const body = await cipher(iv, plain[i]);
      const out = new Uint8Array(16 + body.length);
      out.set(iv);
      out.set(body, 16);
      return out;
    }),
  );
  const byLibrary = done[check];
  if (!same(await cipher(byLibrary.subarray(0, 16), plain[check]), byLibrary.subarray(16))) return;
  const ready = new Set<string>();
  streams.forEach(([ref, s], i) => {
    s.updateContents(done[i]);
    ready.add(`${ref.objectNumber} ${ref.generationNumber}`);
  });
  const own = security.getEncryptFn.bind(security);
  const asIs = (bytes: Uint8Array) => bytes;
  security.getEncryptFn = (obj, gen) => (ready.has(`${obj} ${gen}`) ? asIs : own(obj, gen));
}
