// A multi-line field for rich-text bodies: the bar for bold, italic and lists
// above the box, Enter continuing a list, and a preview while marks are used.
import { StyleSheet, Text, View } from 'react-native';

import { Field, type FieldProps } from '../kit/fields/Field';
import { radius, type, useColors } from '../kit/theme';
import { continueList } from './editing';
import { FormatBar, type ToolKey } from './FormatBar';
import { hasMarks } from './richText';
import { RichText } from './RichText';
import { useCaret } from './useCaret';

export type RichFieldProps = Omit<FieldProps, 'value' | 'onChangeText' | 'multiline'> & {
  value: string;
  onChangeText: (text: string) => void;
};

const BAR: readonly ToolKey[] = ['bold', 'italic', 'bullets', 'numbers'];
/**
 * The delay handed to caret.place for both kinds of edit, those made by Enter and those made by
 * the bar.
 */
export const REFOCUS_MS = 30;

export function RichField({ value, onChangeText, testID, ...field }: RichFieldProps) {
  const c = useColors();
  // Follows the selection in the box. The bar needs it to know which text to mark, and
  // programmatic edits use it to put the caret back.
  const caret = useCaret(value);

  // Compares the old value with the new text to see whether the change continues a list. A null
  // answer means ordinary typing, which is passed on untouched; otherwise the text from
  // continueList replaces what was typed.
  const typed = (text: string) => {
    const r = continueList(value, text);
    if (!r) {
      onChangeText(text);
      return;
    }
    // Equal start and end make a plain caret with nothing selected. The caret is told about the
    // new text before the parent is, so the position is already known when the changed value comes
    // back.
    caret.place(r.text, { start: r.cursor, end: r.cursor }, REFOCUS_MS);
    onChangeText(r.text);
  };

  // The caller's props are spread first, so the ones set here win; an onSelectionChange passed in
  // would be replaced.
  return (
    <Field
      {...field}
      testID={testID}
      multiline
      value={value}
      onChangeText={typed}
      inputRef={caret.ref}
      onSelectionChange={caret.onSelectionChange}
      accessory={
        <FormatBar
          testID={testID ? `${testID}.bar` : undefined}
          value={value}
          sel={caret.selection}
          tools={BAR}
          onApply={(edit) => {
            // Same order as for typed text, but here the selection comes from the edit and may
            // span several characters.
            caret.place(edit.text, edit.sel, REFOCUS_MS);
            onChangeText(edit.text);
          }}
        />
      }
      below={
        hasMarks(value) ? (
          <View style={[styles.preview, { borderColor: c.outline + '55', borderRadius: radius.md }]}>
            <Text style={[type.labelM, { color: c.ink2 }]}>How it looks</Text>
            <RichText style={type.bodyL} testID={testID ? `${testID}.preview` : undefined}>
              {value}
            </RichText>
          </View>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  preview: { borderWidth: 1, padding: 12, marginTop: 8, gap: 6 },
});
