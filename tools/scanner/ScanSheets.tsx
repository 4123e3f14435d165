// The page sheet (corners, turns, order, reading, taking out) and the text sheet.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '../../kit/Button';
import { Sheet } from '../../kit/sheet';
import { Notice } from '../../kit/states/blocks';
import { Body, Muted } from '../../kit/text';
import { useColors } from '../../kit/theme';
import { joinedText } from './desk';
import type { ScanPage } from './page';
import { PageImage } from './PageTile';

/**
 * index counts from 0 and count is the number of pages, which together give the title and tell
 * which moves are possible.
 */
type PageSheetProps = {
  page: ScanPage;
  index: number;
  count: number;
  failure: string | undefined;
  turning: boolean;
  reading: boolean;
  onClose: () => void;
  onCorners: () => void;
  /**
   * Degrees clockwise: right is 90, and left is 270, three quarters round to the right.
   */
  onTurn: (angle: 90 | 270) => void;
  /**
   * A step of -1 moves the page earlier and 1 later. Earlier is disabled at index 0 and Later at
   * count - 1, so a single page can't be moved either way.
   */
  onMove: (by: -1 | 1) => void;
  onRead: () => void;
  onTakeOut: () => void;
};

/**
 * Keeps no state: the buttons call back, and the changed page arrives again through the props, so
 * the preview follows while the sheet stays open. Reading waits until the page is no longer dirty,
 * because the text is read from its made image. A failed page shows the warning in place of the
 * spinner, since it would otherwise seem to be in progress. Both turn buttons are disabled while a
 * turn is running.
 */
export function PageSheet(p: PageSheetProps) {
  const c = useColors();
  const { page } = p;
  return (
    <Sheet testID="scan.sheet" title={`Page ${p.index + 1} of ${p.count}`} onClose={p.onClose}>
      {p.failure ? (
        <Notice
          tone="warn"
          icon="warning-outline"
          text={`This page couldn’t be made (${p.failure}). Fit the corners or turn it to try again.`}
        />
      ) : null}
      <View style={[styles.preview, { backgroundColor: c.surfaceHigh }]} testID="scan.sheet.preview">
        <PageImage page={page} height={360} />
        {page.dirty && !p.failure ? (
          <View style={styles.over}>
            <ActivityIndicator color={c.primary} accessibilityLabel="Being made" />
          </View>
        ) : null}
      </View>
      {!page.found ? (
        <Muted>The edges weren’t clear in this photo, so the whole photo is used. Tap Corners to fit them.</Muted>
      ) : null}
      <View style={styles.buttons}>
        <Button testID="scan.sheet.corners" small variant="tonal" icon="crop-outline" label="Corners" onPress={p.onCorners} />
        <Button testID="scan.sheet.left" small variant="tonal" icon="arrow-undo-outline" label="Turn left" disabled={p.turning} onPress={() => p.onTurn(270)} />
        <Button testID="scan.sheet.right" small variant="tonal" icon="arrow-redo-outline" label="Turn right" disabled={p.turning} onPress={() => p.onTurn(90)} />
        <Button testID="scan.sheet.earlier" small variant="tonal" icon="arrow-back-outline" label="Earlier" disabled={p.index === 0} onPress={() => p.onMove(-1)} />
        <Button testID="scan.sheet.later" small variant="tonal" icon="arrow-forward-outline" label="Later" disabled={p.index === p.count - 1} onPress={() => p.onMove(1)} />
        <Button
          testID="scan.sheet.read"
          small
          variant="tonal"
          icon="text-outline"
          label="Read text"
          disabled={!!page.dirty || p.reading}
          loading={p.reading}
          onPress={p.onRead}
        />
        <Button testID="scan.sheet.out" small variant="danger" icon="trash-outline" label="Take out" onPress={p.onTakeOut} />
      </View>
    </Sheet>
  );
}

/**
 * texts has one entry per page read, in the order shown.
 */
type TextSheetProps = {
  title: string;
  texts: string[];
  onClose: () => void;
  onCopy: (text: string) => void;
  onShare: (text: string) => void;
};

/**
 * A single text is shown without a heading, because the title already names it: reading page 4
 * alone gives "Text · Page 4". Several texts are numbered by their place in the list, starting at
 * 1. The text on screen is selectable, so a part can be taken without copying the whole.
 */
export function TextSheet({ title, texts, onClose, onCopy, onShare }: TextSheetProps) {
  // Copy and Share both send this one joined string, so they can't differ from each other.
  const text = joinedText(texts);
  return (
    <Sheet
      testID="scan.text"
      title={`Text · ${title}`}
      onClose={onClose}
      footer={
        <View style={styles.row}>
          <Button testID="scan.text.copy" small variant="tonal" label="Copy" onPress={() => onCopy(text)} />
          <Button testID="scan.text.share" small label="Share" onPress={() => onShare(text)} />
        </View>
      }
    >
      {texts.length === 1 ? (
        <Body selectable>{texts[0]}</Body>
      ) : (
        texts.map((t, i) => (
          <View key={i} style={styles.block}>
            <Muted>{`Page ${i + 1}`}</Muted>
            <Body selectable>{t}</Body>
          </View>
        ))
      )}
      <Muted style={styles.note}>Read on this phone; check names and numbers before you use them.</Muted>
    </Sheet>
  );
}

/**
 * The preview's height of 360 is also the height PageSheet passes to PageImage. Hidden overflow
 * would cut off a taller image, so change both together.
 */
const styles = StyleSheet.create({
  preview: { height: 360, borderRadius: 12, overflow: 'hidden', marginVertical: 12, alignItems: 'center', justifyContent: 'center' },
  over: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  row: { flexDirection: 'row', gap: 8, justifyContent: 'flex-end' },
  block: { marginBottom: 16 },
  note: { marginTop: 12 },
});
