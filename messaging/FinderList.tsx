// What the two alumni finders share: the results under their filters (a
// loader, "Nobody matches" when filters hide everyone, else one card each)
// and the head of an alumnus's card.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import type { IconName } from '../kit/icon';
import { Empty, Loader } from '../kit/states';
import { Muted, Strong } from '../kit/text';
import { whoLine } from './chatText';

type Load = { loading: boolean; error: string | null; refetch: () => unknown; data: unknown };

type ResultsProps<T> = {
  load: Load;
  rows: readonly T[];
  filtered: boolean;
  /** The empty state when nothing is there to find at all. */
  none: { testID: string; icon: IconName; title: string; message: string };
  card: (row: T) => ReactElement;
};

export function FinderResults<T>({ load, rows, filtered, none, card }: ResultsProps<T>) {
  return (
    <Loader
      loading={load.loading}
      error={load.error}
      onRetry={load.refetch}
      hasData={load.data !== undefined}
    >
      {rows.length === 0 ? (
        <Empty
          testID={none.testID}
          icon={none.icon}
          title={filtered ? 'Nobody matches' : none.title}
          message={filtered ? 'Try fewer filters.' : none.message}
        />
      ) : (
        <View style={styles.stack}>{rows.map(card)}</View>
      )}
    </Loader>
  );
}

type HeadProps = {
  name: string;
  photo: string | null;
  batch: string | null;
  line: string | null;
  size: number;
  /** Drawn at the head's end, such as the card's action. */
  children?: ReactNode;
};

export function AlumnusHead({ name, photo, batch, line, size, children }: HeadProps) {
  return (
    <View style={styles.head}>
      <PhotoAvatar name={name} photo={photo} size={size} />
      <View style={styles.fill}>
        <Strong numberOfLines={2}>{name}</Strong>
        <Muted>{whoLine({ role: 'alumni', batch })}</Muted>
        {line ? <Muted numberOfLines={2}>{line}</Muted> : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
});
