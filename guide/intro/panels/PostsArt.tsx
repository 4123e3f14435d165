// An announcement as it appears in the feed: pills, words, a poster space
// and a link to a shared-drive file. A picture only: touches pass through.
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Card } from '../../../kit/layout';
import { Pill } from '../../../kit/Pill';
import { radius, type, useColors } from '../../../kit/theme';
import { LinkList } from '../../../notices';
import { DRIVE_LINK } from './samples';

/**
 * Kept outside the component so that LinkList receives the same array on every render instead of a
 * new one each time.
 */
const LINKS = [DRIVE_LINK];

/**
 * Compact changes one thing, the height of the poster space, from 140 to 90, which saves 50 while
 * pills, words and link all stay. The space holds an icon and a caption instead of an image, so
 * there is nothing to load and its height is known from the first drawing.
 */
export function PostsArt({ compact }: { compact: boolean }) {
  const c = useColors();
  return (
    <View style={styles.full} pointerEvents="none" testID="guide.intro.posts">
      <Card>
        <View style={styles.pills}>
          <Pill label="Everyone" />
          <Pill label="New" tone="success" />
        </View>
        <Text style={[type.titleM, styles.title, { color: c.ink }]}>Culturals 2026: the schedule is out</Text>
        <Text style={[type.bodyM, styles.body, { color: c.ink2 }]}>Register your team by Friday.</Text>
        <View
          style={[styles.poster, { backgroundColor: c.surfaceHigh, height: compact ? 90 : 140 }]}
          testID="guide.intro.posts.poster"
        >
          <Ionicons name="image-outline" size={28} color={c.ink3} />
          <Text style={[type.labelM, { color: c.ink3 }]}>Your poster here</Text>
        </View>
        <LinkList links={LINKS} style={styles.links} />
      </Card>
    </View>
  );
}

/**
 * The poster's height is missing here because it depends on compact and is set inline.
 */
const styles = StyleSheet.create({
  full: { width: '100%' },
  pills: { flexDirection: 'row', gap: 6 },
  title: { marginTop: 8 },
  body: { marginTop: 2 },
  poster: { borderRadius: radius.md, marginTop: 12, alignItems: 'center', justifyContent: 'center' },
  links: { marginTop: 8 },
});
