// The pressable box of the choice fields (select, date, time).
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { FitText } from '../FitText';
import type { IconName } from '../icon';
import { PressableScale } from '../PressableScale';
import { radius, type, useColors } from '../theme';
import { boxBorder } from './boxLook';

export type SelectBoxProps = {
  text?: string | null;
  placeholder?: string;
  icon?: IconName | null;
  leading?: IconName;
  error?: string | null;
  label?: string;
  trailing?: ReactNode;
  /** A short value (a date, a time) shrinks a little to stay whole rather than being cut. */
  fit?: boolean;
  onPress?: () => void;
  testID?: string;
};

// a date at a narrow width needs a few per cent; more would be hard to read
const FIT_MIN = 0.8;

export function SelectBox({
  text,
  placeholder,
  icon = 'chevron-down',
  leading,
  error,
  label,
  trailing,
  fit,
  onPress,
  testID,
}: SelectBoxProps) {
  const c = useColors();
  const border = boxBorder(c, false, !!error);
  const shown = text || placeholder || '';
  return (
    <PressableScale
      testID={testID}
      scaleTo={1}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label ?? ''}: ${shown}`}
      style={[styles.box, { backgroundColor: c.surface }, border, { paddingRight: border.paddingLeft }]}
    >
      <BoxContent text={text} placeholder={placeholder} icon={icon} leading={leading} trailing={trailing} fit={fit} />
    </PressableScale>
  );
}

/** The inside of a select box; the web pickers lay their input over it. */
export function BoxContent({
  text,
  placeholder,
  icon,
  leading,
  trailing,
  fit,
}: Pick<SelectBoxProps, 'text' | 'placeholder' | 'icon' | 'leading' | 'trailing' | 'fit'>) {
  const c = useColors();
  const look = [type.bodyL, styles.text, { color: text ? c.ink : c.ink3 }];
  return (
    <>
      {leading ? <Ionicons name={leading} size={20} color={c.ink2} /> : null}
      {fit && text ? (
        <FitText minScale={FIT_MIN} style={look}>
          {text}
        </FitText>
      ) : (
        <Text numberOfLines={1} style={look}>
          {text || placeholder}
        </Text>
      )}
      {trailing ? <View>{trailing}</View> : null}
      {icon ? <Ionicons name={icon} size={20} color={c.ink2} /> : null}
    </>
  );
}

export const boxStyles = StyleSheet.create({
  box: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
});

const styles = StyleSheet.create({
  box: boxStyles.box,
  text: { flex: 1 },
});
