// The page of one More heading, opened from its card.
import { Stack } from 'expo-router';

import { List } from '../../kit/layout';
import { Screen } from '../../kit/Screen';
import { Empty } from '../../kit/states/blocks';
import { MenuRow } from './MenuRow';
import { useMoreMenu } from './useMoreMenu';

export function MenuGroup({ group }: { group: string | undefined }) {
  const menu = useMoreMenu();
  // The key is looked up in this person's own menu, so a missing key, an unknown one and a heading
  // the person lacks all end the same way: heading is undefined, the title falls back to More and
  // the empty state is drawn. The lookup runs on each render, so a refreshed menu can change the
  // outcome.
  const heading = menu.groups.find((h) => h.key === group);
  return (
    <Screen
      refreshing={menu.refreshing}
      onRefresh={() => void menu.refresh()}
      testID="more.group.screen"
    >
      <Stack.Screen options={{ title: heading?.title ?? 'More' }} />
      {heading ? (
        <List testID={`more.group.list.${heading.key}`}>
          {heading.items.map((i) => (
            <MenuRow key={i.key} item={i} />
          ))}
        </List>
      ) : (
        <Empty
          testID="more.group.empty"
          icon="apps-outline"
          title="Nothing here"
          message="This heading isn’t on your More page."
        />
      )}
    </Screen>
  );
}
