// Brand faces, the type scale, spacing and corner radii.
import type { TextStyle } from 'react-native';

/** Family names under which the root layout registers the Baloo 2 faces. */
export const fonts = Object.freeze({
  heavy: 'Baloo2_800ExtraBold',
  display: 'Baloo2_700Bold',
  displaySemi: 'Baloo2_600SemiBold',
});

// Brand faces carry their own weight; Android's font padding would upset the line height.
const brand = (
  fontFamily: string,
  fontSize: number,
  lineHeight: number,
  letterSpacing?: number,
): TextStyle => ({
  fontFamily,
  fontSize,
  lineHeight,
  ...(letterSpacing === undefined ? {} : { letterSpacing }),
  includeFontPadding: false,
});

const system = (
  fontSize: number,
  lineHeight: number,
  fontWeight: TextStyle['fontWeight'],
  letterSpacing?: number,
): TextStyle => ({
  fontSize,
  lineHeight,
  fontWeight,
  ...(letterSpacing === undefined ? {} : { letterSpacing }),
});

export const type = Object.freeze({
  poster: brand(fonts.heavy, 132, 138, -4),
  displayS: brand(fonts.heavy, 40, 48, -1),
  headlineL: brand(fonts.heavy, 32, 40, -0.5),
  headlineS: brand(fonts.heavy, 24, 31, -0.25),
  titleL: brand(fonts.display, 20, 27),
  numeral: { ...brand(fonts.heavy, 22, 28), fontVariant: ['tabular-nums'] } as TextStyle,
  titleM: system(16, 22, '600', 0.1),
  bodyL: system(16, 24, '400'),
  bodyM: system(14, 20, '400', 0.1),
  labelL: system(15, 20, '600', 0.1),
  labelM: system(12, 16, '600', 0.4),
  labelS: system(11, 14, '700', 0.4),
} satisfies Record<string, TextStyle>);

export type TypeStyleName = keyof typeof type;

export const space = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  s20: 20,
  s28: 28,
  s40: 40,
  s56: 56,
});

export const radius = Object.freeze({
  xs: 8,
  sm: 12,
  md: 14,
  lg: 22,
  xl: 32,
  sheet: 30,
  pill: 999,
});
