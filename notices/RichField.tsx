// A multi-line field for rich-text bodies: the bar for bold, italic and lists
// above the box, Enter continuing a list, and a preview while marks are used.
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { Field, type FieldProps } from '../kit/fields/Field';
import { radius, type, useColors } from '../kit/theme';
import { continueList, type Sel } from './editing';
import { FormatBar, type ToolKey } from './FormatBar';
import { hasMarks } from './richText';
import { RichText } from './RichText';

export type RichFieldProps = Omit<FieldProps, 'value' | 'onChangeText' | 'multiline'> & {
  value: string;
  onChangeText: (text: string) => void;
};

const BAR: readonly ToolKey[] = ['bold', 'italic', 'bullets', 'numbers'];
export const REFOCUS_MS = 30;

type Selectable = TextInput & {
  setSelection?: (start: number, end: number) => void;
  setSelectionRange?: (start: number, end: number) => void;
};

/** Puts the focus back on the input and sets the selection (native and web inputs differ). */
function restore(input: Selectable | null, sel: Sel) {
  if (!input) return;
  input.focus();
  if (typeof input.setSelectionRange === 'function') input.setSelectionRange(sel.start, sel.end);
  else input.setSelection?.(sel.start, sel.end);
}

export function RichField({ value, onChangeText, testID, ...field }: RichFieldProps) {
  const c = useColors();
  const input = useRef<Selectable | null>(null);
  const sel = useRef<Sel>({ start: value.length, end: value.length });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const later = (next: Sel) => {
    sel.current = next;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      restore(input.current, next);
    }, REFOCUS_MS);
  };

  const typed = (text: string) => {
    const r = continueList(value, text);
    if (!r) {
      onChangeText(text);
      return;
    }
    onChangeText(r.text);
    later({ start: r.cursor, end: r.cursor });
  };

  return (
    <Field
      {...field}
      testID={testID}
      multiline
      value={value}
      onChangeText={typed}
      inputRef={(r: TextInput | null) => {
        input.current = r as Selectable | null;
      }}
      onSelectionChange={(e) => {
        sel.current = e.nativeEvent.selection;
      }}
      accessory={
        <FormatBar
          testID={testID ? `${testID}.bar` : undefined}
          value={value}
          sel={() => sel.current}
          tools={BAR}
          onApply={(edit) => {
            onChangeText(edit.text);
            later(edit.sel);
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
