// The resume's lists of entries (education, experience, projects): a card for
// each with its fields and Remove, and an Add button up to the limit.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { FadeOut, LinearTransition, ReduceMotion } from '../kit/animated';

import { Button } from '../kit/Button';
import { Field } from '../kit/fields';
import { Card } from '../kit/layout';
import { duration, riseIn } from '../kit/motion';
import { MAX_ENTRIES } from './cv';
import type { CvDraft, ListName } from './useCvDraft';

/**
 * Both animations are built once for the module and shared by all cards. ReduceMotion.System makes
 * them follow the device's reduced motion setting.
 */
const leaving = FadeOut.duration(duration.fast).reduceMotion(ReduceMotion.System);
const sliding = LinearTransition.duration(duration.base).reduceMotion(ReduceMotion.System);

type Entry = Record<string, string>;

export function EntryCards({
  draft,
  name,
  fields,
  addLabel,
}: {
  draft: CvDraft;
  name: ListName;
  /**
   * Called for each entry with its position; the caller decides which fields go in the card.
   */
  fields: (e: Entry, at: number) => ReactNode;
  addLabel: string;
}) {
  const { cv } = draft;
  // Until the draft holds a resume nothing is drawn, not even the Add button, so no entry can be
  // added to a missing list.
  if (!cv) return null;
  const list = cv[name] as Entry[];
  // Keys run parallel to the list by position. A key that stays with its entry lets React remove
  // the right card when one in the middle goes; the name and position are the fallback where no
  // key exists.
  const ks = draft.keysOf(name);
  return (
    <>
      {list.map((e, at) => (
        <Animated.View
          key={ks[at] ?? `${name}-${at}`}
          entering={riseIn(duration.medium)}
          exiting={leaving}
          layout={sliding}
        >
          <Card style={styles.entry} testID={`cv.${name}.${at}`}>
            {fields(e, at)}
            <Button
              small
              variant="text"
              icon="trash-outline"
              label="Remove"
              onPress={() => draft.removeEntry(name, at)}
              testID={`cv.${name}.${at}.remove`}
            />
          </Card>
        </Animated.View>
      ))}
      {list.length < MAX_ENTRIES ? (
        <Button
          small
          variant="outlined"
          icon="add"
          label={addLabel}
          onPress={() => draft.addEntry(name)}
          testID={`cv.${name}.add`}
        />
      ) : null}
    </>
  );
}

/** One field of an entry, drawn through a maker bound to its list and card. */
export function entryFieldOf(draft: CvDraft, name: ListName, at: number, e: Entry) {
  // The returned maker holds the position and entry it was given, so it has to be made afresh on
  // each render or it would write to an old position after a removal. A field the entry lacks
  // shows as empty text.
  return function entryField(
    field: string,
    label: string,
    max: number,
    extra: { placeholder?: string; multiline?: boolean } = {},
  ) {
    return (
      <Field
        label={label}
        maxLength={max}
        value={e[field] ?? ''}
        onChangeText={(t) => draft.setEntry(name, at, field, t)}
        testID={`cv.${name}.${at}.${field}`}
        {...extra}
      />
    );
  };
}

const styles = StyleSheet.create({
  entry: { marginBottom: 10, gap: 4 },
});
