// An address an image view can draw. The phone draws its file addresses as
// they are; the browser needs a blob address for files kept in its folders.
export { shownImageUri } from './shownImageImpl';
