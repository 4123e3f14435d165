// A box whose text is chosen whole when it takes the focus, so the first key
// replaces it. The phone's own text field does this at once.
import type { TextInputProps } from 'react-native';

export const selectOnFocus: TextInputProps = Object.freeze({ selectTextOnFocus: true });
