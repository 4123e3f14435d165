// Phone: the box opens the system date or time dialog.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { PickerBoxProps } from './pickerTypes';
import { SelectBox } from './SelectBox';

export function PickerBox({ mode, initial, maximumDate, onPick, ...box }: PickerBoxProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      mode,
      value: initial,
      is24Hour: false,
      ...(mode === 'date' && maximumDate ? { maximumDate } : {}),
      onChange: (event, picked) => {
        // A dismissed dialog changes nothing.
        if (event.type === 'set' && picked) onPick(picked);
      },
    });
  return <SelectBox {...box} icon={null} fit onPress={open} />;
}
