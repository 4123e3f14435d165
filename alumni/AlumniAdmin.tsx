// The staff's alumni screen (route `/alumni`): counts per batch, where the
// active alumni are now, proofs to check, the list and the quality cell's sheets.
import { Stack, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAuth } from '../core/session';
import { useBusy } from '../core/useBusy';
import { useLoad } from '../core/useLoad';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import {
  Button,
  Card,
  Chips,
  Empty,
  ForRoles,
  Gap,
  LIST_PAGE,
  List,
  Loader,
  Muted,
  Pill,
  Row,
  SearchField,
  Section,
  ShowMore,
  Strong,
  chooseAction,
} from '../kit';
import { Screen } from '../kit/Screen';
import { spokenName } from '../kit/spokenName';
import { useColors } from '../kit/theme';
import { loadAlumni } from './alumniData';
import { indexSteps, listRows, rowSubtitle, whichBatch } from './alumniList';
import { shareCounts, shareIqacSheet, shareNotYet } from './alumniSheets';
import { batchesOf, deptLabel, summarise, type AlumnusRow } from './alumniSummary';
import { screenBars } from './alumniWhere';
import { careerKind, stepLine } from './careerKinds';
import { Tile, Tiles } from './Tile';
import { WhereBars } from './WhereBars';

export const STAFF_ONLY = 'Alumni and their careers are for the department’s professors.';
/**
 * The chip value for no batch filter. It is turned into null before it reaches the summary, list
 * and sheet functions, which take a batch or null.
 */
const ALL = 'all';
/**
 * Caps the proofs section only: with 11 to check it lists 8 and adds "And 3 more". The tile and
 * the section title still count all 11.
 */
const PROOF_ROWS = 8;

/**
 * The hooks that load the alumni live in the inner component, so nothing is fetched until ForRoles
 * renders it.
 */
export function AlumniAdmin() {
  const auth = useAuth();
  return (
    <ForRoles
      who="staff"
      flags={auth}
      message={STAFF_ONLY}
      testID="alumni.admin.notice"
      screenTestID="alumni.admin.screen"
    >
      <AlumniAdminScreen />
    </ForRoles>
  );
}

