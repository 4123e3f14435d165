// The formatting bar: each tool edits the text round the selection the field
// last reported and hands the result back; the field keeps its focus.
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { haptic } from '../kit/haptics';
import { PressableScale } from '../kit/PressableScale';
import { type, useColors } from '../kit/theme';
import { toggleLines, toggleList, toggleWrap, type Edit, type Sel } from './editing';

/**
 * Turns a press on a formatting button into an edit of the caller's text. Each key leads to an
 * entry in TOOLS, whose `act` takes the current text and selection and returns an Edit; the bar
 * passes that to `onApply` and keeps no text of its own. Which buttons appear, and in what order,
 * is up to the caller's `tools`.
 */
export type ToolKey = 'check' | 'heading' | 'bold' | 'italic' | 'strike' | 'bullets' | 'numbers';

/**
 * `label` is what a screen reader says for the button, as its face is hidden from it.
 */
type ToolSpec = { label: string; act: (text: string, sel: Sel) => Edit };

/**
 * Typed as a full Record, so a new ToolKey won't compile until it has an entry here. Three kinds
 * of edit are used: line prefixes, markers wrapped round the selection, and lists, where the last
 * argument is true for numbered.
 */
const TOOLS: Readonly<Record<ToolKey, ToolSpec>> = {
  check: { label: 'Checklist', act: (t, s) => toggleLines(t, s, 'check') },
  heading: { label: 'Heading', act: (t, s) => toggleLines(t, s, 'heading') },
  bold: { label: 'Bold', act: (t, s) => toggleWrap(t, s, '**') },
  italic: { label: 'Italic', act: (t, s) => toggleWrap(t, s, '_') },
  strike: { label: 'Strike through', act: (t, s) => toggleWrap(t, s, '~~') },
  bullets: { label: 'Bulleted list', act: (t, s) => toggleList(t, s, false) },
  numbers: { label: 'Numbered list', act: (t, s) => toggleList(t, s, true) },
};

export const ALL_TOOLS: readonly ToolKey[] = ['check', 'heading', 'bold', 'italic', 'strike', 'bullets', 'numbers'];
/**
 * The tools that mark a stretch of text rather than whole lines; used only to place the dividers.
 */
const INLINE = new Set<ToolKey>(['bold', 'italic', 'strike']);

export type FormatBarProps = {
  value: string;
  /**
   * A function, so the selection is read at the moment of the press. A moved caret then needs no
   * new render of the bar.
   */
  sel: () => Sel;
  onApply: (edit: Edit) => void;
  /**
   * Each key may appear once, because it also serves as the React key of its button.
   */
  tools: readonly ToolKey[];
  scroll?: boolean;
  testID?: string;
};

/**
 * Four faces are styled letters or figures and three are... icons or list marks; the switch covers
 * each ToolKey, so a new one needs a case here too.
 */
function Face({ tool, color }: { tool: ToolKey; color: string }) {
  switch (tool) {
    case 'check':
      return <Ionicons name="checkbox-outline" size={22} color={color} />;
    case 'bullets':
      return <Ionicons name="list" size={22} color={color} />;
    case 'numbers':
      return <Text style={[type.titleM, { color, fontVariant: ['tabular-nums'] }]}>1.</Text>;
    case 'heading':
      return <Text style={[type.titleM, { color, fontWeight: '900' }]}>H</Text>;
    case 'bold':
      return <Text style={[type.titleM, { color, fontWeight: '900' }]}>B</Text>;
    case 'italic':
      return <Text style={[type.titleM, { color, fontStyle: 'italic', fontFamily: 'serif' }]}>I</Text>;
    case 'strike':
      return <Text style={[type.titleM, { color, textDecorationLine: 'line-through' }]}>S</Text>;
  }
}

// On the web a press would move the focus out of the text box; stopping the
// mouse-down keeps the caret where it was.
const keepFocus = Platform.OS === 'web' ? { onMouseDown: (e: { preventDefault: () => void }) => e.preventDefault() } : {};

/**
 * `keepFocus` is spread last and is empty outside the web. Together with `focusable` off, it
 * leaves the caret in the text field while the button is pressed.
 */
function Tool({ tool, onPress, testID }: { tool: ToolKey; onPress: () => void; testID?: string }) {
  const c = useColors();
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={TOOLS[tool].label}
      hitSlop={4}
      focusable={false}
      onPress={() => {
        haptic.selection();
        onPress();
      }}
      pressedColor={c.surfaceHigh}
      style={styles.tool}
      {...(keepFocus as object)}
    >
      <View aria-hidden>
        <Face tool={tool} color={c.ink} />
      </View>
    </PressableScale>
  );
}

export function FormatBar({ value, sel, onApply, tools, scroll, testID }: FormatBarProps) {
  const c = useColors();
  const row = tools.map((tool, i) => {
    const prev = i > 0 ? tools[i - 1] : null;
    // A divider goes wherever an inline tool meets one that isn't, and never before the first.
    // With ALL_TOOLS that makes two: between heading and bold, and between strike and bullets.
    const divide = prev !== null && INLINE.has(prev) !== INLINE.has(tool);
    return (
      <View key={tool} style={styles.pair}>
        {divide ? <View style={[styles.divider, { backgroundColor: c.outline }]} /> : null}
        <Tool
          tool={tool}
          testID={testID ? `${testID}.${tool}` : undefined}
          onPress={() => onApply(TOOLS[tool].act(value, sel()))}
        />
      </View>
    );
  });
  // In the scrolling form taps must persist, or the first tap with the keyboard up would only
  // close it instead of reaching the tool.
  if (scroll) {
    return (
      <ScrollView
        testID={testID}
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.row}
      >
        {row}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} style={styles.row}>
      {row}
    </View>
  );
}

/**
 * Buttons are at least 44 by 40, and the `hitSlop` of 4 widens the touch area beyond that.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  pair: { flexDirection: 'row', alignItems: 'center' },
  tool: { minWidth: 44, minHeight: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 20, marginHorizontal: 4 },
});
