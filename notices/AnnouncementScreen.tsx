// One announcement in full (`/announcements/<id>`), with the manage menu for
// those who may manage it.
import { StyleSheet, Text, View } from 'react-native';
import { router, Stack } from 'expo-router';

import { backendClient, run } from '../core/backend';
import { classIdsOf } from '../core/queries/studentOrder';
import { emptyAuthors, getAuthors, type AuthorMaps } from '../core/queries/people';
import { useAuth } from '../core/session';
import { goBack } from '../core/goBack';
import { useLoad } from '../core/useLoad';
import { scheduleState } from '../dayorder';
import { Button } from '../kit/Button';
import { IconButton } from '../kit/IconButton';
import { Screen } from '../kit/Screen';
import { classesLabel } from '../kit/segmented';
import { Loader, NotFound } from '../kit/states';
import { type, useColors } from '../kit/theme';
import { AnnouncementByline, AnnouncementPills } from './AnnouncementItem';
import { announcementMenu } from './announcementMenu';
import { canManageAnnouncement, type Announcement } from './announcementRules';
import { FileRow } from './FileRow';
import { LinkList } from './LinkList';
import { PollBlock } from './PollBlock';
import { PostPicture } from './PostPicture';
import { RichText } from './RichText';

/**
 * Fetches one announcement by id with its author's name, badge and photo, then draws it without
 * clipping. The loaded value separates two outcomes that look alike: no data at all, which the
 * Loader handles, and data whose item is null, which shows the not-found message. The manage menu
 * acts back on the same load, since a change refetches it and a deletion leaves the page. Pills
 * and byline are the ones the feed card draws.
 */
type Loaded = { item: Announcement | null; authors: AuthorMaps };

/**
 * maybeSingle answers null instead of an error when no row matches. An unknown id therefore
 * resolves normally with a null item, and the screen can offer the way to the list rather than a
 * retry.
 */
export async function loadAnnouncement(id: string): Promise<Loaded> {
  const item = (await run(backendClient.from('announcements').select('*').eq('id', id).maybeSingle())) as Announcement | null;
  if (!item) return { item: null, authors: emptyAuthors() };
  // Has to wait for the row, because the author's id is read from it.
  return { item, authors: await getAuthors([item.author_id]) };
}

export function AnnouncementScreen({ id }: { id: string }) {
  const c = useColors();
  const { profile, isStaff, isAdmin, isAlumniCoordinator, className } = useAuth();
  const me = profile?.id ?? '';
  const load = useLoad(() => loadAnnouncement(id), [id]);
  const item = load.data?.item ?? null;
  // Until something has loaded, empty maps stand in, so the lookups by author id below never meet
  // undefined maps.
  const authors = load.data?.authors ?? emptyAuthors();
  // False until the item is there, so the More button appears only after loading.
  const manage = !!item && canManageAnnouncement(item, me, isAdmin, isAlumniCoordinator);

  const more = () => {
    if (!item) return;
    announcementMenu(
      item,
      isStaff,
      (deleted) => {
        // After a deletion a reload would find no row and show the not-found message, so the page
        // is left instead. Other changes are fetched again in place.
        if (deleted) goBack('/announcements');
        else void load.refetch();
      },
      (path) => router.push(path as never),
    );
  };

  // An item without an author id looks up the empty string. When no name is found, the byline
  // falls back to its time line.
  const author = item?.author_id ?? '';
  // The not-found block needs load.data as well as a missing item; with the item test alone it
  // would flash up during the first load. The poll follows the same waiting rule as on the card,
  // so opening a scheduled announcement does not reveal it early.
  return (
    <Screen testID="notices.announcement.screen" refreshing={load.refreshing} onRefresh={() => void load.reload()}>
      {manage ? (
        <Stack.Screen
          options={{ headerRight: () => <IconButton testID="notices.announcement.more" icon="ellipsis-vertical" label="More" onPress={more} /> }}
        />
      ) : null}
      <Loader loading={load.loading} error={load.error} onRetry={() => void load.reload()} hasData={!!load.data}>
        {load.data && !item ? (
          <View style={styles.stack}>
            <NotFound testID="notices.announcement.notFound" message="This announcement was removed, or it isn’t for you." />
            <Button variant="tonal" label="All announcements" onPress={() => router.replace('/announcements' as never)} />
          </View>
        ) : null}
        {item ? (
          <View style={styles.stack}>
            <AnnouncementPills item={item} className={classesLabel(classIdsOf(item), className)} />
            <Text testID="notices.announcement.title" accessibilityRole="header" selectable style={[type.headlineS, { color: c.ink }]}>
              {item.title}
            </Text>
            <AnnouncementByline
              item={item}
              author={authors.names[author]}
              authorBadge={authors.badges[author]}
              authorPhoto={authors.photos[author]}
            />
            {item.body ? (
              <RichText testID="notices.announcement.body" selectable style={type.bodyL}>
                {item.body}
              </RichText>
            ) : null}
            {item.image_path ? <PostPicture path={item.image_path} label={`Picture with ${item.title}`} /> : null}
            {item.links && item.links.length > 0 ? <LinkList links={item.links} /> : null}
            {(item.files ?? []).map((f, i) => (
              <FileRow key={f.path || i} name={f.name} size={f.size} type={f.type} path={f.path} testID={`notices.announcement.file.${i}`} />
            ))}
            {item.poll && !scheduleState(item).waiting ? <PollBlock item={item} testID="notices.announcement.poll" /> : null}
            <View style={styles.bottom} />
          </View>
        ) : null}
      </Loader>
    </Screen>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12 },
  bottom: { height: 24 },
});
