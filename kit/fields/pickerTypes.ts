// The one shape of the picker box on the phone and on the web: both hand back
// a local date-time value, which the fields turn into their texts.
import type { ReactNode } from 'react';

import type { IconName } from '../icon';

export type PickerMode = 'date' | 'time';

export type PickerBoxProps = {
  mode: PickerMode;
  /** The date-time the picker opens on. */
  initial: Date;
  /** The last date offered (date mode). */
  maximumDate?: Date;
  onPick: (picked: Date) => void;
  text?: string | null;
  placeholder: string;
  leading: IconName;
  label?: string;
  error?: string | null;
  trailing?: ReactNode;
  testID?: string;
};
