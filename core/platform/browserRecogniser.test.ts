/*
 * Reads one in-memory page three times through the browser recogniser, with the library loader
 * mocked. The order matters because the recogniser keeps its reader between calls: the failure has
 * to come before a worker has been kept.
 */
import { memoryDocumentFiles, setDocumentFiles } from './documentFiles';
import { browserTextRecogniser, READER_MISSING } from './browserRecogniser';

/**
 * Jest lifts jest.mock above the imports and lets its factory use only outer variables whose names
 * begin with "mock".
 */
const mockCreateWorker = jest.fn();
jest.mock('./loadRecogniser', () => ({
  loadRecogniser: async () => ({ OEM: { LSTM_ONLY: 1 }, createWorker: (...a: unknown[]) => mockCreateWorker(...a) }),
}));

test('the reader is the app’s own files, made once, and tried again after it failed to load', async () => {
  const docs = memoryDocumentFiles();
  const undo = setDocumentFiles(docs.fs);
  try {
    await docs.fs.writeBytes('idb://docs/scans/s1/p1.jpg', new Uint8Array([1, 2, 3]));
    const seen: number[] = [];
    const recognize = jest.fn(async (image: Blob) => {
      seen.push(image.size);
      return { data: { text: 'Fee receipt\nRs. 500\n' } };
    });
    mockCreateWorker.mockRejectedValueOnce('Failed to fetch').mockResolvedValue({ recognize });

    await expect(browserTextRecogniser.recognise('idb://docs/scans/s1/p1.jpg')).rejects.toThrow(READER_MISSING);
    await expect(browserTextRecogniser.recognise('idb://docs/scans/s1/p1.jpg')).resolves.toEqual(['Fee receipt', 'Rs. 500', '']);
    await browserTextRecogniser.recognise('idb://docs/scans/s1/p1.jpg');

    // Three readings, two creations: the first failed and was forgotten, the second was kept and
    // served the third.
    expect(mockCreateWorker).toHaveBeenCalledTimes(2);
    expect(mockCreateWorker).toHaveBeenLastCalledWith('eng', 1, {
      workerPath: '/ocr/worker.min.js',
      corePath: '/ocr/',
      langPath: '/ocr/',
      workerBlobURL: false,
    });
    // The failed reading never reached recognize, so just two three-byte images were seen.
    expect(seen).toEqual([3, 3]);
  } finally {
    undo();
  }
});
