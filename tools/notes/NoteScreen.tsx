// The note editor (route `/notes/[id]`): title, text with a format bar and
// checklists, a reading mode, colour swatches, pin, share and delete. It
// saves by itself 600 ms after the last change and again on closing.
import { Stack } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { haptic } from '../../kit/haptics';
import { onPageHide } from '../../core/platform/pageHide';
import { useMe } from '../../core/session';
import { goBack } from '../../core/goBack';
import { formatDateTime } from '../../core/dates';
import { shareText } from '../../core/exports/share';
import { IconButton, PressableScale, chooseAction, confirm, toast } from '../../kit';
import { useGrowingField } from '../../kit/fields/growingField';
import { Screen } from '../../kit/Screen';
import { NotFound } from '../../kit/states';
import { radius, space, type, useColors, useIsDark } from '../../kit/theme';
import { FormatBar, RichText, continueList, hasMarks, toggleCheck, useCaret, type Edit, type ToolKey } from '../../notices';
import {
  AUTOSAVE_MS,
  FOCUS_EDIT_MS,
  FOCUS_FROM_READING_MS,
  FOCUS_WRITING_MS,
  readingBase,
  shareMessage,
} from './editorModel';
import {
  BODY_MAX,
  NOTE_COLORS,
  TITLE_MAX,
  isBlank,
  noteBg,
  noteHeading,
  notesState,
  removeNote,
  restoreNote,
  saveNote,
  saveNoteNow,
  useNotes,
  type PersonalNote,
} from './notesStore';

const TOOLS: readonly ToolKey[] = ['check', 'bullets', 'numbers', 'heading', 'bold', 'italic', 'strike'];

type Fields = { title: string; body: string; color: string | null; pinned: boolean };
type Mode = 'writing' | 'reading';

const fieldsOf = (n: PersonalNote | undefined): Fields =>
  n
    ? { title: n.title, body: n.body, color: n.color, pinned: n.pinned }
    : { title: '', body: '', color: null, pinned: false };

const modeFor = (n: PersonalNote | undefined): Mode => (n && hasMarks(n.body) ? 'reading' : 'writing');

/**
 * Tells of a removal with an undo for as long as the toast shows. The editor
 * is closing by then, so the undo belongs to the screen shown next (the list).
 */
function toldDeleted(me: string, gone: PersonalNote | undefined, leaving: string) {
  toast('Note deleted', gone ? { action: { label: 'Undo', onPress: () => void restoreNote(me, gone) }, leaving } : {});
}

/** The header title of a note that is not there, as every screen's card has its name. */
const NOTE_TITLE = 'Note';
/** A note id the person's store does not hold: deleted, maybe on another phone, or never theirs. */
export const NOTE_NOT_HERE = 'This note was deleted, or it isn’t one of yours.';

/** This screen's route, as the router names it. */
const editorRoute = (id: string) => `/notes/${id}`;

export type NoteScreenProps = { id: string; fresh: boolean };

