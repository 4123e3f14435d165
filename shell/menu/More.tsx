// The More tab: profile card, page search, tiles, waiting items, one card per
// heading, and sign-out.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useRepClass } from '../../core/queries/peopleHooks';
import { useAuth, useMe } from '../../core/session';
import { PhotoAvatar } from '../../core/photos/PhotoAvatar';
import { CoordinatorBadge, RepBadge } from '../../kit/badges';
import { Button } from '../../kit/Button';
import { confirm } from '../../kit/dialogQueue';
import { SearchField } from '../../kit/fields/SearchField';
import { Card, List } from '../../kit/layout';
import { Screen } from '../../kit/Screen';
import { Section } from '../../kit/Section';
import { Muted } from '../../kit/text';
import { space, type, useColors } from '../../kit/theme';
import { GroupCards } from './GroupCard';
import { MenuRow } from './MenuRow';
import { MenuTiles } from './MenuTiles';
import {
  findMenuItems,
  nothingFoundHint,
  profileCardLabel,
  profileLine,
  searchPlaceholder,
} from './moreText';
import { useMoreMenu } from './useMoreMenu';
import { showFailure } from '../../core/failureDialog';

/** Asks first; a failed sign-out is told, and the person stays signed in. */
export async function askSignOut(signOut: () => Promise<void>): Promise<void> {
  // Nothing has been ended while this question is open; the sign-out call comes only after the
  // answer.
  const yes = await confirm(
    'Sign out?',
    'You can sign in again with your ID and password.',
    'Sign out',
  );
  // A refusal returns here, before signOut is called, so the session is left untouched and no
  // message appears.
  if (!yes) return;
  try {
    // The await keeps a rejected promise inside this try. Without it the function would finish
    // early and the catch below would miss the failure.
    await signOut();
  } catch (err) {
    // The error is handled here and not thrown again, which lets the button start askSignOut with
    // void and no catch of its own.
    await showFailure('Could not sign out', err);
  }
}

/**
 * Draws one of two bodies between the profile card and the sign-out button. With no query it shows
 * tiles, waiting items and heading cards; with a query it shows only the matching rows or a hint.
 * The card and the button stay in both cases.
 */
export function More() {
  const c = useColors();
  const me = useMe();
  const auth = useAuth();
  // Only the presence of a class matters here. The loose comparison treats undefined like null, so
  // no badge is drawn until the hook gives a value.
  const rep = useRepClass() != null;
  const menu = useMoreMenu();
  // Holds the text exactly as typed, so the field keeps its spaces and capitals; the cleaned form
  // is derived below on each render.
  const [text, setText] = useState('');

  // An empty line is left out of the card, but it is still handed to profileCardLabel.
  const line = profileLine(me, auth, auth.className);
  // Typing '  Quiz ' gives 'quiz'. Spaces alone give an empty query, which keeps the normal menu
  // on screen instead of 'Nothing found'.
  const query = text.trim().toLowerCase();
  // The search is given this person's headings, so it works on items already chosen for their
  // role. Tiles are not passed in: Goals, which exists only as a student tile, is not among the
  // items searched.
  const found = query ? findMenuItems(menu.groups, query) : [];

  return (
    <Screen
      tab
      title="More"
      refreshing={menu.refreshing}
      onRefresh={() => void menu.refresh()}
      testID="more.tab.screen"
    >
      <Card
        testID="more.tab.profile"
        onPress={() => router.push('/profile' as never)}
        accessibilityLabel={profileCardLabel(me.full_name, line, rep, auth.isAlumniCoordinator)}
      >
        <View style={styles.profile}>
          <PhotoAvatar name={me.full_name} photo={me.photo_path ?? null} size={56} />
          <View style={styles.fill}>
            <Text numberOfLines={2} style={[type.titleL, { color: c.ink }]}>
              {me.full_name}
            </Text>
            {line ? <Muted>{line}</Muted> : null}
            {rep ? (
              <View style={styles.pill}>
                <RepBadge />
              </View>
            ) : null}
            {auth.isAlumniCoordinator ? (
              <View style={styles.pill}>
                <CoordinatorBadge />
              </View>
            ) : null}
          </View>
          <Ionicons name="chevron-forward" size={20} color={c.ink3} />
        </View>
      </Card>

      <View style={styles.search}>
        <SearchField
          testID="more.tab.search"
          value={text}
          onChangeText={setText}
          placeholder={searchPlaceholder(auth)}
        />
      </View>

      {query ? (
        found.length > 0 ? (
          <Section title={`${found.length} found`} testID="more.tab.found">
            <List>
              {found.map((i) => (
                <MenuRow key={i.key} item={i} />
              ))}
            </List>
          </Section>
        ) : (
          <Section title="Nothing found" testID="more.tab.found">
            <Muted>{nothingFoundHint(auth.isAlumni)}</Muted>
          </Section>
        )
      ) : (
        <>
          <MenuTiles tiles={menu.tiles} />
          {menu.waiting.length > 0 ? (
            <Section title="Waiting for you" testID="more.tab.waiting">
              <List>
                {menu.waiting.map((i) => (
                  <MenuRow key={i.key} item={i} />
                ))}
              </List>
            </Section>
          ) : null}
          <GroupCards headings={menu.groups} />
        </>
      )}

      <View style={styles.signOut}>
        <Button
          testID="more.tab.signOut"
          variant="danger"
          icon="log-out-outline"
          label="Sign out"
          onPress={() => void askSignOut(auth.signOut)}
        />
      </View>
    </Screen>
  );
}

/**
 * The fill style takes the width left between photo and chevron, and its minWidth of 0 lets a long
 * name shrink and wrap instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  profile: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  fill: { flex: 1, minWidth: 0 },
  pill: { marginTop: space.xs, flexDirection: 'row' },
  search: { marginTop: space.lg },
  signOut: { marginTop: space.xxl },
});
