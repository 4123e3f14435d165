// The PDF writer is the largest library the app carries: it comes in its own
// chunk, fetched when a PDF is first made. (Unit tests replace this with a
// plain require.)
export const loadPdfLib = () => import('@cantoo/pdf-lib');