export function NoteScreen({ id, fresh }: NoteScreenProps) {
  const me = useMe().id;
  const c = useColors();
  const dark = useIsDark();
  const store = useNotes(me);
  const stored = store.notes.find((n) => n.id === id);

  const [opened] = useState(() => notesState(me).notes.find((n) => n.id === id));
  const [fields, setFields] = useState<Fields>(() => fieldsOf(opened));
  const [mode, setMode] = useState<Mode>(() => modeFor(opened));
  const saving = useRef(!!opened || fresh);
  // The fields hold the stored note or the person's own edits. Until then a
  // note that arrives takes their place, a new one's too: a new note's page
  // reloaded after its first save must not show it blank, or closing would
  // remove it.
  const settled = useRef(!!opened);
  // A note this screen has seen stored: blanking it and closing removes it.
  const known = useRef(!!opened);
  const latest = useRef(fields);
  useLayoutEffect(() => {
    latest.current = fields;
  }, [fields]);
  // the text field's selection, set with each edit the screen makes to the text
  const caret = useCaret(fields.body);
  const titleInput = useRef<TextInput | null>(null);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Late arrival: the store was still loading when the screen opened.
  useEffect(() => {
    if (settled.current || !stored) return;
    settled.current = true;
    saving.current = true;
    known.current = true;
    setFields(fieldsOf(stored));
    setMode(modeFor(stored));
    caret.setSelection({ start: stored.body.length, end: stored.body.length });
  }, [stored, caret]);

  useEffect(() => {
    if (stored) known.current = true;
  }, [stored]);

  // Autosave; a blanked note stays until the screen closes.
  useEffect(() => {
    if (!saving.current) return;
    if (saveTimer.current) clearTimeout(saveTimer.current);
    saveTimer.current = setTimeout(() => {
      saveTimer.current = null;
      const f = latest.current;
      if (!saving.current || isBlank(f)) return;
      known.current = true;
      void saveNote(me, { id, ...f });
    }, AUTOSAVE_MS);
  }, [fields, me, id]);

  // A page closed or reloaded never closes the screen: what the autosave has
  // not taken yet is kept the moment the page is hidden.
  useEffect(
    () =>
      onPageHide(() => {
        const f = latest.current;
        if (!saving.current || isBlank(f)) return;
        if (saveTimer.current) clearTimeout(saveTimer.current);
        saveTimer.current = null;
        known.current = true;
        saveNoteNow(me, { id, ...f });
      }),
    [me, id],
  );

  // The save on closing.
  useEffect(
    () => () => {
      if (saveTimer.current) clearTimeout(saveTimer.current);
      if (!saving.current) return;
      const f = latest.current;
      if (!isBlank(f)) {
        void saveNote(me, { id, ...f });
      } else if (known.current) {
        void removeNote(me, id).then((gone) => toldDeleted(me, gone, editorRoute(id)));
      }
    },
    [me, id],
  );

  const grow = useGrowingField(fields.body);
  const bodyRef = useCallback(
    (r: TextInput | null) => {
      caret.ref(r);
      grow(r);
    },
    [caret, grow],
  );

  const change = (patch: Partial<Fields>) => {
    saving.current = true;
    settled.current = true;
    setFields((f) => ({ ...f, ...patch }));
  };

  const typed = (text: string) => {
    const r = continueList(fields.body, text);
    if (!r) {
      change({ body: text });
      return;
    }
    caret.place(r.text, { start: r.cursor, end: r.cursor }, FOCUS_WRITING_MS);
    change({ body: r.text });
  };

  const reading = mode === 'reading';
  const base = reading ? readingBase(fields.body) : null;
  const apply = (edit: Edit) => {
    caret.place(edit.text, edit.sel, reading ? FOCUS_FROM_READING_MS : FOCUS_WRITING_MS);
    change({ body: edit.text });
    setMode('writing');
  };

  const edit = () => {
    const end = fields.body.length;
    caret.place(fields.body, { start: end, end }, FOCUS_EDIT_MS);
    setMode('writing');
  };

  const pin = () => {
    haptic.selection();
    const was = fields.pinned;
    change({ pinned: !was });
    toast(was ? 'Unpinned' : 'Pinned to the top');
  };

  async function remove() {
    const f = latest.current;
    if (isBlank(f)) {
      goBack('/notes');
      return;
    }
    const yes = await confirm('Delete this note?', 'It goes from this phone and from your account.', 'Delete', true);
    if (!yes) return;
    saving.current = false;
    const gone = await removeNote(me, id);
    haptic.success();
    goBack('/notes');
    toldDeleted(me, gone, editorRoute(id));
  }

  const more = () => {
    const f = latest.current;
    void chooseAction(noteHeading(f), [
      {
        label: 'Share',
        icon: 'share-outline',
        hint: 'Send the text to WhatsApp, mail or another app',
        onPress: () => {
          shareText(shareMessage(f.title, f.body), noteHeading(f)).catch(() => undefined);
        },
      },
      { label: 'Delete', icon: 'trash-outline', destructive: true, onPress: () => void remove() },
    ]);
  };

  const gone = store.loaded && !fresh && !stored && fields.title === '' && fields.body === '';
  const bg = noteBg(fields.color, dark);

  const header = (
    <Stack.Screen
      options={{
        // an open note has no title, and no empty heading in its place; a gone one has the screen's name
        title: gone ? NOTE_TITLE : '',
        headerTitle: gone ? NOTE_TITLE : () => null,
        headerStyle: { backgroundColor: bg ?? c.surface },
        contentStyle: { backgroundColor: bg ?? c.ground },
        headerRight: () => (
          <View style={styles.head}>
            {reading && !gone ? (
              <IconButton testID="notes.editor.edit" icon="create-outline" label="Edit" onPress={edit} />
            ) : null}
            <IconButton
              testID="notes.editor.pin"
              icon={fields.pinned ? 'pin' : 'pin-outline'}
              label={fields.pinned ? 'Unpin' : 'Pin to the top'}
              onPress={pin}
            />
            <IconButton testID="notes.editor.more" icon="ellipsis-vertical" label="More" onPress={more} />
          </View>
        ),
      }}
    />
  );

  if (gone) {
    return (
      <Screen testID="notes.editor.screen" contentStyle={bg ? [styles.filled, { backgroundColor: bg }] : undefined}>
        {header}
        <NotFound testID="notes.editor.notFound" message={NOTE_NOT_HERE} />
      </Screen>
    );
  }

  const footer = (
    <View style={styles.bar}>
      <View style={styles.tools}>
        <FormatBar
          testID="notes.editor.bar"
          scroll
          value={base ? base.text : fields.body}
          sel={() => (base ? base.sel : caret.selection())}
          tools={TOOLS}
          onApply={(e) => {
            apply(e);
          }}
        />
      </View>
      {!reading && hasMarks(fields.body) ? (
        <IconButton
          testID="notes.editor.read"
          icon="eye-outline"
          label="See it formatted"
          onPress={() => {
            caret.blur();
            setMode('reading');
          }}
        />
      ) : null}
    </View>
  );

  return (
    <Screen
      testID="notes.editor.screen"
      footer={footer}
      contentStyle={bg ? [styles.filled, { backgroundColor: bg }] : undefined}
    >
      {header}
      <TextInput
        ref={titleInput}
        testID="notes.editor.title"
        value={fields.title}
        onChangeText={(t) => change({ title: t })}
        placeholder="Title"
        placeholderTextColor={c.ink3}
        accessibilityLabel="Title"
        maxLength={TITLE_MAX}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => {
          caret.place(fields.body, caret.selection(), 0);
          setMode('writing');
        }}
        style={[type.titleL, styles.title, { color: c.ink }]}
      />
      {reading ? (
        // A tap on the text outside its checkboxes starts writing; the
        // checkboxes take their own taps first. Screen readers use "Edit".
        <View
          testID="notes.editor.reading"
          onStartShouldSetResponder={() => true}
          onResponderRelease={edit}
          style={styles.reading}
        >
          {fields.body.trim() === '' ? (
            <Text style={[type.bodyL, { color: c.ink3 }]}>Note</Text>
          ) : (
            <RichText
              testID="notes.editor.text"
              style={[type.bodyL, { color: c.ink }]}
              onToggle={(line) => change({ body: toggleCheck(latest.current.body, line) })}
            >
              {fields.body}
            </RichText>
          )}
        </View>
      ) : (
        <TextInput
          ref={bodyRef}
          testID="notes.editor.body"
          value={fields.body}
          onChangeText={typed}
          onSelectionChange={caret.onSelectionChange}
          placeholder="Note"
          placeholderTextColor={c.ink3}
          accessibilityLabel="Note"
          maxLength={BODY_MAX}
          multiline
          scrollEnabled={false}
          autoFocus={!opened && !stored}
          textAlignVertical="top"
          style={[type.bodyL, styles.body, { color: c.ink }]}
        />
      )}
      <View accessibilityRole="radiogroup" accessibilityLabel="Colour" style={styles.swatches}>
        <Swatch
          label="No colour"
          fill={c.surface}
          selected={fields.color === null}
          onPress={() => change({ color: null })}
        />
        {NOTE_COLORS.map((row) => (
          <Swatch
            key={row.key}
            label={row.label}
            fill={dark ? row.dark : row.light}
            selected={fields.color === row.key}
            onPress={() => change({ color: row.key })}
          />
        ))}
      </View>
      {stored ? (
        <Text style={[type.labelM, styles.edited, { color: c.ink2 }]} testID="notes.editor.edited">
          {`Edited ${formatDateTime(stored.updated_at)}${stored.dirty ? ' · on this phone, sends when online' : ''}`}
        </Text>
      ) : null}
    </Screen>
  );
}

