// The blood donors screen (route `/blood`): one's own group for everyone; the
// department summary and the donor finder for staff.
import { Stack } from 'expo-router';
import { useMemo, useState } from 'react';

import { today as todayText } from '../../core/dates';
import { shareCsv } from '../../core/exports';
import { useAuth } from '../../core/session';
import { useLoad } from '../../core/useLoad';
import { Body, IconButton, LIST_PAGE, Loader, Section, chooseAction } from '../../kit';
import { Screen } from '../../kit/Screen';
import { BloodSummary } from './BloodSummary';
import { DonorFinder } from './DonorFinder';
import { MyBlood } from './MyBlood';
import { loadBlood } from './bloodData';
import { ANY, donorCsvRows, findDonors, summarise, type FinderState } from './bloodRules';
import { showFailure } from '../../core/failureDialog';

const FOR_STUDENTS =
  'Every student adds their blood group, so when someone in college needs blood, your professors can find donors quickly. Giving blood stays your choice.';

/**
 * Holds the state that the summary and the finder share. A tap on a group in the summary and a tap
 * on a chip in the finder both end in `onState`, so the two act on one filter, and the finder gets
 * its rows already filtered from here.
 */
export function BloodDonors() {
  const { isStaff, profile, className } = useAuth();
  // Until the profile is in, the id is an empty string and `enabled` keeps the load from running,
  // so `loadBlood` isn't called without a person.
  const me = profile?.id ?? '';
  const load = useLoad(() => loadBlood(me, isStaff), [me, isStaff], { enabled: !!me });
  const [finder, setFinder] = useState<FinderState>({ needed: ANY, onlyReady: true, search: '' });
  // A number of rows, not a page number: it starts at LIST_PAGE and each press of "show more" adds
  // another LIST_PAGE.
  const [page, setPage] = useState(LIST_PAGE);
  const data = load.data;
  // Worked out on each render and listed among the memo inputs below, so a render after midnight
  // recomputes who can give now even when the data is the same.
  const today = todayText();

  // Students get an empty list whatever the load returned. This is the complete filtered result;
  // `page` cuts it only when the finder draws it.
  const list = useMemo(
    () => (data && isStaff ? findDonors(data.donors, finder, className, today) : []),
    [data, isStaff, finder, className, today],
  );
  const summary = useMemo(
    () => (data ? summarise(data.donors, data.people, today) : null),
    [data, today],
  );

  // Merges a partial change into the filter. The test is on the key, not on a changed value, so
  // choosing a needed group, even the same one again, brings the list back to its first LIST_PAGE
  // rows. The toggle and the search text leave the number of rows alone.
  const onState = (patch: Partial<FinderState>) => {
    setFinder((f) => ({ ...f, ...patch }));
    if ('needed' in patch) setPage(LIST_PAGE);
  };

  // Exports `list` as the filters left it, including the rows not yet drawn: with 50 matches and
  // 20 on screen, all 50 go to `donorCsvRows`.
  async function share() {
    try {
      await shareCsv(`Blood donors ${todayText()}`, donorCsvRows(list, className));
    } catch (e) {
      void showFailure('Could not share the list', e);
    }
  }

  // With nothing to share, or for a student, this is undefined and the header gets no button.
  const menu =
    isStaff && list.length
      ? () => (
          <IconButton
            icon="ellipsis-vertical"
            label="More"
            onPress={() =>
              void chooseAction('Blood donors', [
                {
                  label: 'Share this list as Excel',
                  icon: 'share-outline',
                  onPress: () => void share(),
                },
              ])
            }
            testID="tools.blood.menu"
          />
        )
      : undefined;

  const mine = data?.mine ?? null;
  // The card starts afresh from the stored row after every save or removal.
  const cardKey = mine ? `row:${mine.updated_at ?? ''}` : 'none';

  return (
    <Screen
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      testID="tools.blood.screen"
    >
      <Stack.Screen
        options={{ title: isStaff ? 'Blood donors' : 'My blood group', headerRight: menu }}
      />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={!!data}
        testID="tools.blood.loader"
      >
        {data ? (
          <>
            {!isStaff ? <Body>{FOR_STUDENTS}</Body> : null}
            <MyBlood key={cardKey} mine={mine} onChanged={() => void load.refetch()} />
            {isStaff && summary ? (
              <>
                <Section title="In the department">
                  <BloodSummary
                    summary={summary}
                    people={data.people}
                    studentsAll={data.students}
                    onPick={(g) => onState({ needed: g })}
                  />
                </Section>
                <Section title="Find a donor">
                  <DonorFinder
                    state={finder}
                    onState={onState}
                    total={data.donors.length}
                    list={list}
                    shown={page}
                    onMore={() => setPage((n) => n + LIST_PAGE)}
                    className={className}
                    today={today}
                  />
                </Section>
              </>
            ) : null}
          </>
        ) : null}
      </Loader>
    </Screen>
  );
}
