// Check-in at the door (`/event/checkin`): six code boxes, the camera on the
// web version, live counts, the last result and who came in on this phone.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { LinearTransition } from '../kit/animated';
import { router } from 'expo-router';

import { backendClient, run } from '../core/backend';
import { WEB_APP_URL } from '../core/config';
import { haptic } from '../kit/haptics';
import { getNames } from '../core/queries/people';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import { Button, Card, Enter, ForRoles, ProgressBar, Section, showMessage } from '../kit/catalogue';
import { riseIn } from '../kit/motion';
import { CountUp, PopIn, useShake } from '../kit/motion-pieces';
import { Screen } from '../kit/Screen';
import { Loader, NotFound } from '../kit/states';
import { radius, type, useColors } from '../kit/theme';
import { createCheckInDesk, emptyDesk, shownCounts, type CheckInResult, type DeskState } from './checkInDesk';
import { checkInByCode } from './eventActions';
import { loadDoor } from './eventLoad';
import { clockTime } from './eventRules';
import { cleanCode, readScan, spacedCode } from './passCodes';
import { ResultCard } from './ResultCard';
import { canScan } from './scanSupport';
import { WebScanner } from './WebScanner';
import { showFailure } from '../core/failureDialog';

/**
 * Checks registered people in by a six-character code, which can be typed, scanned or carried in
 * the route. All three ways end in one routine made by createCheckInDesk; it calls checkInByCode
 * and publishes its state through setDesk, from which the last result and the recent list are
 * drawn. The counts combine that state with the totals loaded for the event. Typed and scanned
 * codes go in at once, while a code from the route waits for a tap.
 */
export type CheckInScreenProps = { id: string; code?: string | null };

