// The search screen: five kinds of posted work, found by title and text.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { openLink } from '../../core/platform/links';
import { useAuth } from '../../core/session';
import { showMessage } from '../../kit/dialogQueue';
import { SearchField } from '../../kit/fields/SearchField';
import type { IconName } from '../../kit/icon';
import { List } from '../../kit/layout';
import { Row } from '../../kit/Row';
import { Screen } from '../../kit/Screen';
import { Section } from '../../kit/Section';
import { Empty, ErrorBox, Loading } from '../../kit/states/blocks';
import { Muted } from '../../kit/text';
import { space } from '../../kit/theme';
import { useForName } from '../../notices/useForName';
import { resultCount, type SearchResults } from './searchQuery';
import {
  announcementLine,
  assignmentLine,
  eventLine,
  isWebLink,
  materialLine,
  testLine,
} from './searchRows';
import { useSearch } from './useSearch';

/**
 * One row type serves all five kinds. Fields beyond the id are checked with typeof before use, as
 * a kind may lack them.
 */
type R = SearchResults['announcements'][number];

const HINT =
  'Type two or more letters. Words are found in the order typed: “case study” finds “Case study 1”.';

/**
 * Pushes a plain string when there are no params, an object otherwise. The cast is needed because
 * paths are put together at run time, which typed routes would refuse.
 */
const go = (pathname: string, params?: Record<string, string>) =>
  router.push((params ? { pathname, params } : pathname) as never);

const title = (r: R) => (typeof r.title === 'string' ? r.title : '');

/**
 * A link wins over a stored file. A link of spaces counts as none, and one that is not http or
 * https shows a message instead of opening.
 */
function openMaterial(m: R) {
  const url = typeof m.url === 'string' ? m.url.trim() : '';
  if (url) {
    if (isWebLink(url)) void openLink(url).catch(() => {});
    else
      void showMessage('Could not open the link', 'Only web links (http or https) open from here.');
    // Leaves here for a refused link too, so that the message is not followed by a jump to the
    // materials list.
    return;
  }
  // Materials have no page of their own here, so the list opens with the subject and the title as
  // its search.
  go('/materials', {
    subject: typeof m.subject === 'string' ? m.subject : '',
    q: title(m),
  });
}

/**
 * Draws the kinds in a fixed order through one helper; each call supplies just the icon, the line
 * under the title and the press. A kind without rows leaves out its heading as well.
 */
function Results({ results }: { results: SearchResults }) {
  const forName = useForName();
  const section = (
    key: keyof SearchResults,
    heading: string,
    row: (r: R) => { icon: IconName; subtitle: string; onPress: () => void },
  ) =>
    results[key].length > 0 ? (
      <Section key={key} title={heading} testID={`search.screen.${key}`}>
        <List>
          {results[key].map((r) => {
            const { icon, subtitle, onPress } = row(r);
            return (
              <Row
                key={r.id}
                testID={`search.screen.row.${key}.${r.id}`}
                icon={icon}
                title={title(r)}
                subtitle={subtitle || undefined}
                onPress={onPress}
              />
            );
          })}
        </List>
      </Section>
    ) : null;

  return (
    <>
      {section('announcements', 'Announcements', (a) => ({
        icon: 'megaphone-outline',
        subtitle: announcementLine(a),
        onPress: () => go(`/announcements/${a.id}`),
      }))}
      {section('materials', 'Study materials', (m) => ({
        icon: typeof m.url === 'string' && m.url.trim() ? 'link-outline' : 'document-outline',
        subtitle: materialLine(m, forName(m)),
        // The icon above uses the same trimmed-link test as openMaterial, so a link icon means
        // that the press will try a link. Change the two together.
        onPress: () => openMaterial(m),
      }))}
      {section('assignments', 'Assignments', (a) => ({
        icon: 'clipboard-outline',
        subtitle: assignmentLine(a),
        onPress: () => go(`/assignments/${a.id}`),
      }))}
      {section('events', 'Events', (e) => ({
        icon: 'calendar-outline',
        subtitle: eventLine(e),
        // The event path is singular, as in /event/e1, while the other detail paths are plural.
        onPress: () => go(`/event/${e.id}`),
      }))}
      {section('tests', 'MCQ tests', (t) => ({
        icon: 'checkmark-done-outline',
        subtitle: testLine(t),
        onPress: () => go(`/tests/${t.id}`),
      }))}
    </>
  );
}

/**
 * Holds the typed text and leaves the timing and reading to useSearch, then picks one body from
 * what that returns. The person's id, role and class go along as the search's view of who is
 * asking.
 */
export function Search() {
  const { profile, isAdmin, isStaff } = useAuth();
  const [text, setText] = useState('');
  const { pattern, last, error, retry } = useSearch(text, {
    meId: profile?.id ?? '',
    isAdmin,
    isStaff,
    classId: profile?.class_id ?? null,
  });

  let body;
  // The order of these cases matters. Text too short to search gives no pattern and shows the hint
  // even if older results exist; an error replaces older results; the spinner appears only while
  // there is no answer yet, so later searches keep the previous rows in view.
  if (!pattern) body = <Muted testID="search.screen.hint">{HINT}</Muted>;
  else if (error) body = <ErrorBox testID="search.screen.error" message={error} onRetry={retry} />;
  else if (!last) body = <Loading />;
  else if (last.text === text && resultCount(last.results) === 0)
    body = (
      <Empty
        testID="search.screen.empty"
        icon="search-outline"
        title="Nothing found"
        message="Try fewer or different words. People are in the Directory."
      />
    );
  else body = <Results results={last.results} />;

  return (
    <Screen testID="search.screen">
      <SearchField
        testID="search.screen.field"
        autoFocus
        value={text}
        onChangeText={setText}
        placeholder="Announcements, materials, assignments, events, tests"
      />
      <View style={styles.body}>{body}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({ body: { marginTop: space.lg } });
