// One attached file: kind icon, name, kind and size; a stored file opens,
// and removal is the form's business.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { fileSize } from '../core/files/fileSize';
import { openFile } from '../core/files/storage';
import { PressableScale } from '../kit/PressableScale';
import { spokenName } from '../kit/spokenName';
import { type, useColors } from '../kit/theme';
import { showFailure } from '../core/failureDialog';

/**
 * Shows one file as a row, with an open action when it has a path and a remove button when the
 * caller passes `onRemove`. One test for PDF decides the icon, its colours and the word in the
 * second line. The row keeps only the state of an opening in progress; removal goes straight to
 * the caller, and nothing here deletes the file.
 */
export type FileRowProps = {
  name: string;
  size?: number | null;
  type?: string | null;
  /**
   * Without a path the row is plain text and icon, not a button.
   */
  path?: string | null;
  onRemove?: () => void;
  testID?: string;
};

/** A PDF by its type, or by a name ending in .pdf in any case. */
export function isPdfFile(name: string, kind?: string | null): boolean {
  // Either sign is enough: "Notes.PDF" without a type counts, and so does any name with the PDF
  // type. "scan.pdf.jpg" without a type doesn't, as the ending must be last.
  return kind === 'application/pdf' || /\.pdf$/i.test(name);
}

/**
 * `type` is renamed to `kind` because the plain name would hide the theme's text styles used
 * below.
 */
export function FileRow({ name, size, type: kind, path, onRemove, testID }: FileRowProps) {
  const c = useColors();
  const [opening, setOpening] = useState(false);
  const isPdf = isPdfFile(name, kind);
  // An empty size text drops out together with its dot, leaving just "PDF" or "Photo".
  const line = [isPdf ? 'PDF' : 'Photo', fileSize(size)].filter(Boolean).join(' · ');
  const open = async () => {
    if (!path) return;
    setOpening(true);
    try {
      await openFile(path);
    } catch (e) {
      // Not awaited, so the spinner stops without waiting for the dialog to be dismissed.
      void showFailure('Could not open it', e);
    } finally {
      // Runs after success and failure alike; otherwise a failed opening would leave the spinner
      // turning.
      setOpening(false);
    }
  };
  // Built once and placed in either wrapper, so rows with and without a path look the same.
  const body = (
    <>
      <View style={[styles.icon, { backgroundColor: isPdf ? c.dangerSoft : c.surfaceHigh }]}>
        {opening ? (
          <ActivityIndicator size="small" color={c.ink2} />
        ) : (
          <Ionicons name={isPdf ? 'document-outline' : 'image-outline'} size={20} color={isPdf ? c.danger : c.ink2} />
        )}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[type.titleM, { color: c.ink }]}>
          {name}
        </Text>
        <Text style={[type.bodyM, { color: c.ink2 }]}>{line}</Text>
      </View>
    </>
  );
  return (
    <View testID={testID} style={styles.row}>
      {path ? (
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={spokenName([`Open ${name}`, line])}
          onPress={() => void open()}
          style={styles.main}
        >
          {body}
        </PressableScale>
      ) : (
        <View style={styles.main}>{body}</View>
      )}
      {onRemove ? (
        <PressableScale accessibilityRole="button" accessibilityLabel={`Remove ${name}`} onPress={onRemove} style={styles.remove}>
          <Ionicons name="close" size={20} color={c.ink2} />
        </PressableScale>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
