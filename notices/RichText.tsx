// Draws body mark-up: as stacked blocks on detail screens, or as one clipped
// text on cards. The text is parsed on every draw; nothing is kept.
import { Fragment } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextLayoutEventData,
  type TextStyle,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { haptic } from '../kit/haptics';
import { openLink } from '../core/platform/links';
import { dayColors } from '../kit/dayColors';
import { showMessage } from '../kit/dialogQueue';
import { decorIf } from '../kit/motion-pieces';
import { useColors } from '../kit/theme';
import { linkTarget } from './linkText';
import { drawnBody, plainText, type DrawnBlock, type RichItem, type RichSpan } from './richText';

/**
 * numberOfLines chooses the single clipped text, where onToggle has no effect. onToggle receives
 * the item's line in the body, not its place within the list.
 */
export type RichTextProps = {
  children: string | null | undefined;
  style?: StyleProp<TextStyle>;
  selectable?: boolean;
  numberOfLines?: number;
  onTextLayout?: (e: NativeSyntheticEvent<TextLayoutEventData>) => void;
  onToggle?: (line: number) => void;
  testID?: string;
};

/** Opens a body's link; the address always starts with http(s) by the time it reaches the opener. */
export async function openRichLink(typed: string): Promise<void> {
  // linkTarget sits inside the try as well, so an address it cannot handle ends in the same
  // message as a failed opening. The message shows the text as it was typed.
  try {
    await openLink(linkTarget(typed));
  } catch {
    void showMessage('Could not open the link', typed);
  }
}

/**
 * Returns a fragment and not a Text, so the runs flow inside whichever Text the caller wraps
 * around them and inherit its size and colour.
 */
export function Spans({ spans, clipped }: { spans: readonly RichSpan[]; clipped: boolean }) {
  const c = useColors();
  const linkColor = dayColors(c, 3).mark;
  return (
    <>
      {spans.map((s, i) => {
        const look: TextStyle = {};
        if (s.bold) look.fontWeight = '700';
        if (s.italic) look.fontStyle = 'italic';
        if (s.url !== undefined) {
          // The copy keeps its string type inside the press handler, where the check on s.url
          // would no longer count for the compiler.
          const url = s.url;
          look.color = linkColor;
          // decorIf is told whether the text is clipped and may return nothing, in which case the
          // property is left unset.
          const line = decorIf('underline', clipped);
          if (line) look.textDecorationLine = line;
          return (
            <Text key={i} accessibilityRole="link" style={look} onPress={() => void openRichLink(url)}>
              {s.text}
            </Text>
          );
        }
        if (s.strike) {
          const line = decorIf('line-through', clipped);
          if (line) look.textDecorationLine = line;
        }
        // A run without marks becomes bare text in a fragment, so plain prose adds no nested Text
        // nodes.
        if (!s.bold && !s.italic && !s.strike) return <Fragment key={i}>{s.text}</Fragment>;
        return (
          <Text key={i} style={look}>
            {s.text}
          </Text>
        );
      })}
    </>
  );
}

// Blocks past the run budget are drawn as one plain text, so a body of
// markers, or of many short marked lines, never draws thousands of texts.
function Clipped({
  blocks,
  rest,
  ...p
}: { blocks: DrawnBlock[]; rest: string } & Omit<RichTextProps, 'children' | 'onToggle'>) {
  // Flattens all blocks into one list of children. Line breaks go between blocks and between
  // items, never before the first, so a paragraph followed by a list of two becomes three lines.
  // It has to be a single Text because numberOfLines can only cut within one.
  const parts: React.ReactNode[] = [];
  blocks.forEach((b, i) => {
    if (i > 0) parts.push('\n');
    // Headings differ by weight alone here. The spans are copied with bold set, so the parsed ones
    // stay as they were.
    if (b.kind === 'p') parts.push(<Spans key={i} spans={b.spans} clipped />);
    else if (b.kind === 'h') parts.push(<Spans key={i} spans={b.spans.map((s) => ({ ...s, bold: true }))} clipped />);
    else
      b.items.forEach((it, j) => {
        if (j > 0) parts.push('\n');
        parts.push(
          <Fragment key={`${i}.${j}`}>
            {`${it.mark} `}
            <Spans spans={it.spans} clipped />
          </Fragment>,
        );
      });
  });
  // The leading break is added only when something was drawn before it; otherwise the card would
  // start with an empty line.
  if (rest !== '') parts.push(blocks.length > 0 ? `\n${rest}` : rest);
  return (
    <Text
      testID={p.testID}
      style={p.style}
      numberOfLines={p.numberOfLines}
      onTextLayout={p.onTextLayout}
      selectable={p.selectable}
    >
      {parts}
    </Text>
  );
}

