/*
 * Draws small rounded labels and lays several of them out in a wrapping row. A tone picks a
 * matching pair of text and background colours from the palette, and either half can be replaced
 * by the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconName } from './icon';
import type { Palette } from './palette';
import { radius, type, useColors } from './theme';

export type PillTone = 'neutral' | 'danger' | 'warn' | 'success' | 'ombrel';

/**
 * Takes any string, not just a PillTone, so a tone that comes from data can be passed as it is. An
 * unknown or absent one gets the neutral colours.
 */
export function pillColors(p: Palette, tone: string | undefined): { fg: string; bg: string } {
  switch (tone) {
    case 'danger':
      return { fg: p.danger, bg: p.dangerSoft };
    case 'warn':
      return { fg: p.warn, bg: p.warnSoft };
    case 'success':
      return { fg: p.success, bg: p.successSoft };
    case 'ombrel':
      return { fg: p.ombrel, bg: p.ombrelSoft };
    default:
      return { fg: p.ink2, bg: p.surfaceHigh };
  }
}

export type PillProps = {
  label: string;
  tone?: PillTone;
  /**
   * Replaces only the tone's text colour: danger with its own fg still has the dangerSoft
   * background.
   */
  fg?: string;
  bg?: string;
  icon?: IconName;
  testID?: string;
};

/** A pill's label wraps between words when the line is narrower than the pill, so it is never cut. */
export function Pill({ label, tone = 'neutral', fg, bg, icon, testID }: PillProps) {
  const colors = useColors();
  const base = pillColors(colors, tone);
  // One colour for both icon and label, so an override cannot leave them different.
  const text = fg ?? base.fg;
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: bg ?? base.bg }]}>
      {icon ? <Ionicons name={icon} size={14} color={text} /> : null}
      <Text style={[type.labelM, styles.label, { color: text }]}>{label}</Text>
    </View>
  );
}

/** A wrapping row of pills (or badges): beside a row's texts it goes as one piece. */
export function Pills({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.pills}>
      {children}
    </View>
  );
}

/**
 * The wrapping rests on two rules together: maxWidth holds the pill to its parent's width, and
 * flexShrink lets the label narrow within it beside the icon. The height is a minimum, so a second
 * line makes the pill taller. alignSelf keeps a short pill from stretching across a column.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 24,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  label: { flexShrink: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, maxWidth: '100%' },
});
