// One row of a form: the caption, the control, then its error or hint. A new
// error text shakes the whole row.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated from '../animated';

import { Label } from '../text';
import { UnderLine } from './ErrorLine';
import { useErrorShake } from './useErrorShake';

export type FieldRowProps = {
  /** Left out only where the control carries its own caption. */
  label?: string;
  required?: boolean;
  error?: string | null;
  hint?: string;
  testID?: string;
  errorTestID?: string;
  children: ReactNode;
};

export function FieldRow({ label, required, error, hint, testID, errorTestID, children }: FieldRowProps) {
  const shake = useErrorShake(error);
  return (
    <Animated.View testID={testID} style={[styles.block, shake]}>
      {label ? <Label text={label} required={required} /> : null}
      {children}
      <UnderLine error={error} hint={hint} testID={errorTestID} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ block: { marginBottom: 16 } });
