// provisional: replaced by its owner
// A multi-line field with a bar for bold, italic, bullets and numbers, and a preview.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../kit/Button';
import { Field } from '../kit/fields/Field';
import { IconButton } from '../kit/IconButton';
import { Card } from '../kit/layout';
import { RichText } from './RichText';

export type RichFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  maxLength?: number;
  testID?: string;
};

export function RichField({ label, value, onChangeText, placeholder, maxLength, testID }: RichFieldProps) {
  const [preview, setPreview] = useState(false);
  const add = (piece: string) => {
    const next = value === '' || value.endsWith('\n') ? value + piece : `${value}\n${piece}`;
    onChangeText(maxLength ? next.slice(0, maxLength) : next);
  };
  return (
    <View testID={testID}>
      <View style={styles.bar}>
        <IconButton icon="text" label="Bold" onPress={() => onChangeText(`${value}**bold**`)} />
        <IconButton icon="pencil-outline" label="Italic" onPress={() => onChangeText(`${value}_italic_`)} />
        <IconButton icon="list-outline" label="Bullets" onPress={() => add('- ')} />
        <IconButton icon="reorder-four-outline" label="Numbers" onPress={() => add('1. ')} />
        <Button small variant="text" label={preview ? 'Edit' : 'Preview'} onPress={() => setPreview((p) => !p)} />
      </View>
      {preview ? (
        <Card style={styles.preview}>
          <RichText>{value}</RichText>
        </Card>
      ) : (
        <Field
          testID={testID ? `${testID}.input` : undefined}
          label={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          maxLength={maxLength}
          multiline
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 4 },
  preview: { marginBottom: 16 },
});