function CheckBox({ item, size, lineHeight, onToggle }: { item: RichItem; size: number; lineHeight: number; onToggle?: (line: number) => void }) {
  const c = useColors();
  // The box grows with the text. Size 16 gives 18.4, rounded to 18; with a line height of 22.4 the
  // top margin is (22.4 - 18) / 2 = 2.2, which centres the box on the first line even when the
  // item wraps. The Math.max stops a tight line height from pulling the box upwards.
  const side = Math.round(size * 1.15);
  const box = (
    <View
      style={[
        styles.box,
        {
          width: side,
          height: side,
          marginTop: Math.max(0, (lineHeight - side) / 2),
          borderColor: item.done ? c.ombrel : c.ink3,
          backgroundColor: item.done ? c.ombrel : 'transparent',
        },
      ]}
    >
      {item.done ? <Ionicons name="checkmark" size={side - 4} color={c.ground} /> : null}
    </View>
  );
  // Without a handler the box is only a picture of the state, so it gets neither the checkbox role
  // nor a press area.
  if (!onToggle) return box;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: !!item.done }}
      aria-checked={!!item.done}
      accessibilityLabel={plainText(item.text)}
      hitSlop={10}
      onPress={() => {
        haptic.selection();
        // Only reports the line. The tick is drawn from item.done, so it changes when the caller
        // passes a changed body.
        onToggle(item.line);
      }}
    >
      {box}
    </Pressable>
  );
}

export function RichText({ children, style, selectable, numberOfLines, onTextLayout, onToggle, testID }: RichTextProps) {
  const c = useColors();
  // A missing body is treated as an empty one. blocks holds what fits the run budget and rest the
  // remainder as typed; both layouts below must draw rest, or the end of a long body would be
  // lost.
  const { blocks, rest } = drawnBody(children ?? '');
  // Zero counts as not set, so it leads to the stacked layout.
  if (numberOfLines) {
    return (
      <Clipped
        blocks={blocks}
        rest={rest}
        style={[{ color: c.ink }, style]}
        selectable={selectable}
        numberOfLines={numberOfLines}
        onTextLayout={onTextLayout}
        testID={testID}
      />
    );
  }
  const flat = StyleSheet.flatten(style) ?? {};
  // The vertical margins are taken out because inner is applied to every paragraph; left in, they
  // would be repeated around each block instead of once around the whole body.
  const { marginTop, marginBottom, margin, marginVertical, ...inner } = flat;
  const fontSize = inner.fontSize ?? 16;
  const lineHeight = inner.lineHeight ?? 22;
  const text: TextStyle = { color: c.ink, ...inner, fontSize, lineHeight };
  // Half a line separates the blocks: 11 for the default line height of 22.
  const gap = Math.round(lineHeight / 2);
  // Reads the caller's own line height and not the default of 22 used above. With size 16 and none
  // given it is 16 * 1.4 * 1.18, about 26.4, for a heading drawn at 16 * 1.22, about 19.5.
  const headLine = (flat.lineHeight ?? fontSize * 1.4) * 1.18;
  // The specific margin wins over the vertical one, and that over the general one. As ?? skips
  // only null and undefined, a marginTop of 0 is kept.
  const outer = {
    marginTop: marginTop ?? marginVertical ?? margin,
    marginBottom: marginBottom ?? marginVertical ?? margin,
    gap,
  };
  return (
    <View testID={testID} style={outer}>
      {blocks.map((b, i) => {
        if (b.kind === 'p') {
          return (
            <Text key={i} style={text} selectable={selectable}>
              <Spans spans={b.spans} clipped={false} />
            </Text>
          );
        }
        // The extra 4 above a heading comes on top of the gap and is left out for the first block,
        // so a body that opens with a heading starts flush with the top.
        if (b.kind === 'h') {
          return (
            <Text
              key={i}
              accessibilityRole="header"
              selectable={selectable}
              style={[text, { fontSize: fontSize * 1.22, lineHeight: headLine, fontWeight: '700', marginTop: i > 0 ? 4 : 0 }]}
            >
              <Spans spans={b.spans} clipped={false} />
            </Text>
          );
        }
        // Items are keyed by their line in the body. The marks get a minimum width, wider for
        // numbers, and digits of equal width, so the texts beside them line up; fill makes a long
        // item wrap in its own column and not under the mark.
        return (
          <View key={i} style={styles.list}>
            {b.items.map((it) =>
              b.check ? (
                <View key={it.line} style={styles.checkRow}>
                  <CheckBox item={it} size={fontSize} lineHeight={flat.lineHeight ?? fontSize * 1.4} onToggle={onToggle} />
                  <Text selectable={selectable} style={[text, styles.fill, it.done ? styles.done : null]}>
                    <Spans spans={it.spans} clipped={false} />
                  </Text>
                </View>
              ) : (
                <View key={it.line} style={styles.row}>
                  <Text style={[text, { minWidth: b.ordered ? 24 : 16, fontVariant: ['tabular-nums'] }]}>{it.mark}</Text>
                  <Text selectable={selectable} style={[text, styles.fill]}>
                    <Spans spans={it.spans} clipped={false} />
                  </Text>
                </View>
              ),
            )}
          </View>
        );
      })}
      {rest !== '' ? (
        <Text style={text} selectable={selectable}>
          {rest}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * done fades and strikes the whole item text, on top of whatever marks its runs carry.
 */
const styles = StyleSheet.create({
  list: { gap: 2 },
  row: { flexDirection: 'row' },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  fill: { flex: 1 },
  box: { borderWidth: 1.5, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  done: { opacity: 0.55, textDecorationLine: 'line-through' },
});
