// The notes list (route `/notes`): every signed-in person's own notes as
// cards in a grid or a list, with search, pinned notes first, a long-press
// menu and a notice while changes wait for a connection.
import { router, Stack } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { haptic } from '../../kit/haptics';
import { useMe } from '../../core/session';
import {
  Button,
  Card,
  Empty,
  IconButton,
  LIST_PAGE,
  Notice,
  SearchField,
  Section,
  ShowMore,
  chooseAction,
  toast,
} from '../../kit';
import { Screen } from '../../kit/Screen';
import { space } from '../../kit/theme';
import { NoteCard } from './NoteCard';
import { dealColumns, notesPage, type NotesView } from './listModel';
import {
  NOTE_COLORS,
  newNoteId,
  noteHeading,
  removeNote,
  restoreNote,
  saveNote,
  syncNotes,
  useNotes,
  type PersonalNote,
} from './notesStore';
import { chooseView, readStoredView, rememberedView } from './notesView';

export const OFFLINE_NOTICE = 'Saved on this phone. They go to your account when you’re back online.';
const EMPTY_MESSAGE =
  'A list, an idea, what to ask in class. Only you can see your notes, and they stay with your account on a new phone.';

/**
 * A list-view section has one cell per note. A grid section has a single cell carrying both
 * columns, so all its cards render as one list item.
 */
type Cell = { kind: 'note'; note: PersonalNote } | { kind: 'grid'; left: PersonalNote[]; right: PersonalNote[] };

/**
 * Nothing is stored here: the id is made up front and the editor saves under it later. The `fresh`
 * mark tells the editor that an id missing from the store is expected, so it shows blank fields
 * instead of its not-found message.
 */
const newNote = () => router.push({ pathname: '/notes/[id]', params: { id: newNoteId(), fresh: '1' } });
const openNote = (id: string) => router.push({ pathname: '/notes/[id]', params: { id } });

/** Removes a note from the list at once, with an undo for as long as the toast shows. */
export async function deleteFromList(me: string, note: PersonalNote): Promise<void> {
  // The result is the record that restoreNote needs for the undo. If there is none, the toast
  // appears without an action.
  const gone = await removeNote(me, note.id);
  haptic.success();
  toast(
    'Note deleted',
    gone ? { action: { label: 'Undo', onPress: () => void restoreNote(me, gone) } } : {},
  );
}

/** The long-press menu of one note. */
export function noteMenu(me: string, note: PersonalNote): void {
  haptic.selection();
  // Lays the patch over the whole record as it was when the menu opened, because saveNote takes a
  // complete note and not a patch. Pinning therefore hands in the title, text and colour along
  // with the new pin.
  const save = (patch: Partial<PersonalNote>) => void saveNote(me, { ...note, ...patch });
  void chooseAction(noteHeading(note), [
    {
      label: note.pinned ? 'Unpin' : 'Pin to the top',
      icon: note.pinned ? 'pin' : 'pin-outline',
      onPress: () => save({ pinned: !note.pinned }),
    },
    {
      label: 'Colour',
      icon: 'color-palette-outline',
      // Opens a second menu in place of saving; the note changes only once a colour is picked
      // there. The tick marks the colour the note had when the first menu opened.
      onPress: () =>
        void chooseAction('Colour', [
          {
            label: 'No colour',
            icon: note.color === null ? 'checkmark' : 'ellipse-outline',
            onPress: () => save({ color: null }),
          },
          ...NOTE_COLORS.map((c) => ({
            label: c.label,
            icon: note.color === c.key ? ('checkmark' as const) : ('ellipse' as const),
            onPress: () => save({ color: c.key }),
          })),
        ]),
    },
    {
      label: 'Delete',
      icon: 'trash-outline',
      destructive: true,
      onPress: () => void deleteFromList(me, note),
    },
  ]);
}

