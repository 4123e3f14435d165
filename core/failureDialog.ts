// The dialog of an action that failed: the screen's "Could not …" over the
// failure's text. A write with no answer in time may have landed, so its
// dialog is titled for that, on every screen alike.
import { errorText, MAY_HAVE_LANDED, NO_ANSWER_TITLE } from './errors';
import { showMessage } from '../kit/dialogQueue';

/** The title over a failure's text: the screen's own, unless the failure may have landed. */
export function failureTitle(title: string, text: string): string {
  return text === MAY_HAVE_LANDED ? NO_ANSWER_TITLE : title;
}

/** Shows the failure's text under the screen's title (or the one of a write that may have landed). */
export function showFailure(title: string, err: unknown): Promise<void> {
  const text = errorText(err);
  return showMessage(failureTitle(title, text), text);
}
