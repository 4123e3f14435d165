// The announcements list (`/announcements`, or `?for=alumni` for the alumni
// list): pinned first, then newest; a long press opens the manage menu.
// The kit's Screen is one scroll view, so a list this long frames itself
// around a FlatList to stay virtualised.
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { router, Stack } from 'expo-router';

import { getAnnouncements } from '../core/queries/announcements';
import { classIdsOf } from '../core/queries/studentOrder';
import { getAuthors, type AuthorMaps } from '../core/queries/people';
import { useRepClass } from '../core/queries/peopleHooks';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { Fab } from '../kit/Fab';
import { useBottomInset } from '../kit/insets';
import { classesLabel } from '../kit/segmented';
import { Empty, Loader } from '../kit/states';
import { useColors } from '../kit/theme';
import { AnnouncementItem } from './AnnouncementItem';
import { announcementMenu } from './announcementMenu';
import {
  canManageAnnouncement,
  emptyList,
  keepForList,
  type Announcement,
  type ListViewer,
} from './announcementRules';

/**
 * Asks for LIST_LIMIT announcements, narrows them to what this viewer's list should hold, and
 * looks up authors for the rows that remain. The limit is applied before the narrowing, so the
 * list shown can be shorter than the limit. Loading state is drawn inside the FlatList: the Loader
 * is its header, and the empty message waits until data has arrived. The manage menu and
 * pull-to-refresh both feed back into the one load.
 */
export const LIST_LIMIT = 100;

type Loaded = { rows: Announcement[]; authors: AuthorMaps };

/**
 * Narrowing comes before the author lookup, which keeps that lookup small: if 100 rows arrive and
 * keepForList leaves 40, a single getAuthors call gets 40 ids, one for each row, repeats included.
 */
export async function loadAnnouncements(who: ListViewer, alumniList: boolean): Promise<Loaded> {
  const all = (await getAnnouncements(LIST_LIMIT)) as Announcement[];
  const rows = keepForList(all, who, alumniList);
  return { rows, authors: await getAuthors(rows.map((r) => r.author_id)) };
}

export function Announcements({ forWhom }: { forWhom?: string | null }) {
  const c = useColors();
  const bottomInset = useBottomInset();
  const { profile, isStaff, isAdmin, isAlumniCoordinator, isAlumni, className } = useAuth();
  const repClass = useRepClass();
  // Any other value of forWhom, or none, gives the ordinary list.
  const alumniList = forWhom === 'alumni';
  const me = profile?.id ?? null;
  const batch = (profile?.batch as string | null | undefined) ?? null;
  const who: ListViewer = { me, isAdmin, isAlumniCoordinator, isAlumni, batch };
  // The dependencies name the fields of who one by one because who is a new object at every
  // render; listing the object itself would start a load each time. A field added to ListViewer
  // has to be added here too.
  const load = useLoad(
    () => loadAnnouncements(who, alumniList),
    [me, batch, isAdmin, isAlumniCoordinator, isAlumni, alumniList],
  );
  const canPost = isStaff || !!repClass;
  const rows = load.data?.rows ?? [];
  const authors = load.data?.authors;

  // Taken out of load so that renderItem depends on this function alone and not on the whole load
  // object.
  const refetch = load.refetch;
  // FlatList draws its rows again when renderItem changes identity. Holding it steady spares that
  // work on unrelated renders, and having authors among the dependencies brings names and photos
  // in when they load.
  const renderItem = useCallback(
    ({ item }: { item: Announcement }) => {
      const author = item.author_id ?? '';
      // Without the right to manage, the card gets no long-press handler at all, rather than one
      // that opens an empty menu.
      const manage = canManageAnnouncement(item, me, isAdmin, isAlumniCoordinator);
      return (
        <AnnouncementItem
          item={item}
          author={authors?.names[author]}
          authorBadge={authors?.badges[author]}
          authorPhoto={authors?.photos[author]}
          className={classesLabel(classIdsOf(item), className)}
          onLongPress={
            manage
              ? () =>
                  announcementMenu(
                    item,
                    isStaff,
                    () => void refetch(),
                    (path) => router.push(path as never),
                  )
              : undefined
          }
        />
      );
    },
    [authors, me, isAdmin, isAlumniCoordinator, isStaff, className, refetch],
  );

  const empty = emptyList(alumniList, isStaff);
  // The bottom padding makes room for the Post button to clear the last card: with an inset of 20
  // it is 32 + 20 + 72 = 124 for someone who can post, and 52 otherwise.
  return (
    <View testID="notices.list.screen" style={[styles.fill, { backgroundColor: c.ground }]}>
      <Stack.Screen options={{ title: alumniList ? 'Alumni announcements' : 'Announcements' }} />
      <FlatList
        testID="notices.list"
        data={rows}
        keyExtractor={(r) => r.id}
        renderItem={renderItem}
        initialNumToRender={6}
        windowSize={7}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: 32 + bottomInset + (canPost ? 72 : 0) },
        ]}
        refreshControl={
          <RefreshControl
            refreshing={load.refreshing}
            onRefresh={() => void load.reload()}
            tintColor={c.ink}
            colors={[c.ink]}
          />
        }
        ListEmptyComponent={
          load.data ? (
            <Empty
              testID="notices.list.empty"
              icon="megaphone-outline"
              title={empty.title}
              message={empty.message}
            />
          ) : null
        }
        ListHeaderComponent={
          <Loader
            loading={load.loading}
            error={load.error}
            onRetry={() => void load.reload()}
            hasData={!!load.data}
          />
        }
      />
      {canPost ? (
        <Fab
          testID="notices.list.post"
          label="Post"
          icon="megaphone-outline"
          bottom={16 + bottomInset}
          onPress={() =>
            router.push(
              (alumniList ? '/announcements/edit?audience=alumni' : '/announcements/edit') as never,
            )
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
});