function Swatch({
  label,
  fill,
  selected,
  onPress,
}: {
  label: string;
  fill: string;
  selected: boolean;
  onPress: () => void;
}) {
  const c = useColors();
  return (
    <PressableScale
      testID={`notes.editor.swatch.${label}`}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      onPress={() => {
        haptic.selection();
        onPress();
      }}
      scaleTo={0.94}
      style={[
        styles.swatch,
        { backgroundColor: fill, borderColor: selected ? c.ink : c.outline },
        selected && styles.chosen,
      ]}
    >
      {selected ? <Ionicons name="checkmark" size={18} color={c.ink} /> : null}
      {!selected && label === 'No colour' ? <Ionicons name="ban-outline" size={16} color={c.ink3} /> : null}
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  // The colour fills the screen, not just the height of the text.
  filled: { flexGrow: 1 },
  title: { paddingVertical: space.sm, fontWeight: '700' },
  body: { minHeight: 160, paddingVertical: space.sm },
  reading: { minHeight: 160, paddingVertical: space.sm, borderRadius: radius.sm },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.lg },
  swatch: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderWidth: 2 },
  edited: { marginTop: space.lg },
  bar: { flexDirection: 'row', alignItems: 'center' },
  tools: { flex: 1, minWidth: 0 },
});
