// The collapsed announcement card of every feed, with its pills and byline.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';

import { scheduleState } from '../dayorder/kitText';
import { useElectiveName } from '../dayorder/useElectives';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import { AdminBadge, CoordinatorBadge, RepBadge } from '../kit/badges';
import { Beside } from '../kit/Beside';
import { Pill } from '../kit/Pill';
import { PressableScale, press } from '../kit/PressableScale';
import { radius, type, useColors } from '../kit/theme';
import {
  audiencePill,
  bodyIsLong,
  bylineTime,
  CLIP_LINES,
  filesPill,
  statePills,
  type Announcement,
} from './announcementRules';
import { LinkList } from './LinkList';
import { PollBlock } from './PollBlock';
import { PostPicture } from './PostPicture';
import { RichText } from './RichText';

/**
 * Draws one announcement as a pressable card that opens its own route, and exports the pill row
 * and the byline so the full page can use the same pieces. Nearly everything on the card is worked
 * out from the item at each render: the pills, the file count, whether the poll shows and whether
 * the card may call itself a button. The only state is a flag that the clipped body filled its
 * lines, which text layout sets and nothing here clears.
 */
const LINK_IN_TEXT = /https?:\/\/|www\./i;

export function AnnouncementPills({ item, className }: { item: Announcement; className?: string | null }) {
  // The hook is called for every audience, since hooks must run in the same order each render;
  // null stands in when no elective name is needed.
  const electiveName = useElectiveName(item.audience === 'elective' ? item.elective_id : null);
  return (
    <View style={styles.pills}>
      {statePills(item).map((p) => (
        <Pill key={p.key} label={p.label} icon={p.icon} tone={p.tone} />
      ))}
      <Pill label={audiencePill(item, className ?? '', electiveName)} icon="people-outline" />
    </View>
  );
}

export type BylineProps = {
  item: Announcement;
  author?: string | null;
  authorPhoto?: string | null;
  authorBadge?: string | null;
};

/**
 * With no author the result is the time line alone, or null when bylineTime gives nothing either.
 * With an author, the time sits under the name and beside the photo.
 */
export function AnnouncementByline({ item, author, authorPhoto, authorBadge }: BylineProps) {
  const c = useColors();
  const time = bylineTime(item);
  const timeLine = time ? (
    <Text numberOfLines={2} style={[type.bodyM, { color: c.ink2 }]}>
      {time}
    </Text>
  ) : null;
  if (!author) return timeLine;
  const name = (
    <Text numberOfLines={2} style={[type.labelL, { color: c.ink }]}>
      {author}
    </Text>
  );
  // Only "admin" and "coordinator" are matched by name. Any other non-empty value gets the rep
  // badge, so a new kind of badge needs its own case here.
  const badge =
    authorBadge === 'admin' ? <AdminBadge /> : authorBadge === 'coordinator' ? <CoordinatorBadge /> : authorBadge ? <RepBadge /> : null;
  return (
    <View testID="notices.byline" style={styles.byline}>
      <PhotoAvatar name={author} photo={authorPhoto} size={36} />
      <View style={styles.fill}>
        {badge ? (
          <Beside gap={6} trailing={badge}>
            {name}
          </Beside>
        ) : (
          name
        )}
        {timeLine}
      </View>
    </View>
  );
}

export type AnnouncementItemProps = BylineProps & {
  className?: string | null;
  onLongPress?: () => void;
  testID?: string;
};

export function AnnouncementItem({ item, author, authorPhoto, authorBadge, className, onLongPress, testID }: AnnouncementItemProps) {
  const c = useColors();
  // Once the clipped body has laid out to the clip, the card keeps saying so.
  const [reachedClip, setReachedClip] = useState(false);
  // A null body becomes an empty string, so the length and link tests below need no null check.
  const body = item.body ?? '';
  // Two tests, because they work at different times: bodyIsLong judges from the text on the first
  // render, and reachedClip adds bodies that turn out to fill CLIP_LINES on this screen's width.
  const readMore = !!body && (reachedClip || bodyIsLong(body));
  const files = filesPill(item.files);
  const { waiting } = scheduleState(item);
  // A poll stays hidden while scheduleState reports the item as waiting, and a hidden poll does
  // not count as a nested control.
  const hasPoll = !!item.poll && !waiting;
  // A card holding other controls is not itself a button, so those stay reachable as their own.
  const nested = hasPoll || !!item.image_path || (item.links?.length ?? 0) > 0 || LINK_IN_TEXT.test(body);
  // Dropping the button role changes only what assistive technology hears; press and long press
  // stay on the card in both cases. A card with title and body alone keeps the role, while one
  // with a single link loses it.
  return (
    <PressableScale
      testID={testID ?? `notices.item.${item.id}`}
      accessibilityRole={nested ? undefined : 'button'}
      accessibilityHint="Opens the whole announcement"
      scaleTo={press.card}
      onPress={() => router.push(`/announcements/${item.id}` as never)}
      onLongPress={onLongPress}
      style={[styles.card, { backgroundColor: c.surface, boxShadow: c.cardShadow }]}
    >
      <AnnouncementPills item={item} className={className} />
      <Text numberOfLines={3} style={[type.titleM, { color: c.ink }]}>
        {item.title}
      </Text>
      {body ? (
        <RichText
          numberOfLines={CLIP_LINES}
          style={[type.bodyM, { color: c.ink2 }]}
          onTextLayout={(e) => {
            // The check on reachedClip keeps later layouts from setting the state again. A body of
            // exactly CLIP_LINES lines counts as having reached the clip.
            if (!reachedClip && e.nativeEvent.lines.length >= CLIP_LINES) setReachedClip(true);
          }}
        >
          {body}
        </RichText>
      ) : null}
      {readMore ? (
        <View style={styles.more}>
          <Text style={[type.labelL, { color: c.primary }]}>Read more</Text>
          <Ionicons name="chevron-forward" size={14} color={c.primary} />
        </View>
      ) : null}
      {item.image_path ? <PostPicture path={item.image_path} label={`Picture with ${item.title}`} maxHeight={360} /> : null}
      {item.links && item.links.length > 0 ? <LinkList links={item.links} /> : null}
      {files ? (
        <View style={styles.pills}>
          <Pill label={files} icon="document-attach-outline" />
        </View>
      ) : null}
      {hasPoll && item.poll ? <PollBlock item={item} testID={`notices.item.${item.id}.poll`} /> : null}
      <AnnouncementByline item={item} author={author} authorPhoto={authorPhoto} authorBadge={authorBadge} />
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: 16, gap: 10, marginBottom: 12 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  more: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  byline: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fill: { flex: 1 },
});
