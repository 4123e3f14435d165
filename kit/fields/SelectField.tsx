// A labelled choice that opens a sheet of options.
import { useState } from 'react';

import { Sheet } from '../sheet';
import { FieldRow } from './FieldRow';
import { SEARCH_OPTIONS_FROM, selectText, type SelectOption } from './fieldRules';
import { OptionList } from './OptionList';
import { SelectBox } from './SelectBox';

export type { SelectOption } from './fieldRules';

export type SelectFieldProps = {
  label: string;
  /**
   * Null counts as a choice and shows the allowClear text when there is one. Undefined, or a value
   * found in no option, shows the placeholder.
   */
  value: string | null | undefined;
  options: readonly SelectOption[];
  onChange: (value: string | null) => void;
  placeholder?: string;
  required?: boolean;
  allowClear?: string;
  /**
   * Forces the search on for a short list. Setting it to false does not remove the search from a
   * list of 9 or more.
   */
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
  // The sheet is mounted only while this is true, so the option list starts with an empty search
  // at each opening. Picking does not reset it directly; the sheet's onClose does.
  const [open, setOpen] = useState(false);
  return (
    <FieldRow label={label} required={required} error={error} hint={hint}>
      <SelectBox
        testID={testID}
        label={label}
        text={selectText(options, value, allowClear)}
        placeholder={placeholder}
        error={error}
        onPress={() => setOpen(true)}
      />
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
    </FieldRow>
  );
}
