// Loading faces, state blocks, skeletons and glance tiles drawn once each.
import { useState } from 'react';
import { View } from 'react-native';

import { Button } from '../Button';
import { Body } from '../text';
import { Gap } from '../layout';
import { Section } from '../Section';
import { Empty, ErrorBox, Loading, Notice, ShowMore } from '../states/blocks';
import { GlanceGrid, GlanceTile } from '../states/GlanceTile';
import { NotForYou } from '../states/ForRoles';
import { Loader } from '../states/Loader';
import { Bone, SkeletonCard, SkeletonGroup, SkeletonPoster } from '../states/skeleton';
import { LIST_PAGE, shareTone } from '../states/stateRules';

/**
 * 'stale' is the mixed case: data is there, but the last load failed.
 */
type Phase = 'loading' | 'error' | 'data' | 'stale';

/**
 * Keeps two pieces of state, the loader's phase and the number of rows shown; the other blocks are
 * drawn with fixed values. The notices run through four tones, and the tiles vary icon, tone,
 * meter and press, including a meter of 1.3, which is more than a full share.
 */
export function StatesSection() {
  // The buttons set one phase and the Loader's three props are worked out from it: 'loading' sets
  // only `loading`, 'error' only the error text, 'data' only `hasData`, and 'stale' both the error
  // text and `hasData`. Retry moves to 'data', as if the second load had worked.
  const [phase, setPhase] = useState<Phase>('loading');
  // Starts at one page, and each press adds another against a fixed total of 130. The updater form
  // makes two quick presses add two pages.
  const [shown, setShown] = useState(LIST_PAGE);
  return (
    <>
      <Section title="Loader">
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {(['loading', 'error', 'data', 'stale'] as const).map((p) => (
            <Button key={p} small variant={phase === p ? 'filled' : 'outlined'} label={p} testID={`kit.states.${p}`} onPress={() => setPhase(p)} />
          ))}
        </View>
        <Gap />
        <Loader
          testID="kit.states.loader"
          loading={phase === 'loading'}
          error={phase === 'error' || phase === 'stale' ? 'Network request failed' : null}
          hasData={phase === 'data' || phase === 'stale'}
          onRetry={() => setPhase('data')}
        >
          <Body>The loaded content.</Body>
        </Loader>
      </Section>
      <Section title="States">
        <Empty title="No notices yet" message="Notices for your classes show here." action={<Button small label="Post one" />} />
        <ErrorBox message="You do not have permission to see this." onRetry={() => undefined} />
        <Gap />
        {(['info', 'warn', 'ombrel', 'danger'] as const).map((tone) => (
          <View key={tone} style={{ marginBottom: 8 }}>
            <Notice tone={tone} text={`A ${tone} notice.`} />
          </View>
        ))}
        <Loading />
        <NotForYou who="staff" message="Your own pass is on the event’s page." testID="kit.states.notForYou" />
        <ShowMore testID="kit.states.more" shown={shown} total={130} onPress={() => setShown((s) => s + LIST_PAGE)} />
      </Section>
      <Section title="Skeletons and tiles">
        <SkeletonGroup style={{ gap: 12 }}>
          <SkeletonCard rows={2} />
          <Bone w="50%" h={20} />
          <SkeletonPoster />
        </SkeletonGroup>
        <Gap />
        <GlanceGrid>
          <GlanceTile value={42} label="Students" icon="people-outline" />
          <GlanceTile value="3/4" label="Mentors met" icon="chatbubbles-outline" tone={shareTone(3, 4)} meter={0.75} onPress={() => undefined} />
          <GlanceTile value={2} label="Leave waiting" tone={shareTone(1, 5)} meter={1.3} />
          <GlanceTile value="40%" label="Attendance below 75%" icon="alert-circle-outline" tone="warn" meter={0.4} />
        </GlanceGrid>
      </Section>
    </>
  );
}
