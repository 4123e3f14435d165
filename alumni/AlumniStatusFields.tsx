// What an alumnus does now: status, a few words, and one proof file.
import { StyleSheet, Text, View } from 'react-native';

import { Field, SelectField } from '../kit/fields';
import { Label } from '../kit/text';
import { type, useColors } from '../kit/theme';
import { AddFile } from '../notices/AddFile';
import { FileRow } from '../notices/FileRow';
import { ALUMNI_STATUSES, PROOF_MAX_PDF, statusInfo, type StatusChoice, type StatusErrors } from './statuses';

/**
 * The fields keep no draft of their own. The parent owns value, and an edit here goes back through
 * onChange as a whole new StatusChoice built by spreading the old one, so changing the status
 * keeps the note and any file already picked.
 */
export type AlumniStatusFieldsProps = {
  value: StatusChoice;
  onChange: (next: StatusChoice) => void;
  errors: StatusErrors;
  /**
   * Path of a proof that is already saved. It is shown only while value.proof is empty, and
   * without a remove action, because onRemove is passed just for a newly picked file. The file
   * type is read from the path: a .pdf ending in any letter case means PDF, anything else counts
   * as a JPEG.
   */
  stored?: string | null;
  testID?: string;
};

const OPTIONS = ALUMNI_STATUSES.map((s) => ({ value: s.value, label: s.label }));

/** The line under the "Proof" caption. */
export function proofLine(proof: string, needed: boolean): string {
  // The 2 MB here is plain text, while the limit handed to AddFile is PROOF_MAX_PDF, so change the
  // two together.
  return `${proof}. One photo or a PDF up to 2 MB${needed ? '' : ', if you have one'}. Only the department’s staff see it.`;
}

export function AlumniStatusFields({ value, onChange, errors, stored, testID }: AlumniStatusFieldsProps) {
  const c = useColors();
  // Until statusInfo finds a match for the status, the note, the proof and the add button stay
  // hidden, since their texts come from info.
  const info = statusInfo(value.status);
  // Without a testID the children get undefined instead of a name like "undefined.note".
  const id = (part: string) => (testID ? `${testID}.${part}` : undefined);
  return (
    <View testID={testID}>
      <SelectField
        testID={id('status')}
        label="What are you doing now?"
        required
        value={value.status}
        options={OPTIONS}
        placeholder="Choose"
        onChange={(status) => onChange({ ...value, status })}
        error={errors.status ?? null}
      />
      {info ? (
        <>
          <Field
            testID={id('note')}
            label={info.note}
            required={info.value === 'other'}
            maxLength={120}
            placeholder={info.example}
            value={value.note}
            onChangeText={(note) => onChange({ ...value, note })}
            error={errors.note ?? null}
          />
          <Label text="Proof" required={info.proofNeeded} />
          <Text style={[type.bodyM, styles.line, { color: c.ink2 }]}>{proofLine(info.proof, info.proofNeeded)}</Text>
          {value.proof ? (
            <FileRow
              name={value.proof.name}
              size={value.proof.size}
              type={value.proof.type}
              onRemove={() => onChange({ ...value, proof: null })}
            />
          ) : stored ? (
            <FileRow name="Your proof" type={/\.pdf$/i.test(stored) ? 'application/pdf' : 'image/jpeg'} path={stored} />
          ) : null}
          <AddFile
            testID={id('add')}
            label={value.proof || stored ? 'Replace the proof' : 'Add the proof'}
            maxPdf={PROOF_MAX_PDF}
            onAdd={(proof) => onChange({ ...value, proof })}
          />
          {errors.proof ? (
            <Text style={[type.bodyM, styles.error, { color: c.danger }]}>{errors.proof}</Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * Only spacing is fixed here; colours come from useColors at render time.
 */
const styles = StyleSheet.create({
  line: { marginBottom: 8 },
  error: { marginTop: 6 },
});
