// A labelled choice that opens a sheet of options.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated from '../animated';

import { Sheet } from '../sheet';
import { Label } from '../text';
import { UnderLine } from './ErrorLine';
import { SEARCH_OPTIONS_FROM, selectText, type SelectOption } from './fieldRules';
import { OptionList } from './OptionList';
import { SelectBox } from './SelectBox';
import { useErrorShake } from './useErrorShake';

export type { SelectOption } from './fieldRules';

export type SelectFieldProps = {
  label: string;
  value: string | null | undefined;
  options: readonly SelectOption[];
  onChange: (value: string | null) => void;
  placeholder?: string;
  required?: boolean;
  allowClear?: string;
  searchable?: boolean;
  error?: string | null;
  hint?: string;
  testID?: string;
};

export function SelectField({
  label,
  value,
  options,
  onChange,
  placeholder = 'Choose',
  required,
  allowClear,
  searchable,
  error,
  hint,
  testID,
}: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  const shake = useErrorShake(error);
  return (
    <Animated.View style={[styles.block, shake]}>
      <Label text={label} required={required} />
      <SelectBox
        testID={testID}
        label={label}
        text={selectText(options, value, allowClear)}
        placeholder={placeholder}
        error={error}
        onPress={() => setOpen(true)}
      />
      <UnderLine error={error} hint={hint} />
      {open ? (
        <Sheet title={label} scroll={false} onClose={() => setOpen(false)}>
          <OptionList
            testID={testID ? `${testID}.options` : undefined}
            options={options}
            value={value}
            allowClear={allowClear}
            searchable={!!searchable || options.length >= SEARCH_OPTIONS_FROM}
            onPick={onChange}
          />
        </Sheet>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ block: { marginBottom: 16 } });
