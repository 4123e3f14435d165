import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconName } from './icon';
import type { Palette } from './palette';
import { radius, type, useColors } from './theme';

export type PillTone = 'neutral' | 'danger' | 'warn' | 'success' | 'ombrel';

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
  fg?: string;
  bg?: string;
  icon?: IconName;
  testID?: string;
};

export function Pill({ label, tone = 'neutral', fg, bg, icon, testID }: PillProps) {
  const colors = useColors();
  const base = pillColors(colors, tone);
  const text = fg ?? base.fg;
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: bg ?? base.bg }]}>
      {icon ? <Ionicons name={icon} size={14} color={text} /> : null}
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[type.labelM, styles.label, { color: text }]}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 24,
    paddingHorizontal: 10,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  label: { flexShrink: 1 },
});
