// provisional: replaced by its owner
// The collapsed announcement card: title, a few lines of the post and its byline.
import { StyleSheet, Text, View } from 'react-native';
import { router } from 'expo-router';

import { timeAgo } from '../core/dates';
import type { AnnouncementRow } from '../core/queries/announcements';
import { Avatar } from '../kit/Avatar';
import { spokenName } from '../kit/spokenName';
import { Card } from '../kit/layout';
import { Pill } from '../kit/Pill';
import { type, useColors } from '../kit/theme';

export type AnnouncementItemProps = {
  item: AnnouncementRow;
  authorName?: string | null;
  authorPhoto?: string | null;
  badge?: string | null;
  classLabel?: string | null;
  testID?: string;
};

// Markup signs stay out of the preview.
const plain = (text: string) => text.replace(/[*_`#>]/g, '');

export function AnnouncementItem({ item, authorName, authorPhoto, classLabel, testID }: AnnouncementItemProps) {
  const c = useColors();
  const title = String(item.title ?? '');
  const body = plain(String(item.body ?? ''));
  const by = [authorName, timeAgo(item.publish_at || item.created_at)].filter(Boolean).join(' · ');
  return (
    <Card
      onPress={() => router.push(`/announcements/${item.id}` as never)}
      accessibilityLabel={spokenName([item.pinned ? 'Pinned' : '', classLabel, title, body, by])}
      testID={testID ?? `notices.announcement.${item.id}`}
      style={styles.card}
    >
      <View style={styles.pills}>
        {item.pinned ? <Pill label="Pinned" icon="pin-outline" /> : null}
        {classLabel ? <Pill label={classLabel} icon="people-outline" /> : null}
      </View>
      {title ? <Text style={[type.titleM, { color: c.ink }]}>{title}</Text> : null}
      {body ? (
        <Text numberOfLines={4} style={[type.bodyM, { color: c.ink2 }]}>
          {body}
        </Text>
      ) : null}
      <View style={styles.by}>
        <Avatar name={authorName ?? ''} photo={authorPhoto ?? null} size={24} />
        <Text style={[type.labelM, { color: c.ink2 }]}>{by}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 6 },
  pills: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  by: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
});
