// provisional: replaced by its owner
// Draws body mark-up as paragraphs, headings, lists and checklists.
import { StyleSheet, Text, View } from 'react-native';

import { type, useColors } from '../kit/theme';
import { blocksOf, type Span } from './richText';

export function RichText({ text, selectable, testID }: { text: string; selectable?: boolean; testID?: string }) {
  const c = useColors();
  const spans = (list: Span[]) =>
    list.map((s, i) => (
      <Text key={i} style={[s.bold && styles.bold, s.italic && styles.italic]}>
        {s.text}
      </Text>
    ));
  return (
    <View testID={testID}>
      {blocksOf(text).map((b, i) => {
        const lead = b.kind === 'bullet' ? '•  ' : b.kind === 'number' ? `${b.n}.  ` : b.kind === 'check' ? (b.done ? '☑  ' : '☐  ') : '';
        return (
          <Text
            key={i}
            selectable={selectable}
            accessibilityRole={b.kind === 'heading' ? 'header' : undefined}
            style={[b.kind === 'heading' ? type.titleM : type.bodyL, { color: c.ink }, styles.block]}
          >
            {lead}
            {spans(b.spans)}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 6 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
});
