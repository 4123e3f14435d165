// The recogniser library comes in a chunk of its own, fetched when a page is
// first read. (Unit tests replace this with a plain require.)
export const loadRecogniser = () => import('tesseract.js');