export function Notes() {
  const me = useMe().id;
  const store = useNotes(me);
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(LIST_PAGE);
  // Passed uncalled, so React runs rememberedView for the first render only. That gives a view to
  // draw with at once, and the effect below replaces it when the stored choice has been read.
  const [view, setView] = useState<NotesView>(rememberedView);

  useEffect(() => {
    // The read can finish after the screen has closed; the cleanup clears this flag so that a late
    // answer is dropped.
    let live = true;
    void readStoredView().then((v) => {
      if (live) setView(v);
    });
    return () => {
      live = false;
    };
  }, []);

  // Counts the stored notes before the search. The search field depends on it and not on the
  // matches, otherwise a query without a match would take away the field needed to change it.
  const any = store.notes.length > 0;
  // Filtering and sorting run again only when the notes, the query or the page size change, so
  // switching between grid and list reuses the result.
  const shown = useMemo(() => notesPage(store.notes, search, page), [store.notes, search, page]);
  // Both conditions are needed: being offline with nothing unsent shows no notice, and neither
  // does an unsent note while online.
  const waiting = store.offline && store.notes.some((n) => n.dirty);
  const grid = view === 'grid';
  // The grid's 8 is the same number at which noteWeight caps the text's share of a card's weight.
  const lines = grid ? 8 : 4;

  const flip = () => {
    haptic.selection();
    const next: NotesView = grid ? 'list' : 'grid';
    setView(next);
    chooseView(next);
  };

  // An empty group gives no cell at all, so the grid gets no row with two empty columns. Three
  // notes with empty texts in grid view become one cell, with the first and third on the left and
  // the second on the right.
  const cells = (notes: PersonalNote[]): Cell[] => {
    if (!notes.length) return [];
    if (!grid) return notes.map((note) => ({ kind: 'note', note }));
    const [left, right] = dealColumns(notes);
    return [{ kind: 'grid', left, right }];
  };

  const card = (note: PersonalNote) => (
    <NoteCard
      key={note.id}
      note={note}
      lines={lines}
      onOpen={() => openNote(note.id)}
      onMenu={() => noteMenu(me, note)}
    />
  );

  // False while loading, with no notes and with no match. The sections, the list's test id and the
  // footer all hang on it, which leaves room for the empty cards further down.
  const matched = store.loaded && any && shown.total > 0;
  // "Others" is headed only when both groups have something to show. With 70 pinned notes and a
  // page of 60, the second section has neither cards nor a heading until a larger page lets some
  // in.
  const sections = matched
    ? [
        ...(shown.pinned.length
          ? [{ key: 'pinned', header: <Section title="Pinned" />, data: cells(shown.pinned) }]
          : []),
        {
          key: 'others',
          header: shown.pinned.length && shown.others.length ? <Section title="Others" /> : undefined,
          data: cells(shown.others),
        },
      ]
    : [];

  return (
    <Screen
      refreshing={store.syncing && store.loaded}
      onRefresh={() => void syncNotes(me)}
      fab={{ label: 'New note', icon: 'add', onPress: newNote }}
      testID="notes.list.screen"
      list={{
        card: false,
        testID: matched ? 'notes.list.cards' : undefined,
        sections,
        keyExtractor: (c: Cell) => (c.kind === 'note' ? c.note.id : 'grid'),
        renderItem: (c: Cell) =>
          c.kind === 'note' ? (
            card(c.note)
          ) : (
            <View style={styles.columns} testID="notes.list.grid">
              <View style={styles.column}>{c.left.map(card)}</View>
              <View style={styles.column}>{c.right.map(card)}</View>
            </View>
          ),
        footer: matched ? (
          <ShowMore
            shown={shown.shown}
            total={shown.total}
            onPress={() => setPage((p) => p + LIST_PAGE)}
            testID="notes.list.more"
          />
        ) : null,
      }}
    >
      <Stack.Screen
        options={{
          title: 'Notes',
          headerRight: any
            ? () => (
                <IconButton
                  testID="notes.list.view"
                  icon={grid ? 'list-outline' : 'grid-outline'}
                  label={grid ? 'Show as a list' : 'Show as a grid'}
                  onPress={flip}
                />
              )
            : undefined,
        }}
      />
      {any ? (
        <SearchField
          value={search}
          onChangeText={(t) => {
            // A changed query goes back to the first page size, so pages opened for one search
            // don't carry over to the next.
            setSearch(t);
            setPage(LIST_PAGE);
          }}
          placeholder="Search your notes"
          testID="notes.list.search"
        />
      ) : null}
      {waiting ? (
        <View style={styles.notice}>
          <Notice icon="cloud-offline-outline" text={OFFLINE_NOTICE} testID="notes.list.offline" />
        </View>
      ) : null}
      {store.loaded && !any ? (
        <Card style={styles.block}>
          <Empty
            icon="create-outline"
            title="Jot it down"
            message={EMPTY_MESSAGE}
            action={<Button label="Write a note" icon="add" onPress={newNote} testID="notes.list.write" />}
            testID="notes.list.empty"
          />
        </Card>
      ) : null}
      {store.loaded && any && shown.total === 0 ? (
        <Card style={styles.block}>
          <Empty
            icon="search-outline"
            title="No notes match"
            message={`Nothing with “${search.trim()}” in it.`}
            testID="notes.list.nomatch"
          />
        </Card>
      ) : null}
      <View style={styles.gap} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: space.sm },
  column: { flex: 1, minWidth: 0 },
  notice: { marginTop: space.md },
  block: { marginTop: space.md },
  gap: { height: space.sm },
});
