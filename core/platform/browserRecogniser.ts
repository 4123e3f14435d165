// Text reading in the browser. The recogniser library is fetched when a page
// is first read; its worker, its core and the English data are the app's own
// files under /ocr/ (scripts/ocrFiles.js), never another site's. One worker
// reads for the page's whole life, a page at a time.
import { documentFiles } from './documentFiles';
import { loadRecogniser } from './loadRecogniser';
import type { TextRecogniserModule } from './optionalModules';

const OCR = '/ocr/';

export const READER_MISSING = 'The text reader could not be loaded. Check the connection and try again.';

type Reader = { recognize(image: Blob): Promise<{ data: { text: string } }> };

let reader: Promise<Reader> | null = null;

function startReader(): Promise<Reader> {
  reader ??= loadRecogniser()
    .then((t) =>
      t.createWorker('eng', t.OEM.LSTM_ONLY, {
        workerPath: `${OCR}worker.min.js`,
        corePath: OCR,
        langPath: OCR,
        workerBlobURL: false,
      }),
    )
    .catch(() => {
      // forgotten, so the next reading tries again
      reader = null;
      throw new Error(READER_MISSING);
    });
  return reader;
}

export const browserTextRecogniser: TextRecogniserModule = {
  async recognise(location) {
    const bytes = await documentFiles().readBytes(location);
    const { data } = await (await startReader()).recognize(new Blob([bytes as BlobPart]));
    return data.text.split('\n');
  },
};