const hostOf = (url: string) => url.replace(/^[a-z]+:\/\//i, '').replace(/[/:].*$/, '');

/**
 * Door is a component of its own so that its hooks, the event load among them, start only when
 * ForRoles renders it.
 */
export function CheckInScreen({ id, code }: CheckInScreenProps) {
  const auth = useAuth();
  return (
    <ForRoles
      who="staff"
      flags={auth}
      message="Professors check people in. Your own pass is on the event's page."
      action={<Button variant="outlined" label="Open the event" onPress={() => router.replace(`/event/${id}` as never)} />}
      testID="notices.checkin.locked"
      screenTestID="notices.checkin.screen"
    >
      <Door id={id} code={code ?? null} />
    </ForRoles>
  );
}

function Door({ id, code: linkCode }: { id: string; code: string | null }) {
  const c = useColors();
  const { className } = useAuth();
  const load = useLoad(() => loadDoor(id), [id]);
  const [typed, setTyped] = useState('');
  const [desk, setDesk] = useState<DeskState>(emptyDesk);
  const [camera, setCamera] = useState(false);
  const [shakeStyle, shake] = useShake();
  const input = useRef<TextInput>(null);
  // The routine asks for the focus back; the effect below gives it.
  const [focusAsk, setFocusAsk] = useState(0);
  // A counter rather than a flag, so that two requests in a row each run the effect. Zero is
  // skipped because the input already takes focus by itself on mount.
  useEffect(() => {
    if (focusAsk > 0) input.current?.focus();
  }, [focusAsk]);

  // Rebuilt only for another event or a new shake function, so typing and arriving results keep
  // the same desk object. The callbacks work through state setters and a functional update, so
  // they never read an outdated render.
  const routine = useMemo(
    () =>
      createCheckInDesk(
        {
          call: (code) => checkInByCode(id, code),
          success: haptic.success,
          warning: haptic.warning,
          // A refusal is answered on the spot with a buzz and a shake of the boxes, while failed
          // opens a dialog with the error.
          refused: () => {
            haptic.error();
            shake();
          },
          failed: (err) => void showFailure('Could not check in', err),
          clear: () => setTyped(''),
          refocus: () => setFocusAsk((n) => n + 1),
        },
        setDesk,
      ),
    [id, shake],
  );

  const onType = (text: string) => {
    // Cleaning comes before the cut to six, so characters that cleanCode drops take up none of the
    // places. The input's limit of eight leaves room for two of them.
    const next = cleanCode(text).slice(0, 6);
    setTyped(next);
    // Passes next and not typed, which still holds the previous text until the next render. The
    // sixth character starts the check without a button.
    if (next.length === 6) void routine.check(next);
  };

  const onScan = useCallback(
    (text: string) => {
      const read = readScan(text);
      // Text that readScan cannot use is ignored without a message, so the camera can go on
      // reading.
      if (!read) return;
      // A code that names another event goes to foreign and is not checked against this one. A
      // code that names no event is taken as meant for this event. The route id is lowercased here
      // for the comparison, so readScan has to give its event id in lower case.
      if (read.eventId && read.eventId !== id.toLowerCase()) routine.foreign(read.code);
      else void routine.check(read.code);
    },
    [id, routine],
  );

  // Turning the camera off first unmounts the scanner, and the button goes back to offering a new
  // start.
  const onCameraError = useCallback((message: string) => {
    setCamera(false);
    void showMessage('Camera', message);
  }, []);

  // Three values matter here: undefined means nothing has loaded, null means the event was not
  // found, and an object is the event with its counts. The Loader's hasData therefore tests
  // against undefined, so that null counts as an answer.
  const loaded = load.data;
  const counts = shownCounts(desk, { checked: loaded?.checked ?? 0, total: loaded?.total ?? 0 });
  // Also the index of the box to fill next. With "ABC" typed it is 3, so the fourth box gets the
  // thick border; at six no box matches and none is marked.
  const next = typed.length;

  // The boxes only display text; the keyboard belongs to a nearly invisible input, and a tap on
  // the boxes gives it focus again. LinkPass is keyed by its code, so a different code in the
  // route mounts a new card and an earlier tap does not hide it.
  return (
    <Screen testID="notices.checkin.screen">
      <Loader loading={load.loading} error={load.error} onRetry={() => void load.reload()} hasData={loaded !== undefined}>
        {loaded === null ? (
          <NotFound testID="notices.checkin.notFound" message="This event was removed, or it isn’t your department’s." />
        ) : null}
        {loaded ? (
          <View style={styles.stack}>
            <Enter index={0}>
              <Card style={styles.head} testID="notices.checkin.head">
                <Text numberOfLines={1} style={[type.titleM, { color: c.ink }]}>
                  {loaded.event.title}
                </Text>
                <View style={styles.countRow}>
                  <CountUp value={counts.checked} style={[type.headlineS, { color: c.ink }]} />
                  <Text testID="notices.checkin.total" style={[type.bodyL, { color: c.ink2 }]}>{`of ${counts.total} in`}</Text>
                </View>
                <ProgressBar value={counts.progress} fill={c.success} accessibilityLabel={`${counts.checked} of ${counts.total} checked in`} testID="notices.checkin.progress" />
              </Card>
            </Enter>
            <Enter index={1} style={styles.stack}>
              {camera && canScan ? <WebScanner onRead={onScan} onError={onCameraError} /> : null}
              <Pressable accessible={false} onPress={() => input.current?.focus()}>
                <Animated.View style={[styles.boxes, shakeStyle]}>
                  {[0, 1, 2, 3, 4, 5].map((i) => (
                    <View
                      key={i}
                      style={[
                        styles.box,
                        i === 3 ? styles.gap : null,
                        {
                          borderColor: i === next ? c.ink : i < next ? c.outline : c.line,
                          borderWidth: i === next ? 2 : 1,
                          backgroundColor: c.surface,
                        },
                      ]}
                    >
                      <Text style={[type.headlineS, { color: c.ink }]}>{typed[i] ?? ''}</Text>
                    </View>
                  ))}
                </Animated.View>
              </Pressable>
              <TextInput
                ref={input}
                testID="notices.checkin.input"
                value={typed}
                onChangeText={onType}
                autoFocus
                autoCapitalize="characters"
                autoCorrect={false}
                maxLength={8}
                accessibilityLabel="Pass code"
                style={styles.hidden}
              />
              <Text style={[type.bodyM, { color: c.ink2 }]}>Type the six letters under the student’s QR code. It checks in by itself.</Text>
              {canScan ? (
                camera ? (
                  <Button testID="notices.checkin.camera" variant="outlined" icon="close" label="Stop the camera" onPress={() => setCamera(false)} />
                ) : (
                  <Button testID="notices.checkin.camera" variant="tonal" icon="scan" label="Scan with the camera" onPress={() => setCamera(true)} />
                )
              ) : (
                <Text style={[type.bodyM, { color: c.ink2 }]}>
                  {`Scanning: open ${hostOf(WEB_APP_URL)} in Chrome, signed in, and point your camera at the QR code.`}
                </Text>
              )}
            </Enter>
            {linkCode ? <LinkPass key={linkCode} eventId={id} code={linkCode} busy={desk.busy} onCheckIn={(code) => void routine.check(code)} /> : null}
            {desk.last ? (
              <PopIn k={desk.last.key}>
                <ResultCard result={desk.last.result} burst={desk.last.key} className={className} />
              </PopIn>
            ) : null}
            {desk.recent.length > 0 ? <Recent list={desk.recent} /> : null}
          </View>
        ) : null}
      </Loader>
    </Screen>
  );
}

/** A pass handed over in the route: shown with its owner, checked in only on a tap. */
function LinkPass({ eventId, code, busy, onCheckIn }: { eventId: string; code: string; busy: boolean; onCheckIn: (code: string) => void }) {
  const c = useColors();
  const clean = cleanCode(code);
  // Set by the tap, after which this card stays hidden and the outcome appears in the desk's
  // result card.
  const [done, setDone] = useState(false);
  const load = useLoad(async () => {
    // A code of the wrong length cannot be a pass, so it is turned down without a query.
    if (clean.length !== 6) return null;
    // Filters on the event as well as the code, so a pass for a different event finds no row here.
    const rows = (await run(
      backendClient.from('event_registrations').select('student_id, checked_in_at').eq('event_id', eventId).eq('code', clean),
    )) as { student_id: string }[] | null;
    const who = rows?.[0]?.student_id;
    if (!who) return null;
    // Null is kept for a pass that was not found. A registration whose name is missing gives an
    // empty string instead, and the card then says "A registered person" and can still be checked
    // in.
    return (await getNames([who]))[who] ?? '';
  }, [eventId, clean]);
  if (done || load.loading) return null;
  // Compared with null and undefined explicitly, because a plain falsy test would also turn away
  // the empty name.
  if (load.data === null || load.data === undefined) {
    return <ResultCard result={{ ok: false, code: clean }} burst={null} className={() => ''} />;
  }
  return (
    <Card style={styles.link} testID="notices.checkin.link">
      <Text style={[type.labelM, { color: c.ink2 }]}>{`Pass ${spacedCode(clean)}`}</Text>
      <Text testID="notices.checkin.link.name" style={[type.titleM, { color: c.ink }]}>
        {load.data || 'A registered person'}
      </Text>
      <Button
        testID="notices.checkin.link.button"
        label="Check in"
        icon="checkmark"
        disabled={busy}
        onPress={() => {
          // Hiding the card before the check starts means it cannot be tapped a second time while
          // the answer is on its way.
          setDone(true);
          onCheckIn(clean);
        }}
      />
    </Card>
  );
}

/**
 * Rows are keyed by student id, so the list must hold each student once. The steady key also lets
 * rows already shown slide to their new place when another one joins.
 */
function Recent({ list }: { list: CheckInResult[] }) {
  const c = useColors();
  return (
    <Section title={`Checked in now · ${list.length}`} testID="notices.checkin.recent">
      <View style={styles.recent}>
        {list.map((r) => (
          <Animated.View key={r.student_id} entering={riseIn(220)} layout={LinearTransition} style={styles.recentRow}>
            <PhotoAvatar name={r.name ?? ''} photo={r.photo} size={36} />
            <Text numberOfLines={1} style={[type.bodyL, styles.grow, { color: c.ink }]}>
              {r.name}
            </Text>
            <Text style={[type.bodyM, { color: c.ink2 }]}>{clockTime(r.at)}</Text>
          </Animated.View>
        ))}
      </View>
    </Section>
  );
}

/**
 * The fourth box's extra margin splits the code into two groups of three, with 8 + 16 = 24 between
 * them. The whole row is 6 × 44 + 5 × 8 + 16 = 320 wide. The hidden input keeps a size of 1 and
 * zero opacity, because display none would stop it from taking focus.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  head: { padding: 16, gap: 8 },
  countRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 8 },
  box: { width: 44, height: 56, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  gap: { marginLeft: 16 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  link: { padding: 16, gap: 8 },
  recent: { gap: 10 },
  recentRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
