// A multi-line input that grows with its text, so the screen scrolls rather
// than the field. The phone's input grows by itself while its own scrolling
// is off; the web's text area needs measuring (growingField.web.ts).
import type { TextInput } from 'react-native';

/** Gives the input's ref; `value` is the text the input shows. */
export function useGrowingField(_value: string): (input: TextInput | null) => void {
  return noop;
}

const noop = () => undefined;
