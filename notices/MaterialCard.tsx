// One study material: title, audience and date, note, and its link or file;
// the author or an admin gets edit and delete.
import { StyleSheet, Text, View } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';

import { formatDate, localDay } from '../core/dates';
import { openLink } from '../core/platform/links';
import { chooseAction, confirm, showMessage } from '../kit/dialogQueue';
import { IconButton } from '../kit/IconButton';
import { PressableScale } from '../kit/PressableScale';
import { radius, type, useColors } from '../kit/theme';
import { toast } from '../kit/toastQueue';
import { FileRow } from './FileRow';
import { linkHost, linkKind, normaliseLink } from './links';
import { deleteMaterial, type Material } from './materials';
import { showFailure } from '../core/failureDialog';

/**
 * The card does no permission check of its own: canManage comes from the parent and decides
 * whether the options button is drawn. onChanged is the parent's cue to read the list again.
 */
export type MaterialCardProps = {
  item: Material;
  audience: string | null;
  canManage: boolean;
  onChanged: () => void;
};

/** The day a material was added, in local time. */
export const addedOn = (m: Pick<Material, 'created_at'>): string => (m.created_at ? formatDate(localDay(m.created_at)) : '');

/**
 * A link takes precedence over a file: when an item has both url and file_path, just the link is
 * shown. With neither, the card ends after the note.
 */
export function MaterialCard({ item, audience, canManage, onChanged }: MaterialCardProps) {
  const c = useColors();
  // Worked out before the url is tested, so linkKind is also called for items that hold a file;
  // the result is used in the link branch alone.
  const kind = linkKind(item.url);
  // Filtering first means a missing part leaves no stray dot. With a null audience the line is
  // just the date, and with no date as well it is '' and is not rendered.
  const line = [audience, addedOn(item)].filter(Boolean).join(' · ');
  const openIt = async () => {
    const address = normaliseLink(item.url);
    try {
      // Throwing sends an unusable address down the same path as a failed openLink, so both end in
      // one message. The error's own text is not shown.
      if (!address) throw new Error('not a link');
      await openLink(address);
    } catch {
      // Shows the address as stored, not the normalised one, which may be null here.
      void showMessage('Could not open the link', item.url ?? '');
    }
  };
  // Asks first, then deletes, then tells the parent. Declining returns before the try, so the
  // finally does not run and the list is left alone.
  const remove = async () => {
    const yes = await confirm('Delete this material?', 'Students will no longer see it.', 'Delete', true);
    if (!yes) return;
    try {
      await deleteMaterial(item);
      toast('Deleted.');
    } catch (e) {
      void showFailure('Could not delete it', e);
    } finally {
      // Runs after a failed delete too, so the parent can bring the list back in line with what is
      // really stored.
      onChanged();
    }
  };
  // Edit hands over the id alone, not the item. The cast to never switches off route type
  // checking, so a mistyped path here would not be caught by the compiler.
  const options = () =>
    void chooseAction(item.title, [
      { label: 'Edit', icon: 'pencil', onPress: () => router.push({ pathname: '/materials/edit', params: { id: item.id } } as never) },
      { label: 'Delete', icon: 'trash-outline', destructive: true, onPress: () => void remove() },
    ]);
  return (
    <View testID={`notices.material.${item.id}`} style={[styles.card, { backgroundColor: c.surface, borderRadius: radius.lg }]}>
      <View style={styles.head}>
        <View style={styles.fill}>
          <Text style={[type.titleM, { color: c.ink }]}>{item.title}</Text>
          {line ? <Text style={[type.bodyM, { color: c.ink2 }]}>{line}</Text> : null}
        </View>
        {canManage ? (
          <IconButton testID={`notices.material.${item.id}.options`} icon="ellipsis-vertical" label={`Options for ${item.title}`} onPress={options} />
        ) : null}
      </View>
      {item.note ? <Text style={[type.bodyL, { color: c.ink }]}>{item.note}</Text> : null}
      {item.url ? (
        <PressableScale accessibilityRole="link" accessibilityLabel={`Open ${kind.label}`} onPress={() => void openIt()} style={styles.link}>
          <Ionicons name={kind.icon} size={22} color={c.ink} />
          <View style={styles.fill}>
            <Text style={[type.titleM, { color: c.ink }]}>{kind.label}</Text>
            <Text style={[type.bodyM, { color: c.ink2 }]} numberOfLines={1}>
              {linkHost(item.url) ?? ''}
            </Text>
          </View>
          <Ionicons name="open-outline" size={20} color={c.ink2} />
        </PressableScale>
      ) : item.file_path ? (
        <FileRow name={item.file_name || 'File'} size={item.file_size} path={item.file_path} />
      ) : null}
    </View>
  );
}

/**
 * The fill style lets the text column take the spare width, which pushes the trailing icon or
 * button to the edge.
 */
const styles = StyleSheet.create({
  card: { padding: 16, marginBottom: 12, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  fill: { flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
});
