// The editor block for a post's picture and up to six named links.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { haptic } from '../kit/haptics';
import { Button } from '../kit/Button';
import { chooseAction, promptText, showMessage } from '../kit/dialogQueue';
import { IconButton } from '../kit/IconButton';
import { PressableScale } from '../kit/PressableScale';
import { spokenName } from '../kit/spokenName';
import { Label } from '../kit/text';
import { radius, type, useColors } from '../kit/theme';
import { cleanLinks, linkKind, linkName, MAX_LINKS, normaliseLink, type PostLink } from './links';
import { pickPicture } from '../core/files/pickPicture';
import type { PictureState } from './pictures';
import { PostPicture } from './PostPicture';
import { fetchLinkPreview } from './preview';
import { showFailure } from '../core/failureDialog';

/**
 * The parent owns the picture and the links; this block reports changes and waits for new props.
 * Leaving out onLinks removes the links part, and noPicture removes the picture part.
 */
export type MediaFieldsProps = {
  picture: PictureState;
  onPicture: (next: PictureState) => void;
  links?: readonly PostLink[];
  onLinks?: (next: PostLink[]) => void;
  pictureLabel?: string;
  pictureHint?: string;
  noPicture?: boolean;
  testID?: string;
};

const FORM_EXAMPLE = 'https://forms.gle/';

