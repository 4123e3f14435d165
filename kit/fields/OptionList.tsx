// The contents of a select field's sheet: an optional search, an optional
// clear row, and the options.
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { haptic } from '../haptics';
import { PressableScale } from '../PressableScale';
import { useSheet } from '../sheet';
import { radius, type, useColors } from '../theme';
import { filterOptions, type SelectOption } from './fieldRules';
import { SearchField } from './SearchField';

export type OptionListProps = {
  options: readonly SelectOption[];
  value: string | null | undefined;
  /**
   * Gets null when the clear row is chosen.
   */
  onPick: (value: string | null) => void;
  /**
   * The text of the clear row, not a flag. Without it, or with an empty string, there is no such
   * row.
   */
  allowClear?: string;
  searchable?: boolean;
  testID?: string;
};

/**
 * One drawn row. A null value marks the clear row, which is how a press on it reports null with no
 * special case.
 */
type Item = { key: string; value: string | null; label: string; sub?: string };

export function OptionList({ options, value, onPick, allowClear, searchable, testID }: OptionListProps) {
  const c = useColors();
  const { dismiss } = useSheet();
  const [query, setQuery] = useState('');
  // Worked out again when the options array changes identity, so a caller that builds the array
  // inline gives up the saving.
  const items = useMemo<Item[]>(() => {
    const kept = searchable ? filterOptions(options, query) : [...options];
    // The prefix keeps option keys apart from the clear row's key: an option whose value is
    // "clear" becomes "o:clear". Option values must still be unique, or two rows share a key.
    const rows: Item[] = kept.map((o) => ({ key: `o:${o.value}`, value: o.value, label: o.label, sub: o.sub }));
    // The clear row is put in front after the search has run, so no query hides it. It also means
    // the empty-list text can show only when there is no clear row.
    return allowClear ? [{ key: 'clear', value: null, label: allowClear }, ...rows] : rows;
  }, [options, query, searchable, allowClear]);

  const pick = (v: string | null) => {
    haptic.selection();
    // The choice is handed to the sheet's dismiss as a callback instead of being reported here, so
    // closing and reporting go through one call.
    dismiss(() => onPick(v));
  };

  return (
    <View style={styles.wrap} testID={testID}>
      {searchable ? (
        <View style={styles.search}>
          <SearchField value={query} onChangeText={setQuery} testID={testID ? `${testID}.search` : undefined} />
        </View>
      ) : null}
      <FlatList
        data={items}
        keyExtractor={(i) => i.key}
        initialNumToRender={20}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        ListEmptyComponent={
          <Text style={[type.bodyM, styles.empty, { color: c.ink2 }]}>
            {query.trim() ? 'Nothing matches.' : 'Nothing to choose from yet.'}
          </Text>
        }
        renderItem={({ item }) => {
          // The clear row is checked for null only. An undefined value means nothing has been
          // chosen yet, so no row is checked, which agrees with selectText giving no text for it.
          const checked = item.value === null ? value === null : item.value === value;
          return (
            <PressableScale
              testID={testID ? `${testID}.row.${item.value ?? ''}` : undefined}
              scaleTo={1}
              accessibilityRole="radio"
              accessibilityLabel={item.label}
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => pick(item.value)}
              style={styles.row}
            >
              <View style={styles.texts}>
                <Text style={[type.bodyL, { color: c.ink, fontWeight: checked ? '700' : '400' }]}>{item.label}</Text>
                {item.sub ? <Text style={[type.bodyM, { color: c.ink2 }]}>{item.sub}</Text> : null}
              </View>
              {checked ? <Ionicons name="checkmark" size={20} color={c.ink} /> : null}
            </PressableScale>
          );
        }}
      />
    </View>
  );
}

/**
 * The list does not grow past its rows, but it may shrink, so a long one scrolls inside the sheet
 * instead of pushing out of it.
 */
const styles = StyleSheet.create({
  wrap: { flexShrink: 1 },
  search: { marginBottom: 8 },
  list: { flexGrow: 0, flexShrink: 1 },
  row: {
    minHeight: 56,
    paddingHorizontal: 10,
    paddingVertical: 8,
    gap: 12,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1 },
  empty: { paddingVertical: 16 },
});
