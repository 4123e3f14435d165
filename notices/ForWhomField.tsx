// provisional: replaced by its owner
// The audience field: classes (one or several), or else one elective.
import { View } from 'react-native';

import { getElectives } from '../dayorder';
import { useLoad } from '../core/useLoad';
import { Chips } from '../kit/choices/Chips';
import { ErrorLine } from '../kit/fields/ErrorLine';
import { ClassPicker } from '../kit/segmented/ClassPicker';
import { Label } from '../kit/text';
import type { ForWhom } from './forWhom';

export type ForWhomFieldProps = {
  value: ForWhom;
  onChange: (next: ForWhom) => void;
  error?: string | null;
  single?: boolean;
  copies?: string;
  testID?: string;
};

export function ForWhomField({ value, onChange, error, single, copies, testID }: ForWhomFieldProps) {
  const { data: electives } = useLoad(async () => {
    try {
      return await getElectives();
    } catch {
      return [];
    }
  }, []);
  const list = electives ?? [];
  const hasElectives = list.length > 0;
  return (
    <View testID={testID} style={{ marginBottom: 16 }}>
      <ClassPicker
        testID={testID ? `${testID}.classes` : undefined}
        label={single ? 'For' : 'For which classes?'}
        single={single}
        value={value.class_ids}
        onChange={(ids) => onChange({ class_ids: single ? ids.slice(-1) : ids, elective_id: null })}
        hint={!single && value.class_ids.length > 1 ? copies : undefined}
        error={hasElectives ? null : error}
      />
      {hasElectives ? (
        <View>
          <Label text="Or one elective" />
          <Chips
            testID={testID ? `${testID}.electives` : undefined}
            options={list.map((e) => ({ value: e.id, label: e.name }))}
            value={value.elective_id}
            onChange={(id) => onChange({ class_ids: [], elective_id: id })}
          />
          <ErrorLine error={error ?? null} />
        </View>
      ) : null}
    </View>
  );
}
