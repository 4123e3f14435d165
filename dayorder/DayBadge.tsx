// Day-order badges: the round order mark, the holiday pill, the exam pill and
// the date tile with its corner badge.
import { StyleSheet, Text, View } from 'react-native';

import { MONTH_SHORT, fromISODate } from '../core/dates';
import { categoryColors, dayColors, fonts, radius, type, useColors } from '../kit/theme';
import { orderName } from './names';
import type { DayOrder } from './types';

export type BadgeSize = 'xs' | 'sm' | 'md' | 'lg';

/**
 * Width and height of the round badge. The same number halved is its corner radius, so md is a 32
 * by 32 circle with radius 16. The holiday pill takes no more than its height from here.
 */
const DIAMETER: Record<BadgeSize, number> = { xs: 20, sm: 24, md: 32, lg: 48 };

/**
 * Each size is tested in turn and the one left over, sm, falls through to the last return. The lg
 * and sm sizes follow the theme's type scale, while md and xs carry fixed numbers that a change to
 * the theme will not move.
 */
function badgeText(size: BadgeSize) {
  if (size === 'lg') return { fontSize: type.titleL.fontSize, lineHeight: type.titleL.lineHeight };
  if (size === 'md') return { fontSize: 17, lineHeight: 20 };
  if (size === 'xs') return { fontSize: 11, lineHeight: 13 };
  return { fontSize: type.labelL.fontSize, lineHeight: type.labelL.lineHeight };
}

/**
 * The props have a precedence: holiday replaces the circle altogether, and outline beats ring when
 * both are given.
 */
export type DayBadgeProps = {
  order?: DayOrder;
  size?: BadgeSize;
  holiday?: boolean;
  outline?: boolean;
  ring?: string | null;
  testID?: string;
};

export function DayBadge({ order, size = 'sm', holiday, outline, ring, testID }: DayBadgeProps) {
  const colors = useColors();
  const d = DIAMETER[size];
  // An order counts from 1 to 6. Undefined, 0 or 7 still draws a circle, but an empty one with no
  // accessibility label.
  const hasOrder = typeof order === 'number' && order >= 1 && order <= 6;
  // Holiday is tested before the order, so order 3 on a holiday takes the holiday colours.
  const day = dayColors(colors, order, holiday ? 'holiday' : hasOrder ? 'workday' : 'unset');
  // The early return gives holidays a pill, which has room for a word. Its height is capped at 24:
  // xs gives 20, and sm, md and lg all give 24. Order, outline and ring play no part in this
  // branch.
  if (holiday) {
    return (
      <View
        testID={testID}
        accessible
        accessibilityLabel="Holiday, no classes"
        style={[
          styles.holiday,
          { height: Math.min(d, 24), backgroundColor: day.fill, borderRadius: radius.pill },
        ]}
      >
        <Text style={[type.labelS, { color: day.onFill }]} maxFontSizeMultiplier={1.2}>
          Hol
        </Text>
      </View>
    );
  }
  // An outlined badge needs its border in the day's mark colour, as its fill is transparent below.
  // A ring is a border around a filled badge, in whatever colour the caller passes.
  const border = outline
    ? { borderWidth: 1.5, borderColor: day.mark }
    : ring
      ? { borderWidth: 2, borderColor: ring }
      : null;
  return (
    <View
      testID={testID}
      accessible={hasOrder}
      accessibilityLabel={hasOrder ? `Day order ${orderName(order)}` : undefined}
      style={[
        styles.circle,
        { width: d, height: d, borderRadius: d / 2 },
        { backgroundColor: outline ? 'transparent' : day.fill },
        border,
      ]}
    >
      {hasOrder ? (
        <Text
          maxFontSizeMultiplier={1.2}
          style={[
            { fontFamily: fonts.display, includeFontPadding: false },
            badgeText(size),
            { color: outline ? day.mark : day.onFill },
          ]}
        >
          {orderName(order)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * With on set, the pill uses translucent white and white text instead of the theme's exam colours,
 * so it needs a coloured ground behind it to be readable.
 */
export function ExamPill({ on, small, testID }: { on?: boolean; small?: boolean; testID?: string }) {
  const colors = useColors();
  const exam = categoryColors(colors, 'exam');
  return (
    <View
      testID={testID}
      style={[
        styles.exam,
        { height: small ? 18 : 22, backgroundColor: on ? 'rgba(255,255,255,0.22)' : exam.bg },
      ]}
    >
      <Text style={[type.labelS, styles.examText, { color: on ? '#FFFFFF' : exam.fg }]}>Exam</Text>
    </View>
  );
}

export type DateTileProps = {
  iso: string;
  order?: DayOrder;
  holiday?: boolean;
  big?: boolean;
  testID?: string;
};

export function DateTile({ iso, order, holiday, big, testID }: DateTileProps) {
  const colors = useColors();
  // Same 1 to 6 range as in DayBadge, but a date without an order or holiday asks for the 'sunday'
  // colours here, not 'unset'.
  const hasOrder = typeof order === 'number' && order >= 1 && order <= 6;
  const day = dayColors(colors, order, holiday ? 'holiday' : hasOrder ? 'workday' : 'sunday');
  const d = fromISODate(iso);
  // Decides both the tinted text and the corner badge. An unmarked date keeps the plain ink
  // colours and gets no badge, so DayBadge is never drawn blank on a tile.
  const marked = hasOrder || !!holiday;
  return (
    <View
      testID={testID}
      style={[
        styles.tile,
        big ? styles.tileBig : null,
        { backgroundColor: day.soft, borderRadius: radius.md },
      ]}
    >
      <Text
        style={[
          big ? [type.displayS, { fontSize: 36, lineHeight: 40 }] : type.numeral,
          { color: marked ? day.mark : colors.ink },
        ]}
      >
        {d.getDate()}
      </Text>
      <Text style={[type.labelM, { color: marked ? day.mark : colors.ink2 }]}>
        {MONTH_SHORT[d.getMonth()]}
      </Text>
      {marked ? (
        <View style={styles.corner}>
          <DayBadge order={order} size="xs" holiday={holiday} ring={colors.surface} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The negative corner offsets hang the badge 6 over the tile's right and bottom edges, so a parent
 * that clips its children would cut it. tileBig must come after tile in the style array, since it
 * overrides the same width and height.
 */
const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  holiday: { minWidth: 32, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  exam: {
    borderRadius: radius.pill,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  examText: { fontWeight: '800' },
  tile: { width: 56, height: 60, alignItems: 'center', justifyContent: 'center' },
  tileBig: { width: 72, height: 80 },
  corner: { position: 'absolute', right: -6, bottom: -6 },
});
