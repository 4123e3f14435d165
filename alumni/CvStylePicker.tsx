// The resume's style choice: a card for each style with a miniature of its page.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressableScale } from '../kit/PressableScale';
import { radius, type, useColors } from '../kit/theme';
import { CV_STYLES, type CvStyle } from './cv';

/**
 * Holds no choice of its own: the parent passes the value in and gets the pressed style back
 * through onChange, and the mark moves once the parent passes the new value.
 */
export function StylePicker({
  value,
  onChange,
}: {
  value: CvStyle;
  onChange: (s: CvStyle) => void;
}) {
  // The group and radio roles let a screen reader present the cards as one choice among several. A
  // value that matches no entry of CV_STYLES would leave every card unmarked.
  return (
    <View role="radiogroup" aria-label="Style" style={styles.styles}>
      {CV_STYLES.map((s) => (
        <StyleCard
          key={s.value}
          label={s.label}
          hint={s.hint}
          value={s.value}
          on={s.value === value}
          onChange={onChange}
        />
      ))}
    </View>
  );
}

/**
 * One radio card: the miniature beside the style's label and hint. The label and hint are also
 * joined into the spoken name, which is why the miniature itself can stay silent.
 */
function StyleCard({
  label,
  hint,
  value,
  on,
  onChange,
}: {
  label: string;
  hint: string;
  value: CvStyle;
  /**
   * Worked out by the parent from its value, so two cards are not marked at once as long as the
   * values in CV_STYLES differ.
   */
  on: boolean;
  onChange: (s: CvStyle) => void;
}) {
  const c = useColors();
  // Kept for the background alone, and it shows only on a card that is not chosen; the chosen one
  // keeps its soft fill while pressed.
  const [pressed, setPressed] = useState(false);
  return (
    <PressableScale
      role="radio"
      aria-checked={on}
      accessibilityLabel={`${label}. ${hint}`}
      onPress={() => onChange(value)}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      testID={`cv.style.${value}`}
      style={[
        styles.styleCard,
        on
          ? { borderWidth: 2, borderColor: c.ombrel, backgroundColor: c.ombrelSoft }
          : {
              borderWidth: 1,
              borderColor: c.line,
              backgroundColor: pressed ? c.surfaceHigh : c.surface,
            },
      ]}
    >
      <Thumb style={value} />
      <View style={{ flex: 1 }}>
        <Text style={[type.titleM, { color: c.ink }]}>{label}</Text>
        <Text style={[type.bodyM, { color: c.ink2 }]}>{hint}</Text>
      </View>
    </PressableScale>
  );
}

/**
 * The extras are spread last, so they can replace a default as well as add to it. A call with
 * borderRadius 2 in its extras gets 2 instead of 1, while its bottom margin stays 2. A width may
 * be a number or a percentage of the parent.
 */
const bar = (w: number | `${number}%`, h: number, bg: string, extra: object = {}) => ({
  width: w,
  height: h,
  backgroundColor: bg,
  borderRadius: 1,
  marginBottom: 2,
  ...extra,
});

