// The quick polls list (`/polls`): every poll that has gone out, open ones
// first, then up to 20 closed ones.
import { useCallback } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import { router, Stack } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';

import { getAnnouncements } from '../core/queries/announcements';
import { getAuthors, type AuthorMaps } from '../core/queries/people';
import { useRepClass } from '../core/queries/peopleHooks';
import { classIdsOf } from '../core/queries/studentOrder';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { Enter } from '../kit/Enter';
import { Fab } from '../kit/Fab';
import { useBottomInset } from '../kit/insets';
import { CountUp } from '../kit/motion-pieces';
import { classesLabel } from '../kit/segmented';
import { Empty, Loader } from '../kit/states';
import { radius, type, useColors } from '../kit/theme';
import { AnnouncementItem } from './AnnouncementItem';
import type { Announcement } from './announcementRules';
import { splitPolls } from './quickPolls';

/**
 * The argument for getAnnouncements. The polls are picked out of the rows that come back, so a
 * poll that is not among those rows cannot appear in the list.
 */
const READ = 120;

/**
 * Everything the screen draws arrives as one value, so a row is never shown from one load with
 * author names from another.
 */
type Loaded = { open: Announcement[]; closed: Announcement[]; authors: AuthorMaps };

/**
 * The steps must run in this order: the rows are split first, so authors are looked up just for
 * the polls that will be listed. The author ids are passed on as they are, repeats included. If
 * either request fails the whole load fails, and no half-filled result reaches the screen.
 */
async function loadPolls(): Promise<Loaded> {
  const rows = (await getAnnouncements(READ)) as Announcement[];
  const { open, closed } = splitPolls(rows);
  const authors = await getAuthors([...open, ...closed].map((r) => r.author_id));
  return { open, closed, authors };
}

export function Polls() {
  const c = useColors();
  const bottomInset = useBottomInset();
  const { isStaff, className } = useAuth();
  const repClass = useRepClass();
  // Staff and class representatives may post. The flag chooses the wording of the banner and of
  // the empty state, and decides whether the button for a new poll is drawn.
  const canPost = isStaff || !!repClass;
  const load = useLoad(loadPolls, []);
  const data = load.data;
  // Sections without rows are dropped so that no heading stands alone: three open polls and no
  // closed ones give just "Open now". When both are empty the sections array is empty too, and
  // that is what makes the list show its empty component.
  const sections = data
    ? [
        { title: 'Open now', data: data.open },
        { title: 'Closed', data: data.closed },
      ].filter((s) => s.data.length > 0)
    : [];
  const authors = data?.authors;
  // Keeps the same function between renders until the authors or the class name change. A new
  // function each time would make the list draw its rows again for no reason.
  const renderItem = useCallback(
    ({ item, index }: { item: Announcement; index: number }) => {
      // A row without an author looks up the empty key instead of null, which keeps the index a
      // string. Until the authors are loaded, the optional chaining yields undefined for name,
      // badge and photo.
      const a = item.author_id ?? '';
      // The banner has entrance index 0, so rows start at 1. The list counts within a section,
      // which means the first closed poll also enters with index 1 and does not wait for all the
      // open ones.
      return (
        <Enter index={index + 1}>
          <AnnouncementItem
            item={item}
            author={authors?.names[a]}
            authorBadge={authors?.badges[a]}
            authorPhoto={authors?.photos[a]}
            className={classesLabel(classIdsOf(item), className)}
          />
        </Enter>
      );
    },
    [authors, className],
  );
  // Falls back to 0 before the first load, but that 0 is not seen, because the banner is drawn
  // only once there is data.
  const openCount = data?.open.length ?? 0;
  // Built outside the list and placed in its header, so it scrolls away with the rows. The counter
  // is spoken as, say, "3 open", and the OPEN caption is hidden from screen readers so the word is
  // not read twice.
  const banner = (
    <Enter index={0}>
      <View style={[styles.banner, { backgroundColor: c.surface, borderRadius: radius.lg }]}>
        <Ionicons name="bar-chart-outline" size={26} color={c.ink} />
        <View style={styles.fill}>
          <Text style={[type.titleM, { color: c.ink }]}>Ask the class, see it live</Text>
          <Text style={[type.bodyM, { color: c.ink2 }]}>
            {canPost
              ? 'A question and a few answers: which date suits the trip, who’s coming. Results show as votes come in.'
              : 'Tap an answer to vote. You see the results once you vote, and they update by themselves.'}
          </Text>
        </View>
        <View style={styles.count}>
          <CountUp value={openCount} style={[type.titleL, { color: c.ink }]} accessibilityLabel={`${openCount} open`} />
          <Text style={[type.labelM, { color: c.ink2 }]} accessible={false} importantForAccessibility="no">
            OPEN
          </Text>
        </View>
      </View>
    </Enter>
  );
  // The bottom padding leaves room for the floating button, so the last row can be scrolled clear
  // of it. With a bottom inset of 34 the padding is 96 + 34 = 130 while the button sits at 16 + 34
  // = 50. The loader stays in the header in every state and is told whether older data is still on
  // show. The empty text waits for data, so it does not flash up during the first load.
  return (
    <View testID="notices.polls" style={[styles.fill, { backgroundColor: c.ground }]}>
      <Stack.Screen options={{ title: 'Quick polls' }} />
      <SectionList
        testID="notices.polls.list"
        sections={sections}
        keyExtractor={(r) => r.id}
        renderItem={renderItem}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <Text accessibilityRole="header" style={[type.titleM, styles.heading, { color: c.ink }]}>
            {section.title}
          </Text>
        )}
        contentContainerStyle={[styles.content, { paddingBottom: 96 + bottomInset }]}
        refreshControl={
          <RefreshControl refreshing={load.refreshing} onRefresh={() => void load.reload()} tintColor={c.ink} colors={[c.ink]} />
        }
        ListHeaderComponent={
          <>
            <Loader loading={load.loading} error={load.error} onRetry={() => void load.reload()} hasData={!!data} />
            {data ? banner : null}
          </>
        }
        ListEmptyComponent={
          data ? (
            <Empty
              testID="notices.polls.empty"
              icon="bar-chart-outline"
              title="No polls yet"
              message={
                canPost
                  ? 'Start one with New quick poll. Your class gets a notification and votes in a tap.'
                  : 'When a professor or your class representative asks the class something, it shows here.'
              }
            />
          ) : null
        }
      />
      {canPost ? (
        <Fab
          testID="notices.polls.new"
          label="New quick poll"
          icon="add"
          bottom={16 + bottomInset}
          onPress={() => router.push('/polls/new' as never)}
        />
      ) : null}
    </View>
  );
}

/**
 * The minimum width of count gives the number a steady column, so a narrow digit does not let the
 * text beside it spread.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, marginBottom: 16 },
  count: { alignItems: 'center', minWidth: 48 },
  heading: { marginTop: 8, marginBottom: 8 },
});
