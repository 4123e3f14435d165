// Study materials (`/materials`): by subject, with chips and a search, kept as
// a saved screen for reading offline.
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';

import { backendClient, runAll } from '../core/backend';
import { changesRecord, useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { keepForViewer, type WorkViewer } from '../dayorder/learnerScope';
import { Chips } from '../kit/choices/Chips';
import { Fab } from '../kit/Fab';
import { SearchField } from '../kit/fields/SearchField';
import { useBottomInset } from '../kit/insets';
import { SavedNote } from '../kit/SavedNote';
import { Empty, Loader } from '../kit/states';
import { ForRoles } from '../kit/states/ForRoles';
import { type, useColors } from '../kit/theme';
import { MaterialCard } from './MaterialCard';
import { materialSections, SEARCH_FROM, subjectsOf, type Material } from './materials';
import { useForName } from './useForName';

/** Staff get the department's materials; a student those of their class and their electives. */
const loadMaterials = (viewer: WorkViewer) =>
  runAll<Material>(() => backendClient.from('materials').select('*').order('created_at', { ascending: false }).order('id')).then((rows) =>
    keepForViewer(rows, viewer),
  );

/**
 * The screen is a separate component so that its hooks, the loading among them, run once ForRoles
 * renders its child and not before.
 */
export function Materials() {
  const auth = useAuth();
  return (
    <ForRoles who="learnersAndStaff" flags={auth}>
      <MaterialsScreen />
    </ForRoles>
  );
}

/**
 * Rows pass through the filters in a fixed order: loaded list, then "Added by me", then subject
 * and search together. The subject chips and the search field depend on the rows after the first
 * step, so they follow the staff choice but not the typed query.
 */
function MaterialsScreen() {
  const c = useColors();
  const bottomInset = useBottomInset();
  const params = useLocalSearchParams<{ subject?: string; q?: string }>();
  const { profile, isStaff, isAdmin } = useAuth();
  const me = profile?.id ?? null;
  const forName = useForName();
  // A search passed in the address starts staff on the whole department, as the match may be
  // someone else's material. Like the two states below, it reads the address just at mount; a
  // later change of params does not reset it.
  const [mine, setMine] = useState(!params.q);
  // A param repeated in the address arrives as an array, so anything but a plain string counts as
  // no subject.
  const [subject, setSubject] = useState<string | null>(typeof params.subject === 'string' ? params.subject : null);
  const [query, setQuery] = useState(typeof params.q === 'string' ? params.q : '');
  const classId = profile?.class_id ?? null;
  // The load is keyed by viewer, role and class, and runs again when one of them changes. The
  // saved copy has the user's id in its name, so two people on one phone do not share a list.
  // Without a profile id there is neither a cache nor a load.
  const load = useLoad(() => loadMaterials({ id: me ?? '', isStaff, classId }), [me, isStaff, classId], {
    cache: me ? `materials:${me}` : null,
    enabled: !!me,
  });
  const all = load.data;
  // For a student the first test passes every row, whatever mine holds. For staff with 40 rows
  // loaded, 3 of them their own, "Added by me" leaves 3 and "Whole department" 40.
  const rows = useMemo(() => (all ?? []).filter((r) => !isStaff || !mine || r.created_by === me), [all, isStaff, mine, me]);
  const subjects = subjectsOf(rows);
  // A chosen subject can vanish from the rows, for instance when staff go from the whole
  // department to their own. Passing null then shows all subjects instead of an empty list. The
  // choice itself stays in state and applies again once the subject is back.
  const sections = materialSections(rows, subject && subjects.includes(subject) ? subject : null, query);
  // Taken out of load so the callback below can depend on this function and not on the whole load
  // object.
  const refetch = load.refetch;
  // The query is not a dependency, so typing in the search keeps the same function. The audience
  // is given to staff alone; a student's card shows just the date.
  const renderItem = useCallback(
    ({ item }: { item: Material }) => (
      <MaterialCard
        item={item}
        audience={isStaff ? forName(item) : null}
        canManage={changesRecord({ id: me ?? '' }, [item.created_by], isAdmin)}
        onChanged={() => void refetch()}
      />
    ),
    [isStaff, isAdmin, me, forName, refetch],
  );
  // This is an element, not a component made during render, which would be remounted on each
  // keystroke and lose the search field's focus. A load error is held back while there is a list
  // to show. The chips need text values, so '' stands for the null subject. The search field goes
  // by the rows before searching, so it does not disappear as the matches shrink.
  const header = (
    <View>
      <Loader loading={load.loading} error={all ? null : load.error} onRetry={() => void load.reload()} hasData={!!all} />
      <SavedNote at={load.savedAt} onRetry={() => void load.reload()} />
      {isStaff ? (
        <Chips
          testID="notices.materials.whose"
          options={[
            { value: 'mine', label: 'Added by me' },
            { value: 'all', label: 'Whole department' },
          ]}
          value={mine ? 'mine' : 'all'}
          onChange={(v) => setMine(v === 'mine')}
        />
      ) : (
        <Text style={[type.bodyM, styles.gap, { color: c.ink2 }]}>Notes, links and PDFs from your professors, for your class and electives.</Text>
      )}
      {subjects.length >= 2 ? (
        <Chips
          scroll
          testID="notices.materials.subjects"
          options={[{ value: '', label: 'All subjects' }, ...subjects.map((s) => ({ value: s, label: s }))]}
          value={subject ?? ''}
          onChange={(v) => setSubject(v === '' ? null : v)}
        />
      ) : null}
      {rows.length >= SEARCH_FROM ? (
        <SearchField testID="notices.materials.search" placeholder="Search materials" value={query} onChangeText={setQuery} />
      ) : null}
    </View>
  );
  // The empty state waits for data, so it does not flash during the first load. Rows without a
  // visible section mean the subject or search hid them, hence "Nothing matches". Staff get 72
  // more bottom padding so the last card can scroll clear of the Add button: with an inset of 34
  // that is 138, against 66 for a student.
  return (
    <View testID="notices.materials" style={[styles.fill, { backgroundColor: c.ground }]}>
      <Stack.Screen options={{ title: 'Study materials' }} />
      <SectionList
        testID="notices.materials.list"
        sections={sections}
        keyExtractor={(r) => r.id}
        renderItem={renderItem}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <Text accessibilityRole="header" style={[type.titleM, styles.heading, { color: c.ink }]}>
            {section.title}
          </Text>
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          all ? (
            <Empty
              testID="notices.materials.empty"
              icon="library-outline"
              title={rows.length > 0 ? 'Nothing matches' : 'No study materials yet'}
              message={
                isStaff
                  ? 'Add a Google Drive or YouTube link, or a PDF up to 5 MB. Links are best: they cost nothing to store or open.'
                  : 'When your professors add notes or links, they show here.'
              }
            />
          ) : null
        }
        contentContainerStyle={[styles.content, { paddingBottom: 32 + bottomInset + (isStaff ? 72 : 0) }]}
        refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={() => void load.reload()} tintColor={c.ink} colors={[c.ink]} />}
      />
      {isStaff ? (
        <Fab testID="notices.materials.add" label="Add" icon="add" bottom={16 + bottomInset} onPress={() => router.push('/materials/edit' as never)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { marginTop: 12, marginBottom: 8 },
  gap: { marginBottom: 8 },
});
