// The owner's storage section: the free plan's file and database use, each
// bucket, and the biggest files. Left out entirely when its load fails.
import { StyleSheet, Text, View } from 'react-native';

import { backendClient } from '../../core/backend';
import { PAID_PLAN } from '../../core/config';
import { run } from '../../core/runner';
import { useLoad } from '../../core/useLoad';
import { Card, Gap, List, Muted, Notice, ProgressBar, Row, Section, SkeletonCard } from '../../kit';
import { space, type, useColors } from '../../kit/theme';
import {
  bigFileIsPdf,
  bigFileLine,
  bigFileTitle,
  bucketTitle,
  sizeOrZero,
  storageMeters,
  storageUsage,
  storageWarning,
  type StorageUsage,
} from './storageRules';
import { plural } from '../../core/dates';

/**
 * The raw reply goes through storageUsage before it reaches the component, which is why the code
 * below reads buckets and biggest as arrays with no checks of its own. It sits at module level, so
 * useLoad gets the same function on each render.
 */
async function loadUsage(): Promise<StorageUsage> {
  return storageUsage(await run(backendClient.rpc('owner_storage_usage')));
}

/**
 * Fixed text: the sizes and periods here are not read from the load, so they need a hand edit when
 * the plan or the clearing rules change.
 */
const NOTE =
  'Downloads (5 GB a month, plus 5 GB from the cache) show on the usage page of the backend’s dashboard. Hand-ins are cleared 30 days after marking, and leavers’ certificates a month after they leave.';

/**
 * Labels key the meters and so must differ from one another. Files are keyed by bucket and name
 * together, since one name can occur in two buckets. One warn flag colours both a meter's figure
 * and its bar. The bucket and file lists drop out when empty, while the meter card stays.
 */
export function StorageMeter() {
  const c = useColors();
  const load = useLoad(loadUsage, []);
  const u = load.data;
  // This must come before the skeleton check: a failed first load also has no data and would
  // otherwise show the skeleton. An error beside data already held does not hide the section, so
  // the figures stay up.
  if (load.error && !u) return null;
  if (!u)
    return (
      <Section title="Storage (free plan)" testID="owner.storage.section">
        <SkeletonCard rows={2} />
      </Section>
    );
  // An empty result leaves out the notice and the gap under it together.
  const warning = storageWarning(u, PAID_PLAN);
  return (
    <Section title="Storage (free plan)" testID="owner.storage.section">
      {warning ? (
        <>
          <Notice
            tone="warn"
            icon="warning-outline"
            text={warning}
            testID="owner.storage.warning"
          />
          <Gap />
        </>
      ) : null}
      <Card style={styles.card}>
        {storageMeters(u).map((m) => (
          <View key={m.label} style={styles.meter}>
            <View style={styles.line}>
              <Text style={[type.labelL, { color: c.ink }]}>{m.label}</Text>
              <Text
                style={[
                  type.labelM,
                  { color: m.warn ? c.warn : c.ink2, fontVariant: ['tabular-nums'] },
                ]}
              >
                {m.text}
              </Text>
            </View>
            <ProgressBar
              value={m.share}
              fill={m.warn ? c.warn : c.ink}
              accessibilityLabel={m.spoken}
            />
          </View>
        ))}
        <Muted>{NOTE}</Muted>
      </Card>
      {u.buckets.length ? (
        <>
          <Gap />
          <List>
            {u.buckets.map((b) => (
              <Row
                key={b.bucket}
                icon="folder-outline"
                title={bucketTitle(b.bucket)}
                subtitle={`${plural(b.files, 'file')} · ${sizeOrZero(b.bytes)}`}
                chevron={false}
              />
            ))}
          </List>
        </>
      ) : null}
      {u.biggest.length ? (
        <>
          <Gap />
          <Muted>Biggest files</Muted>
          <List>
            {u.biggest.map((f) => (
              <Row
                key={`${f.bucket}/${f.name}`}
                icon={bigFileIsPdf(f) ? 'document-outline' : 'image-outline'}
                title={bigFileTitle(f)}
                subtitle={bigFileLine(f)}
                chevron={false}
              />
            ))}
          </List>
        </>
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.md },
  meter: { gap: space.xs },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: space.sm },
});