export function MediaFields({
  picture,
  onPicture,
  links = [],
  onLinks,
  pictureLabel = 'Poster or picture',
  pictureHint = 'Shrunk on your phone before it is sent, so it stays small.',
  noPicture,
  testID,
}: MediaFieldsProps) {
  const c = useColors();
  const [picking, setPicking] = useState(false);
  const [reading, setReading] = useState(false);
  // A picture is either freshly picked on the phone or already stored under a path. A state object
  // with neither counts as no picture.
  const has = !!picture && (!!picture.picked || !!picture.path);

  // Backing out of the picker gives nothing back, and the present picture then stays as it was.
  const choose = async (source: 'library' | 'camera') => {
    setPicking(true);
    try {
      const picked = await pickPicture(source);
      if (picked) {
        haptic.selection();
        // Clearing the path makes the new pick replace the stored picture, rather than leave the
        // state pointing at both.
        onPicture({ path: null, picked });
      }
    } catch (e) {
      void showFailure('Could not add the picture', e);
    } finally {
      // In finally, so that a cancelled or failed pick also ends the loading state and the button
      // can be pressed again.
      setPicking(false);
    }
  };

  // The same menu serves the empty tile and the Change button. Remove is added when there is a
  // picture, so it is not seen from the empty tile.
  const menu = () =>
    void chooseAction(pictureLabel, [
      { label: 'Choose from the gallery', icon: 'images-outline', onPress: () => void choose('library') },
      { label: 'Take a photo', icon: 'camera-outline', onPress: () => void choose('camera') },
      ...(has
        ? [{ label: 'Remove the picture', icon: 'trash-outline' as const, destructive: true, onPress: () => onPicture(null) }]
        : []),
    ]);

  // A null index adds a link and a number edits the one at that position. The steps are address,
  // name, then page preview, and the parent hears of it at the very end, so cancelling either
  // prompt leaves the links untouched.
  const addLink = async (index: number | null) => {
    if (!onLinks) return;
    const old = index === null ? null : links[index];
    const typed = await promptText({
      title: old ? 'Edit link' : 'Add a link',
      message: 'Google Drive, YouTube, a Google Form, a website. Big files go here instead of as pictures.',
      label: 'Link',
      initial: old?.url ?? '',
      placeholder: `https:// or ${FORM_EXAMPLE}…`,
      autoCapitalize: 'none',
      required: 'Paste or type the link.',
      okLabel: 'Next',
    });
    // Null means the prompt was cancelled, which is different from an empty answer.
    if (typed === null) return;
    // The normalised address is used from here on, for the kind, the preview and the stored link,
    // not the text as typed.
    const url = normaliseLink(typed);
    if (!url) {
      void showMessage('That is not a web link', `Use a link that starts with https://, like ${FORM_EXAMPLE}abc.`);
      return;
    }
    // The kind's name serves as the placeholder, and the message promises it as the name when the
    // field is left empty.
    const kind = linkKind(url).label;
    const name = await promptText({
      title: 'Name the link',
      message: `What people see, like “Brochure” or “Register here”. Leave it empty for “${kind}”.`,
      label: 'Name',
      initial: old?.label ?? '',
      placeholder: kind,
      maxLength: 80,
      okLabel: old ? 'Save' : 'Add',
    });
    // Tests for null and not for falsy: an empty name is a valid answer and must pass.
    if (name === null) return;
    // Renaming a link keeps its preview and saves a second fetch. With a changed address the old
    // preview is dropped, or the row would show another page's title. A link that had no preview
    // gets another try.
    let preview = old && old.url === url ? old.preview : undefined;
    if (!preview) {
      setReading(true);
      // No preview is an accepted result: null becomes undefined and the link is saved without
      // one.
      preview = (await fetchLinkPreview(url)) ?? undefined;
      setReading(false);
    }
    // A name of spaces becomes null, and "  Brochure " becomes "Brochure". The preview key is left
    // out when there is none, rather than stored as undefined.
    const link: PostLink = { url, label: name.trim() || null, ...(preview ? { preview } : {}) };
    // Works on a copy, because the array belongs to the parent and is read-only here.
    const next = [...links];
    if (index === null) next.push(link);
    else next[index] = link;
    // The whole list goes through cleanLinks, not just the changed link, before the parent
    // receives it.
    onLinks(cleanLinks(next));
  };

  // At MAX_LINKS the add button goes away, but existing links can still be edited or removed.
  // While a page is being read, the button is disabled and its label says so.
  return (
    <View testID={testID} style={styles.block}>
      {noPicture ? null : (
        <View style={styles.part}>
          <Label text={pictureLabel} />
          {has ? (
            <>
              <PostPicture
                uri={picture?.picked?.uri}
                path={picture?.path}
                label={pictureLabel}
                maxHeight={320}
                testID={testID ? `${testID}.picture` : undefined}
              />
              <View style={styles.buttons}>
                <Button small variant="tonal" icon="swap-horizontal" label="Change" loading={picking} onPress={menu} />
                <Button small variant="dangerText" icon="trash-outline" label="Remove" onPress={() => onPicture(null)} />
              </View>
            </>
          ) : (
            <PressableScale
              testID={testID ? `${testID}.add` : undefined}
              accessibilityRole="button"
              accessibilityLabel={spokenName([picking ? 'Preparing the picture…' : 'Add a picture', pictureHint])}
              disabled={picking}
              onPress={menu}
              style={[styles.drop, { borderColor: c.rule }]}
            >
              <View style={[styles.tile, { backgroundColor: c.surfaceHigh }]}>
                <Ionicons name="image-outline" size={22} color={c.ink2} />
              </View>
              <View style={styles.fill}>
                <Text style={[type.titleM, { color: c.ink }]}>{picking ? 'Preparing the picture…' : 'Add a picture'}</Text>
                <Text style={[type.bodyM, { color: c.ink2 }]}>{pictureHint}</Text>
              </View>
            </PressableScale>
          )}
        </View>
      )}
      {onLinks ? (
        <View style={styles.part}>
          <Label text="Links" />
          {links.map((l, i) => {
            // Used for the row's text and for the spoken labels of both its buttons, so a screen
            // reader names the same link that is seen.
            const name = linkName(l);
            return (
              <View key={`${i}:${l.url}`} style={styles.linkRow}>
                <View style={[styles.tile, { backgroundColor: c.surfaceHigh }]}>
                  <Ionicons name={linkKind(l.url).icon} size={18} color={c.ink2} />
                </View>
                <PressableScale
                  accessibilityRole="button"
                  accessibilityLabel={spokenName([`Edit link ${name}`, l.preview?.title ? `Preview: ${l.preview.title}` : l.url])}
                  onPress={() => void addLink(i)}
                  style={styles.fill}
                >
                  <Text numberOfLines={1} style={[type.titleM, { color: c.ink }]}>
                    {name}
                  </Text>
                  <Text numberOfLines={1} style={[type.bodyM, { color: c.ink2 }]}>
                    {l.preview?.title ? `Preview: ${l.preview.title}` : l.url}
                  </Text>
                </PressableScale>
                <IconButton icon="close" label={`Remove link ${name}`} onPress={() => onLinks(links.filter((_, k) => k !== i))} />
              </View>
            );
          })}
          {links.length < MAX_LINKS ? (
            <Button
              small
              variant="text"
              icon="add"
              label={reading ? 'Reading the page…' : links.length === 0 ? 'Add a link' : 'Add another link'}
              disabled={reading}
              onPress={() => void addLink(null)}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 16 },
  part: { gap: 8 },
  buttons: { flexDirection: 'row', gap: 8 },
  drop: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1.5, borderStyle: 'dashed', borderRadius: radius.lg, padding: 16 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
