// A post's links: a preview card when the page gave a title or picture,
// else a plain row with the link's kind, name and host.
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import Ionicons from '@expo/vector-icons/Ionicons';

import { PressableScale, press } from '../kit/PressableScale';
import { radius, type, useColors } from '../kit/theme';
import { linkHost, linkKind, linkName, previewImageAllowed, type LinkPreview, type PostLink } from './links';
import { openPostLink } from './openPostLink';

/**
 * The preview supplies the picture, title, site and description, but pressing the card opens
 * link.url, never an address taken from the preview. The site line falls back to the host when the
 * preview names no site.
 */
export function PreviewCard({ link, preview }: { link: PostLink; preview: LinkPreview }) {
  const c = useColors();
  // Set by the image's onError, after which the card carries on as text alone. Without it a dead
  // picture address would leave an empty block above the title.
  const [imageFailed, setImageFailed] = useState(false);
  const kind = linkKind(link.url);
  const host = linkHost(link.url);
  // Trimming makes a label of spaces count as no label, so it neither becomes the title nor adds
  // the bottom line.
  const label = (link.label ?? '').trim();
  // With no preview title, a label "Brochure" becomes the title; with no label either, the title
  // is the name of the link's kind.
  const title = preview.title ?? (label || kind.label);
  // The picture has to pass previewImageAllowed against the link it came with. A refused or failed
  // one gives null, and the Image is not rendered at all.
  const image = !imageFailed && previewImageAllowed(link.url, preview.image) ? preview.image : null;
  return (
    <PressableScale
      accessibilityRole="link"
      accessibilityLabel={`${label ? `${label}: ` : ''}${title}${preview.description ? `, ${preview.description}` : ''}, opens ${host ?? 'the link'}`}
      scaleTo={press.card}
      onPress={() => void openPostLink(link.url)}
      style={[styles.card, { backgroundColor: c.surfaceHigh }]}
    >
      {image ? (
        <Image
          source={{ uri: image }}
          style={styles.image}
          contentFit="cover"
          transition={150}
          accessible={false}
          onError={() => setImageFailed(true)}
        />
      ) : null}
      <View style={styles.body}>
        <View style={styles.line}>
          <Ionicons name={kind.icon} size={14} color={c.ink2} />
          <Text numberOfLines={1} style={[type.bodyM, styles.fill, { color: c.ink2 }]}>
            {preview.site ?? host ?? ''}
          </Text>
        </View>
        <Text numberOfLines={2} style={[type.titleM, { color: c.ink }]}>
          {title}
        </Text>
        {preview.description ? (
          <Text numberOfLines={2} style={[type.bodyM, { color: c.ink2 }]}>
            {preview.description}
          </Text>
        ) : null}
        {label ? (
          <View style={styles.line}>
            <Text numberOfLines={1} style={[type.labelL, styles.fill, { color: c.ink }]}>
              {label}
            </Text>
            <Ionicons name="open-outline" size={16} color={c.ink2} />
          </View>
        ) : null}
      </View>
    </PressableScale>
  );
}

/**
 * The host line is dropped when it equals the name, so a link that is named by its host does not
 * show the same text twice.
 */
function LinkRow({ link }: { link: PostLink }) {
  const c = useColors();
  const kind = linkKind(link.url);
  const name = linkName(link);
  const host = linkHost(link.url);
  return (
    <PressableScale
      accessibilityRole="link"
      accessibilityLabel={`${name}, opens ${host ?? 'the link'}`}
      scaleTo={press.card}
      onPress={() => void openPostLink(link.url)}
      style={[styles.row, { backgroundColor: c.surfaceHigh }]}
    >
      <View style={[styles.tile, { backgroundColor: c.surface }]}>
        <Ionicons name={kind.icon} size={18} color={c.ink2} />
      </View>
      <View style={styles.fill}>
        <Text numberOfLines={1} style={[type.titleM, { color: c.ink }]}>
          {name}
        </Text>
        {host && host !== name ? (
          <Text numberOfLines={1} style={[type.bodyM, { color: c.ink2 }]}>
            {host}
          </Text>
        ) : null}
      </View>
      <Ionicons name="open-outline" size={18} color={c.ink2} />
    </PressableScale>
  );
}

/**
 * The choice is made per link, so one list can mix cards and rows. A preview with just a site or
 * description still gets a row. The key joins position and address: the same address twice gives
 * "0:…" and "1:…", and a new address at a position mounts a fresh card, with its image failure
 * flag reset.
 */
export function LinkList({ links, style }: { links?: readonly PostLink[] | null; style?: StyleProp<ViewStyle> }) {
  // Returning null rather than an empty View also keeps the caller's style, such as a margin, from
  // leaving a gap.
  if (!links || links.length === 0) return null;
  return (
    <View style={[styles.list, style]}>
      {links.map((l, i) =>
        l.preview && (l.preview.title || l.preview.image) ? (
          <PreviewCard key={`${i}:${l.url}`} link={l} preview={l.preview} />
        ) : (
          <LinkRow key={`${i}:${l.url}`} link={l} />
        ),
      )}
    </View>
  );
}

/**
 * The card's hidden overflow clips the picture to the rounded corners. Its height comes from the
 * width, so 382 wide gives 200 high before anything has loaded.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  card: { borderRadius: radius.lg, overflow: 'hidden' },
  image: { width: '100%', aspectRatio: 1.91 },
  body: { padding: 12, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fill: { flex: 1 },
  row: { minHeight: 56, borderRadius: radius.lg, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 8 },
  tile: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
