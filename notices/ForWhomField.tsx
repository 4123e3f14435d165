// The audience field: classes (one or several), or else one elective; the
// two exclude each other.
import { View } from 'react-native';

import { useAuth } from '../core/session';
import { Chips } from '../kit/choices/Chips';
import { ErrorLine } from '../kit/fields/ErrorLine';
import { ClassPicker } from '../kit/segmented/ClassPicker';
import { Label } from '../kit/text';
import type { ForWhom } from './forWhom';
import { useElectives } from './useElectives';

/**
 * Lets the user choose who something is for and reports each choice as a whole new ForWhom. The
 * value belongs to the parent; nothing is stored here. Picking a class clears the elective and
 * picking an elective empties the classes, so a change made here never leaves both set.
 */
export type ForWhomFieldProps = {
  value: ForWhom;
  onChange: (next: ForWhom) => void;
  error?: string | null;
  single?: boolean;
  copies?: string;
  testID?: string;
};

/** The value after the classes change: any class clears the elective; none keeps it. */
export function withClasses(value: ForWhom, ids: string[]): ForWhom {
  // Classes ['a'] give elective null; an empty list leaves the current elective standing.
  return { class_ids: ids, elective_id: ids.length > 0 ? null : value.elective_id };
}

/**
 * In single mode the last id of the picker's list wins: ['a', 'b'] becomes ['b'].
 */
export function ForWhomField({ value, onChange, error, single, copies, testID }: ForWhomFieldProps) {
  const { classes } = useAuth();
  const electives = useElectives();
  // Also places the error: under the electives when there are any, otherwise on the class picker,
  // so it shows once.
  const hasElectives = electives.length > 0;
  // The hint about copies appears from the second class on.
  const several = !single && value.class_ids.length > 1;
  return (
    <View testID={testID} style={{ marginBottom: 16 }}>
      <ClassPicker
        testID={testID ? `${testID}.classes` : undefined}
        label={single ? 'For' : 'For which classes?'}
        classes={classes}
        required
        single={single}
        value={value.elective_id ? [] : value.class_ids}
        onChange={(ids) => onChange(withClasses(value, single ? ids.slice(-1) : ids))}
        hint={several ? (copies ?? 'Each class gets its own copy.') : undefined}
        error={hasElectives ? null : error}
      />
      {hasElectives ? (
        <View>
          <Label text="Or one elective" />
          <Chips
            testID={testID ? `${testID}.electives` : undefined}
            options={electives.map((e) => ({ value: e.id, label: e.name }))}
            value={value.elective_id}
            onChange={(id) => onChange({ class_ids: [], elective_id: id })}
          />
          <ErrorLine error={error ?? null} />
        </View>
      ) : null}
    </View>
  );
}
