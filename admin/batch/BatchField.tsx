// The one control for choosing an alumni batch: a choice of three-year
// batches, "Another batch" for typing any other, and optionally a row for
// every batch. It checks nothing; callers read the value with parseBatch.
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { Field, SelectField } from '../../kit';
import { BATCH_TEXT_MAX, OTHER, batchOptions, picked, startsTyping } from './batchChoice';

export type BatchFieldProps = {
  label?: string;
  /**
   * The parent owns this text. An empty string stands both for no choice and for typing mode with
   * nothing typed yet, so the mode is kept apart from it.
   */
  value: string;
  onChange: (batch: string) => void;
  every?: string;
  required?: boolean;
  hint?: string;
  error?: string | null;
  testID?: string;
};

export function BatchField({
  label = 'Batch',
  value,
  onChange,
  every,
  required,
  hint,
  error,
  testID,
}: BatchFieldProps) {
  const options = useMemo(() => batchOptions(), []);
  // Worked out on mount only. If the parent later passes another value, the mode stays as it was
  // until the user makes a choice.
  const [typing, setTyping] = useState(() => startsTyping(value, options));

  // Sets the mode and the value together from one pick. Choosing 2021-24 passes it on with typing
  // off; choosing OTHER passes on an empty text with typing on, so the marker itself does not
  // reach the parent.
  const choose = (choice: string | null) => {
    const next = picked(choice);
    setTyping(next.typing);
    onChange(next.value);
  };

  return (
    <View testID={testID}>
      <SelectField
        label={label}
        value={typing ? OTHER : value || null}
        options={options}
        onChange={choose}
        placeholder="Choose the batch"
        allowClear={every}
        searchable
        required={required}
        hint={typing ? undefined : hint}
        error={typing ? undefined : error}
        testID={testID ? `${testID}.select` : undefined}
      />
      {typing ? (
        <Field
          label="Type the batch"
          required={required}
          value={value}
          onChangeText={onChange}
          placeholder="2023-25"
          keyboardType="numbers-and-punctuation"
          maxLength={BATCH_TEXT_MAX}
          hint={hint ?? 'The year they joined and the year they finished.'}
          error={error}
          testID={testID ? `${testID}.text` : undefined}
        />
      ) : null}
    </View>
  );
}
