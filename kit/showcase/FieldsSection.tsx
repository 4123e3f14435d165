// Form fields drawn once each, with the values they hand back shown beside.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Chips } from '../choices/Chips';
import { DateField } from '../fields/DateField';
import { ErrorLine } from '../fields/ErrorLine';
import { Field } from '../fields/Field';
import { FieldRow } from '../fields/FieldRow';
import { SearchField } from '../fields/SearchField';
import { SelectField } from '../fields/SelectField';
import { TimeField } from '../fields/TimeField';
import { Section } from '../Section';
import { type, useColors } from '../theme';

/**
 * The value is the label in lower case and the second line counts its letters, so 'Apple' becomes
 * value 'apple' with '5 letters'.
 */
const FRUIT = ['Apple', 'Banana', 'Cherry', 'Dates', 'Elderberry', 'Fig', 'Guava', 'Honeydew', 'Jackfruit'].map(
  (label) => ({ value: label.toLowerCase(), label, sub: `${label.length} letters` }),
);
/**
 * 'both' is offered so that choosing it brings up the row's error.
 */
const SHIFTS = [
  { value: 'morning', label: 'Morning' },
  { value: 'evening', label: 'Evening' },
  { value: 'both', label: 'Both' },
];

/**
 * Holds one state per field, passes it down and prints most of them as JSON at the end, which
 * shows the exact form each field hands back. The password and the notes are left out of that
 * line. The second time field has a fixed null and a handler that does nothing, so it keeps its
 * empty look beside the filled one.
 */
export function FieldsSection() {
  const c = useColors();
  const [name, setName] = useState('');
  const [code, setCode] = useState('');
  const [secret, setSecret] = useState('hunter22');
  const [notes, setNotes] = useState('');
  // Null means nothing is chosen, as it does for the date, time and shift below; the text fields
  // use an empty string.
  const [fruit, setFruit] = useState<string | null>(null);
  // Dates travel as year-month-day text, while the field's upper limit is a Date. Months count
  // from 0 there, so `new Date(2026, 11, 31)` is 31 December 2026 in local time.
  const [date, setDate] = useState<string | null>('2026-03-05');
  // Times are 24-hour text with seconds, so this one is five past two in the afternoon.
  const [time, setTime] = useState<string | null>('14:05:00');
  const [query, setQuery] = useState('');
  const [shift, setShift] = useState<string | null>(null);
  // Only a single letter is an error. 'A ' trims to one character and shows it, 'Al' passes, and
  // an empty name stays quiet although the field is marked required, so the page doesn't open with
  // an error.
  const nameError = name.trim().length === 1 ? 'A name needs two letters or more.' : null;

  return (
    <Section title="Fields">
      <Field
        testID="kit.fields.name"
        label="Full name"
        required
        hint="As in the college records."
        value={name}
        onChangeText={setName}
        error={nameError}
        clearable
      />
      <Field testID="kit.fields.code" label="Code" value={code} onChangeText={setCode} autoCapitalize="characters" />
      <Field testID="kit.fields.secret" label="Password" value={secret} onChangeText={setSecret} secureTextEntry clearable />
      <Field testID="kit.fields.notes" label="Notes" value={notes} onChangeText={setNotes} multiline placeholder="Anything else" />
      <SelectField
        testID="kit.fields.fruit"
        label="Fruit"
        value={fruit}
        options={FRUIT}
        onChange={setFruit}
        allowClear="No fruit"
      />
      <DateField
        testID="kit.fields.date"
        label="Day"
        value={date}
        onChange={setDate}
        allowClear
        maximumDate={new Date(2026, 11, 31)}
      />
      <View style={styles.pair}>
        <TimeField testID="kit.fields.time" label="From" value={time} onChange={setTime} allowClear />
        <TimeField testID="kit.fields.time2" label="To" value={null} onChange={() => undefined} />
      </View>
      <SearchField testID="kit.fields.search" value={query} onChangeText={setQuery} />
      <FieldRow
        testID="kit.fields.shiftRow"
        errorTestID="kit.fields.shiftError"
        label="Shift"
        required
        hint="Chips or a file row under the same caption, hint and error line."
        error={shift === 'both' ? 'A class runs in one shift.' : null}
      >
        <Chips testID="kit.fields.shift" options={SHIFTS} value={shift} onChange={setShift} />
      </FieldRow>
      <ErrorLine error="Something needs fixing." />
      <Text testID="kit.fields.values" style={[type.bodyM, { color: c.ink2 }]}>
        {JSON.stringify({ name, code, fruit, date, time, query, shift })}
      </Text>
    </Section>
  );
}

/**
 * Lets the two time fields sit side by side with a gap of 12.
 */
const styles = StyleSheet.create({ pair: { flexDirection: 'row', gap: 12 } });