function AlumniAdminScreen() {
  const router = useRouter();
  const c = useColors();
  // canSeeAlumniProofs governs the proofs tile and section, the "Check proof" pill and the Excel
  // button. canRunAlumni governs the waiting card and "Add D.No.s". isAdmin only changes the
  // wording of the waiting card.
  const { canSeeAlumniProofs, canRunAlumni, isAdmin, settings } = useAuth();
  // One load feeds the whole screen. Picking a batch, searching and showing more all work on this
  // data in memory, without another request.
  const load = useLoad(() => loadAlumni(), []);
  const data = load.data;
  const [chosen, setChosen] = useState<string>(ALL);
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState(LIST_PAGE);
  // One busy flag covers all three sheets, so the Excel button is disabled while any of them is
  // being made.
  const { busy: making, run: makeFile } = useBusy('Could not make the file');
  const batch = chosen === ALL ? null : chosen;

  // Taken from all the data and not from the chosen batch, so the other chips remain after one is
  // picked.
  const batches = useMemo(() => (data ? batchesOf(data) : []), [data]);
  // Depends on the data alone, so typing or switching batch does not rebuild it. The list, the row
  // subtitles and the unchecked-proof test share this one index.
  const index = useMemo(() => (data ? indexSteps(data) : null), [data]);
  // Follows the batch but not the search: the tiles, bars and proofs hold still while someone
  // types, and only the list below narrows.
  const summary = useMemo(() => (data ? summarise(data, batch) : null), [data, batch]);
  const rows = useMemo(
    () => (data && index ? listRows(data, index, batch, search) : []),
    [data, index, batch, search],
  );
  // Built from every loaded person, not from the filtered rows, so a proof still finds its name
  // when the search hides that person from the list.
  const names = useMemo(() => new Map((data?.alumni ?? []).map((a) => [a.id, a])), [data]);

  const dept = deptLabel(settings);
  // Takes a function, not a promise already under way, so that the work begins inside makeFile and
  // its busy state and failure message cover it. Without data it resolves at once and makes
  // nothing.
  const make = (build: () => Promise<void>) => (data ? makeFile(build) : Promise.resolve());
  const openSheets = () => {
    if (!data) return;
    // The batch wording for the two sheets that follow the chosen chip.
    const which = whichBatch(batch);
    void chooseAction('Excel for the IQAC', [
      {
        label: `Where they are, ${which}`,
        hint: 'One row a step: course, exam, job or business, place, pay band, proof and whether it is checked',
        icon: 'grid-outline',
        onPress: () => make(() => shareIqacSheet(data, batch, dept)),
      },
      {
        label: 'How many, batch by batch',
        hint: 'Counts of higher studies, jobs, exams and business for each batch',
        icon: 'stats-chart-outline',
        // No batch is passed, unlike the other two: this sheet compares the batches, so it covers
        // them all whichever chip is chosen.
        onPress: () => make(() => shareCounts(data, dept)),
      },
      {
        label: `Who to remind, ${which}`,
        hint: 'Not registered, waiting for approval, or nothing added',
        icon: 'notifications-outline',
        onPress: () => make(() => shareNotYet(data, batch, dept)),
      },
    ]);
  };

  // Goes back to the first page as well. Otherwise a batch opened after several presses of "show
  // more" would start with that many rows.
  const choose = (next: string) => {
    setChosen(next);
    setShown(LIST_PAGE);
  };
  // Paging only slices rows already in memory. The count grows by whole pages and can pass the
  // end: with pages of 20 and 25 rows, one press makes it 40, the slice gives 25, and the footer
  // clips its figure to 25 to match.
  const visible = rows.slice(0, shown);
  const s = summary;

  // Everything above the rows, null until the data and its summary exist. The chips need at least
  // two batches and the search field more than six active alumni. "Not in the app yet" adds the
  // unregistered to those waiting for approval, so 12 and 3 show as 15. Without the right to see
  // proofs, the third tile counts batches instead, which keeps four tiles either way.
  const header =
    data && s ? (
      <>
        {batches.length > 1 ? (
          <>
            <Chips
              scroll
              options={[
                { value: ALL, label: 'All batches' },
                ...batches.map((b) => ({ value: b, label: b })),
              ]}
              value={chosen}
              onChange={choose}
              testID="alumni.admin.batches"
            />
            <Gap size={12} />
          </>
        ) : null}
        <Tiles>
          <Tile value={s.active} label="alumni in the app" testID="alumni.admin.tile.active" />
          <Tile value={s.added} label="added their career" testID="alumni.admin.tile.added" />
          {canSeeAlumniProofs ? (
            <Tile
              value={s.toCheck.length}
              label="proofs to check"
              warn={s.toCheck.length > 0}
              testID="alumni.admin.tile.proofs"
            />
          ) : (
            <Tile
              value={batches.length}
              label={batches.length === 1 ? 'batch' : 'batches'}
              testID="alumni.admin.tile.batches"
            />
          )}
          <Tile
            value={s.notRegistered + s.pending}
            label="not in the app yet"
            testID="alumni.admin.tile.notYet"
          />
        </Tiles>
        {canRunAlumni && s.pending > 0 ? (
          <>
            <Gap size={12} />
            <Card
              onPress={() => router.push('/admin/registrations' as never)}
              accessibilityLabel={spokenName([
                `${s.pending} waiting for approval`,
                waitingText(isAdmin),
              ])}
              testID="alumni.admin.waiting"
            >
              <Strong>{`${s.pending} waiting for approval`}</Strong>
              <Muted>{waitingText(isAdmin)}</Muted>
            </Card>
          </>
        ) : null}
        <Section title="Where they are now" testID="alumni.admin.where">
          {s.active > 0 ? (
            <Card style={styles.gap}>
              <WhereBars bars={screenBars(s)} fill={c.ink} testID="alumni.admin.bars" />
              <Muted>{whereNote(s.sameCollege, s.stale)}</Muted>
            </Card>
          ) : (
            <Card>
              <Empty
                icon="school-outline"
                title="No alumni yet"
                message="Final-year students become alumni at the new academic year. For older batches, add their D.No.s in People lists › Alumni so they can register."
              />
            </Card>
          )}
        </Section>
        {canSeeAlumniProofs && s.toCheck.length > 0 ? (
          <Section title={`Proofs to check · ${s.toCheck.length}`} testID="alumni.admin.proofs">
            <List>
              {s.toCheck.slice(0, PROOF_ROWS).map((step) => {
                // A step may carry no alumni_id, or one with no match in the map; the row is then
                // titled "Alumnus".
                const who = step.alumni_id ? names.get(step.alumni_id) : undefined;
                // Dropping empty parts avoids a trailing dot when the batch is not known.
                const sub = [stepLine(step), who?.batch].filter(Boolean).join(' · ');
                return (
                  <Row
                    key={step.id}
                    icon={careerKind(step.kind).icon}
                    title={who?.full_name ?? 'Alumnus'}
                    subtitle={sub}
                    onPress={() => router.push(`/alumni/${step.alumni_id}` as never)}
                    testID={`alumni.admin.proof.${step.id}`}
                  />
                );
              })}
            </List>
            {s.toCheck.length > PROOF_ROWS ? (
              <Muted style={styles.more}>
                {`And ${s.toCheck.length - PROOF_ROWS} more: open each person below.`}
              </Muted>
            ) : null}
          </Section>
        ) : null}
        <Section
          title={batch ? `Batch ${batch} · ${rows.length}` : `Everyone · ${rows.length}`}
          action={canRunAlumni ? 'Add D.No.s' : undefined}
          onAction={
            canRunAlumni
              ? () => router.push({ pathname: '/admin/people', params: { tab: 'alumni' } } as never)
              : undefined
          }
          testID="alumni.admin.list"
        >
          {s.active > 6 ? (
            <SearchField
              value={search}
              onChangeText={(t) => {
                setSearch(t);
                // A new search starts from the first page too, for the same reason as a new batch.
                setShown(LIST_PAGE);
              }}
              placeholder="Name, D.No., course or company"
              testID="alumni.admin.search"
            />
          ) : null}
          {rows.length === 0 ? (
            <Card>
              <Empty
                icon="people-outline"
                title={
                  search.trim() ? 'Nobody matches.' : 'Nobody from this batch has registered yet.'
                }
                testID="alumni.admin.empty"
              />
            </Card>
          ) : null}
        </Section>
      </>
    ) : null;

  // The people go in through the list property and the header through the children, so the header
  // sits inside the Loader while the rows do not. The rows need no loading check of their own, as
  // they are an empty array until data arrives. The Excel button waits for data because every
  // sheet is built from it.
  return (
    <Screen
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      testID="alumni.admin.screen"
      footer={
        data && canSeeAlumniProofs ? (
          <Button
            label="Excel for the IQAC"
            icon="document-text-outline"
            loading={making}
            disabled={making}
            onPress={openSheets}
            testID="alumni.admin.excel"
          />
        ) : undefined
      }
      list={{
        data: visible,
        keyExtractor: (a: AlumnusRow) => a.id,
        renderItem: (a: AlumnusRow) => {
          // The index is null only while there is no data, and then there are no rows to draw; the
          // check mainly narrows the type for the lines below.
          if (!index) return null;
          const sub = rowSubtitle(a, index);
          // Both the pill and the spoken label use this, so a screen reader announces the same
          // state that the pill shows.
          const check = canSeeAlumniProofs && index.unchecked.has(a.id);
          return (
            <Row
              title={a.full_name}
              subtitle={sub}
              subtitleLines={3}
              accessibilityLabel={spokenName([a.full_name, sub, check ? 'Check proof' : null])}
              left={<PhotoAvatar name={a.full_name} photo={a.photo_path} />}
              right={check ? <Pill label="Check proof" tone="warn" /> : undefined}
              onPress={() => router.push(`/alumni/${a.id}` as never)}
              testID={`alumni.admin.row.${a.id}`}
            />
          );
        },
        footer: rows.length ? (
          <ShowMore
            shown={Math.min(shown, rows.length)}
            total={rows.length}
            onPress={() => setShown((n) => n + LIST_PAGE)}
            testID="alumni.admin.more"
          />
        ) : null,
      }}
    >
      <Stack.Screen options={{ title: 'Alumni' }} />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={!!data}
        testID="alumni.admin.loader"
      >
        {header}
      </Loader>
    </Screen>
  );
}

/**
 * Used for both the card's text and its spoken label, so the two cannot drift apart. Only the name
 * of the screen differs between admins and others; the card opens the same route for both.
 */
function waitingText(isAdmin: boolean): string {
  const screen = isAdmin ? 'New registrations' : 'Alumni registrations';
  return `Alumni who registered or asked to come back. Approve them in ${screen}.`;
}

/**
 * The optional parts carry their own spaces, since they are joined with nothing between them. With
 * 2 and 1 it reads "2 in a PG course in this college. Someone in a course and a job counts in
 * both. 1 hasn’t updated in a year."; with two zeros only the middle sentence remains. That
 * sentence stays because the bars can add up to more than the number of alumni.
 */
function whereNote(sameCollege: number, stale: number): string {
  return [
    sameCollege > 0 ? `${sameCollege} in a PG course in this college. ` : '',
    'Someone in a course and a job counts in both.',
    stale > 0 ? ` ${stale} ${stale === 1 ? 'hasn’t' : 'haven’t'} updated in a year.` : '',
  ].join('');
}

const styles = StyleSheet.create({
  gap: { gap: 12 },
  more: { marginTop: 8 },
});
