// Texts with a short piece beside them (a pill, a value): the piece stands
// at their end while both fit on the line, else under them, so the texts
// keep the room their words need and wrap only between words.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type BesideProps = {
  /** The texts, drawn as one block. */
  children: ReactNode;
  /** Drawn after the texts, beside them when there is room. */
  trailing: ReactNode;
  /** Between the texts and the piece beside them. */
  gap?: number;
  /** The piece keeps to the top of the texts rather than their middle. */
  top?: boolean;
};

export function Beside({ children, trailing, gap = 16, top = false }: BesideProps) {
  return (
    <View style={[styles.line, { columnGap: gap }]}>
      <View style={styles.texts}>{children}</View>
      <View style={[styles.trailing, top ? styles.top : null]}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flex: 1,
    flexShrink: 1,
    minWidth: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 6,
  },
  // as wide as its longest line unwrapped, narrowed to the line, where it wraps between words
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 0 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 0, maxWidth: '100%' },
  top: { alignSelf: 'flex-start' },
});