/** A miniature page of the style, drawn from bars, dots and blocks. */
export function Thumb({ style }: { style: CvStyle }) {
  // A plain function that returns a View, called directly and not used as a component. The key
  // matters only where the result itself is an item of a mapped array, as with the three small
  // blocks at the end of the last style.
  const V = (p: object, key?: string) => <View key={key} style={p} />;
  let body: ReactNode;
  if (style === 'modern') {
    // Two columns: a dark rail 17 wide and a page that takes the rest. The frame is 52 wide with a
    // border of 1 on each side, so 50 remain, 33 of them for the page; less its padding of 3 on
    // both sides that is 27, and the 85% bar comes to about 23.
    body = (
      <View style={{ flexDirection: 'row', flex: 1 }}>
        <View style={{ width: 17, backgroundColor: '#133B45', padding: 2, alignItems: 'center' }}>
          {V({ width: 9, height: 9, borderRadius: 5, backgroundColor: '#DCECEC', marginBottom: 3 })}
          {V(bar('90%', 2, '#8ED4C9'))}
          {V(bar('80%', 1.5, 'rgba(220,236,236,0.6)'))}
          {V(bar('80%', 1.5, 'rgba(220,236,236,0.6)'))}
          {V(bar('90%', 2, '#8ED4C9', { marginTop: 3 }))}
          {V(bar('70%', 3, 'rgba(220,236,236,0.3)', { borderRadius: 2 }))}
          {V(bar('60%', 3, 'rgba(220,236,236,0.3)', { borderRadius: 2 }))}
        </View>
        <View style={{ flex: 1, padding: 3 }}>
          {V(bar('85%', 3, '#133B45'))}
          {V(bar('60%', 2, '#1F8A7D'))}
          {V(bar('100%', 5, '#E8F4F2', { borderLeftWidth: 1, borderLeftColor: '#1F8A7D' }))}
          {V(bar('40%', 2, '#133B45', { marginTop: 2 }))}
          {[0, 1].map((i) => (
            <View key={i} style={{ flexDirection: 'row', gap: 1 }}>
              {V({
                width: 3,
                height: 3,
                borderRadius: 2,
                borderWidth: 0.7,
                borderColor: '#1F8A7D',
              })}
              <View style={{ flex: 1 }}>
                {V(bar('75%', 1.5, '#1E2632'))}
                {V(bar('90%', 1, '#B0B6BE'))}
              </View>
            </View>
          ))}
          {V(bar('40%', 2, '#133B45', { marginTop: 2 }))}
          {V(bar('75%', 1.5, '#1E2632'))}
        </View>
      </View>
    );
  } else if (style === 'simple') {
    // A single centred column. The section headings and the last line of each section override the
    // centring with alignSelf, so they start at the left edge while the name and contact bars stay
    // in the middle.
    body = (
      <View style={{ flex: 1, padding: 4, alignItems: 'center' }}>
        {V(bar('70%', 3, '#111111'))}
        {V(bar('55%', 1.5, '#888888'))}
        {V(bar('85%', 1.5, '#888888'))}
        {[0, 1, 2].map((i) => (
          <View key={i} style={{ width: '100%', marginTop: 2, alignItems: 'center' }}>
            {V(bar('45%', 2, '#333333', { alignSelf: 'flex-start' }))}
            {V(bar('100%', 0.7, '#111111'))}
            {V(bar('100%', 1, '#AAAAAA'))}
            {V(bar('85%', 1, '#AAAAAA', { alignSelf: 'flex-start' }))}
          </View>
        ))}
      </View>
    );
  } else {
    // This is the fallback branch: any style other than the two named above is drawn this way, so
    // a style added to CV_STYLES needs its own branch to look different. The closing row fits its
    // column: three blocks of 10 and two gaps of 2 make 34, inside the 42 left after border and
    // padding.
    body = (
      <View style={{ flex: 1, padding: 4 }}>
        <View style={{ flexDirection: 'row', gap: 2, alignItems: 'center' }}>
          {V({ width: 12, height: 12, borderRadius: 6, borderWidth: 1, borderColor: '#1C3557' })}
          <View style={{ flex: 1 }}>
            {V(bar('90%', 3, '#14294A'))}
            {V(bar('70%', 1.5, '#8A929C'))}
          </View>
        </View>
        {V(bar('100%', 1, '#1C3557', { marginTop: 1 }))}
        {V(bar('40%', 2, '#1C3557', { marginTop: 2 }))}
        {[0, 1].map((i) => (
          <View key={i} style={{ flexDirection: 'row', gap: 2 }}>
            {V(bar(6, 1.5, '#8A929C'))}
            <View style={{ flex: 1 }}>
              {V(bar('80%', 1.5, '#1C3557'))}
              {V(bar('95%', 1, '#B0B6BE'))}
            </View>
          </View>
        ))}
        {V(bar('40%', 2, '#1C3557', { marginTop: 2 }))}
        <View style={{ flexDirection: 'row', gap: 2 }}>
          {V(bar(6, 1.5, '#8A929C'))}
          {V(bar('60%', 1.5, '#1C3557'))}
        </View>
        <View style={{ flexDirection: 'row', gap: 2, marginTop: 2 }}>
          {[0, 1, 2].map((i) => V(bar(10, 3, '#E6ECF3', { borderRadius: 2 }), String(i)))}
        </View>
      </View>
    );
  }
  // The drawing is hidden from screen readers by several props because platforms read different
  // ones; importantForAccessibility is Android's. Without them the many empty views could get in
  // the way of the card's own label.
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={styles.thumb}
    >
      {body}
    </View>
  );
}

/**
 * The thumb has a fixed size because its bars are set in small absolute heights and percentages of
 * its width, and overflow hidden trims whatever runs past the edge. Its white ground is fixed too,
 * as it stands for paper and does not follow the theme.
 */
const styles = StyleSheet.create({
  styles: { gap: 8 },
  styleCard: {
    flexDirection: 'row',
    gap: 12,
    padding: 10,
    borderRadius: radius.md,
    alignItems: 'center',
  },
  thumb: {
    width: 52,
    height: 72,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#D5D9DE',
    borderRadius: 4,
    overflow: 'hidden',
  },
});
