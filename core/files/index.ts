export { readFileBytes } from './bytes';
export { MAX_FILE, fileSize } from './fileSize';
export { NOT_A_PDF, pdfTooBig, pickFile } from './pickFile';
export type { FileSource, PickedFile } from './pickFile';
export { CAMERA_REFUSED, pickPicture } from './pickPicture';
export {
  FILES_BUCKET,
  NO_LONGER_THERE,
  SIGNED_SECONDS,
  fileUrl,
  openFile,
  removeFiles,
  removeMaterialFile,
  uploadError,
  uploadFile,
} from './storage';
export type { FileAttachment } from './storage';
