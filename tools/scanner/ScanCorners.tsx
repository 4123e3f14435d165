// The full-screen corner editor: the four corners of the page dragged onto the
// photo. It only edits corners; the caller finds the page and keeps the result.
import { useLayoutEffect, useState } from 'react';
import { Image, Modal, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { Button } from '../../kit/Button';
import { useModalRole } from '../../kit/modalRole';
import { Heading, Muted } from '../../kit/text';
import { CORNER_NAMES, cornerAt, dragCorner, nudgeCorner, photoBox, type PhotoBox } from './cornerModel';
import { WHOLE } from './findPage';
import { useShownUri } from './useShownUri';

/**
 * A quad is eight fractions of the photo's size, x then y for each corner, going round from the
 * top left: top right, bottom right, bottom left. Fractions don't depend on how large the photo is
 * drawn, so the result holds on any screen.
 */
export type ScanCornersProps = {
  src: string;
  srcW: number;
  srcH: number;
  quad: readonly number[];
  /**
   * Resolves to null when no page was found. It may also reject, and the editor then leaves the
   * corners alone.
   */
  onFind: () => Promise<number[] | null>;
  onCancel: () => void;
  onDone: (quad: number[]) => void;
};

const HINT = 'Drag each corner onto a corner of the paper. The page is straightened to this shape.';
const NOTHING = 'No page stood out in this photo. Drag the corners, or use the whole photo.';
const BACKDROP = '#111316';
const LIGHT = '#ffffff';
const ACCENT = '#ffd166';

/**
 * Edits a private copy of the corners and reports it once, through onDone. Cancel and the system's
 * back action call onCancel without the edits, so the caller's quad stays as it was.
 */
export function ScanCorners({ src, srcW, srcH, quad, onFind, onCancel, onDone }: ScanCornersProps) {
  // Read on the first render alone: a new quad passed in while the editor is open doesn't replace
  // the user's edits. The copy keeps the caller's array apart from the state.
  const [corners, setCorners] = useState<number[]>(() => [...quad]);
  const [area, setArea] = useState({ w: 0, h: 0 });
  const [finding, setFinding] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const shown = useShownUri(src);
  // Where the photo lies inside the area, in the area's own units. It is worked out again on each
  // render, so a rotated screen moves the photo, outline and handles together, while the corners
  // stay the same fractions. Without a box, none of them is drawn.
  const box = photoBox(area.w, area.h, srcW, srcH);

  // The old message goes before the search starts, so it can't be taken for the new result. Then
  // there are three ends: corners replace the edited ones, null shows NOTHING, and an error leaves
  // the corners and the usual hint. The finally block stops the spinner in each case.
  const find = async () => {
    setFinding(true);
    setMessage(null);
    try {
      const found = await onFind();
      if (found) setCorners([...found]);
      else setMessage(NOTHING);
    } catch {
      // the corners stay as they are
    } finally {
      setFinding(false);
    }
  };

  const modalRef = useModalRole<Modal>();
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea({ w: width, h: height });
  };

  return (
    <Modal
      ref={modalRef}
      visible
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label="Fit the corners to the page"
    >
      <View style={styles.backdrop} testID="scan.corners">
        <View style={styles.head}>
          <Heading style={{ color: LIGHT }}>Fit the corners to the page</Heading>
          <Muted style={{ color: '#d6d8dc' }} testID="scan.corners.hint">
            {message ?? HINT}
          </Muted>
        </View>
        <View style={styles.area} onLayout={onLayout}>
          {box ? (
            <>
              {shown ? (
                <Image
                  source={{ uri: shown }}
                  accessibilityIgnoresInvertColors
                  accessible={false}
                  style={[styles.photo, { left: box.left, top: box.top, width: box.width, height: box.height }]}
                />
              ) : null}
              <Svg style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
                <Polygon
                  points={[0, 1, 2, 3].map((i) => { const p = cornerAt(corners, i, box); return `${p.x},${p.y}`; }).join(' ')}
                  fill="none"
                  stroke={ACCENT}
                  strokeWidth={2}
                />
              </Svg>
              {[0, 1, 2, 3].map((i) => (
                <Handle key={i} index={i} box={box} corners={corners} onChange={setCorners} />
              ))}
            </>
          ) : null}
        </View>
        <View style={styles.buttons}>
          <View style={styles.side}>
            <Button testID="scan.corners.find" small variant="tonal" label="Find the page" loading={finding} onPress={() => void find()} />
            <Button testID="scan.corners.whole" small variant="tonal" label="Whole photo" onPress={() => setCorners([...WHOLE])} />
          </View>
          <View style={styles.side}>
            <Button testID="scan.corners.cancel" small variant="tonal" label="Cancel" onPress={onCancel} />
            <Button testID="scan.corners.done" small label="Done" onPress={() => onDone(corners)} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

type HandleProps = {
  index: number;
  box: PhotoBox;
  corners: number[];
  onChange: (corners: number[]) => void;
};

/**
 * One draggable corner. It keeps no position of its own: a drag or a screen reader's step works
 * out a full new set of corners and passes it to onChange, and the handle moves when that set
 * comes back as a prop. A step changes the corner by 0.02 through nudgeCorner.
 */
function Handle({ index, box, corners, onChange }: HandleProps) {
  // The responder is made once; it reads the newest values from `live`.
  const [live] = useState(() => ({ box, corners, onChange }));
  // Has no dependency list, so it runs after each render. A drag changes the corners many times,
  // and the next touch must start from the newest ones, not from those of the first render.
  useLayoutEffect(() => {
    Object.assign(live, { box, corners, onChange });
  });
  // Kept in state so that a render doesn't replace it. Each move causes a render, and a new
  // responder would start without the distance gathered so far in the gesture.
  const [pan] = useState(() => panFor(live, index));
  // The corner's place in the area. The style subtracts 22, half of the handle's 44, so that the
  // ring's centre lies on the corner and not its top left edge.
  const at = cornerAt(corners, index, box);
  const name = CORNER_NAMES[index];
  // Corner i has its x at 2i and its y at 2i + 1: corner 2 of the quad 0.1, 0.1, 0.9, 0.1, 0.9,
  // 0.9, 0.1, 0.9 reads entries 4 and 5, spoken as "90% across, 90% down". The numeric value
  // carries x alone; the text carries both.
  const x = Math.round(corners[2 * index] * 100);
  const y = Math.round(corners[2 * index + 1] * 100);
  return (
    <View
      {...pan.panHandlers}
      testID={`scan.corners.handle.${index}`}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={`The page’s ${name} corner`}
      accessibilityValue={{ min: 0, max: 100, now: x, text: `${x}% across, ${y}% down` }}
      // the web takes the slider's value only from these
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={x}
      aria-valuetext={`${x}% across, ${y}% down`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => onChange(nudgeCorner(corners, index, e.nativeEvent.actionName === 'increment' ? 0.02 : -0.02))}
      style={[styles.handle, { left: at.x - 22, top: at.y - 22 }]}
    >
      <View style={styles.ring} />
    </View>
  );
}

type Live = { box: PhotoBox; corners: number[]; onChange: (corners: number[]) => void };

/**
 * The callbacks read live when a touch arrives, not when the responder is made. Copying its fields
 * into constants here would freeze the first render's box and corners.
 */
function panFor(live: Live, index: number) {
  let start: number[] = [];
  return PanResponder.create({
    // a handle takes the touch at once and never hands it on
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    // g.dx and g.dy are measured from the start of the touch, so each move is applied to the
    // corners as they were then. Applied to the current corners, moves reported as 10 and then 20
    // would shift the corner by 30, not 20. The array is kept by reference, so dragCorner must
    // return a new one and leave this one unchanged.
    onPanResponderGrant: () => {
      start = live.corners;
    },
    onPanResponderMove: (_e, g) => {
      live.onChange(dragCorner(start, index, g.dx, g.dy, live.box));
    },
  });
}

/**
 * The handle is 44 wide and high, twice the ring, which gives a finger more room than the ring
 * shows. Its half, 22, is written into Handle's position, so the two must change together.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, paddingTop: 24, paddingBottom: 16 },
  head: { paddingHorizontal: 16, gap: 4, marginBottom: 12 },
  area: { flex: 1, marginHorizontal: 16 },
  photo: { position: 'absolute' },
  handle: { position: 'absolute', width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 3, borderColor: ACCENT, backgroundColor: 'rgba(0,0,0,0.35)' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  side: { flexDirection: 'row', gap: 8 },
});
