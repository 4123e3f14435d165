// One More-menu item as a list row, with its waiting count on the right.
import { CountBadge } from '../../kit/badges';
import type { IconName } from '../../kit/icon';
import { Row } from '../../kit/Row';
import { spokenName } from '../../kit/spokenName';
import type { MenuItem } from './menuTypes';

export function MenuRow({ item }: { item: MenuItem }) {
  const badge = item.badge ?? 0;
  return (
    <Row
      testID={`more.menu.item.${item.key}`}
      icon={item.icon as IconName}
      title={item.title}
      subtitle={item.subtitle}
      right={badge > 0 ? <CountBadge count={badge} /> : undefined}
      accessibilityLabel={spokenName([item.title, item.subtitle], badge)}
      onPress={item.go}
    />
  );
}
