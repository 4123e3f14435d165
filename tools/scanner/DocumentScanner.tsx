// The document scanner: pages from the camera or the gallery, made in the
// background, fitted, turned, ordered, read or taken out, kept as a draft.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Stack, router } from 'expo-router';

import { copyText } from '../../classroom';
import { shareText } from '../../core/exports/share';
import { WEB_APP_URL } from '../../core/config';
import { formatDateTime } from '../../core/dates';
import { haptic } from '../../kit/haptics';
import { useAuth } from '../../core/session';
import { goBack } from '../../core/goBack';
import { Button } from '../../kit/Button';
import { Chips, ToggleRow } from '../../kit/choices';
import { chooseAction, confirm, promptText, showMessage } from '../../kit/dialogQueue';
import { Field } from '../../kit/fields/Field';
import { Row } from '../../kit/Row';
import { Card } from '../../kit/layout';
import { Screen } from '../../kit/Screen';
import { Section } from '../../kit/Section';
import { Empty, Notice } from '../../kit/states/blocks';
import { Body, Heading, Muted } from '../../kit/text';
import { space } from '../../kit/theme';
import { toast } from '../../kit/toastQueue';
import { ScanDesk, type DeskEffects } from './desk';
import { KeptDesk, LIMITS, returnCap, scanSubtitle, type KeptEffects, type ReturnTo } from './keptDesk';
import { LOOKS, type Look } from './page';
import { PageTile } from './PageTile';
import { ScanCorners } from './ScanCorners';
import { PageSheet, TextSheet } from './ScanSheets';
import type { Layout, Paper, Quality } from './pdf';
import { findAgain } from './session';
import { showFailure } from '../../core/failureDialog';

/**
 * The ways ScanDesk reaches the user, kept as one module constant so the desk can be memoised on
 * userId alone. The fourth argument of confirm is fixed to true, the place where keptEffects
 * passes destructive, so whatever the desk asks is put as a destructive question. An absent toast
 * action becomes an empty options object, not an action of undefined.
 */
const effects: DeskEffects = {
  toast: (message, action) => toast(message, action ? { action } : {}),
  haptic: (kind) => haptic[kind](),
  message: (title, text) => void showMessage(title, text),
  confirm: (title, text, yes) => confirm(title, text, yes, true),
  // Gives a sentence to add to a message, empty on the web because the user is already in the web
  // app. On a phone it names the address to go to.
  readElsewhere: () => (Platform.OS === 'web' ? '' : `It works now in the web app (${WEB_APP_URL}).`),
};

/**
 * The same idea for KeptDesk, which also opens routes, menus and name prompts. Here confirm takes
 * destructive from the caller, so the desk chooses for each question how it is put.
 */
const keptEffects: KeptEffects = {
  toast: (message, action) => toast(message, action ? { action } : {}),
  success: () => haptic.success(),
  message: (title, text) => void showMessage(title, text),
  confirm: (title, text, yes, destructive) => confirm(title, text, yes, destructive),
  // The limit of 80 matches the File name field below, so a name typed there also fits when it is
  // offered here as the initial text. An empty answer is met with the required message.
  prompt: (title, label, initial) =>
    promptText({ title, label, initial, maxLength: 80, required: 'Give it a name.' }),
  menu: (title, entries) => void chooseAction(title, entries),
  // The cast to never turns off the router's check of the path, since pathname is any string here.
  // A mistyped route therefore passes the type checker and shows up when the entry is pressed.
  open: (pathname, params) => router.push({ pathname, params } as never),
  goBack: () => goBack('/'),
};

/**
 * The value is what kept.set receives and the label is just what the chip shows, so a label can be
 * reworded without changing what the desk is given. The same holds for QUALITIES.
 */
const PAPERS: readonly { value: Paper; label: string }[] = [
  { value: 'a4', label: 'A4' },
  { value: 'letter', label: 'Letter' },
  { value: 'fit', label: 'Page’s own shape' },
];
const QUALITIES: readonly { value: Quality; label: string }[] = [
  { value: 'small', label: 'Small' },
  { value: 'standard', label: 'Standard' },
  { value: 'high', label: 'Best' },
];

/**
 * All three are text. The field back decides whether there is a return at all: without it, for and
 * max are ignored and the scanner works on its own.
 */
export type ScannerProps = {
  /** The return key of the file field that opened the scanner. */
  back?: string;
  /** That page's name as the file field gives it. */
  for?: string;
  /** The largest PDF it takes, in bytes, as text. */
  max?: string;
};

/**
 * Makes no desk until someone is signed in. The body is keyed by userId, so a change of person
 * unmounts it, which closes the old desk and forgets the open sheet, and mounts a new one with
 * that person's desk. Without the key, the sheet and corner state of one person would pass to the
 * next.
 */
export function DocumentScanner({ back, for: forWhat, max }: ScannerProps = {}) {
  const { profile, isStaff, isAlumni } = useAuth();
  // A missing profile becomes an empty string, which is falsy, so it leads to the sign-in message
  // below.
  const userId = profile?.id ?? '';
  // ScannerBody builds its KeptDesk from this object, so its identity must hold between renders: a
  // fresh object each time would make a new KeptDesk on each render. The dependencies are strings,
  // compared by value, so equal props keep the same object. An empty for becomes null, and the
  // notice then says "the page you came from".
  const ret = useMemo<ReturnTo | null>(
    () => (back ? { key: back, for: forWhat || null, cap: returnCap(max) } : null),
    [back, forWhat, max],
  );
  return (
    <>
      <Stack.Screen options={{ title: 'Document scanner' }} />
      {userId ? (
        <ScannerBody key={userId} userId={userId} ret={ret} isStaff={isStaff} isAlumni={isAlumni} />
      ) : (
        <Screen testID="scan.screen">
          <Empty icon="scan-outline" title="Sign in to scan" message="The scanner keeps its pages for the person signed in." />
        </Screen>
      )}
    </>
  );
}

type BodyProps = { userId: string; ret: ReturnTo | null; isStaff: boolean; isAlumni: boolean };

/**
 * Draws two stores and keeps little itself. ScanDesk holds the pages, the look, the file name and
 * the work in progress; KeptDesk sits on top of it and holds the PDF options and the finished
 * scans. User actions go to one of the desks, the desk changes its state, and the subscription
 * draws the screen again. Local state is limited to which page is open and how wide the grid is.
 */
function ScannerBody({ userId, ret, isStaff, isAlumni }: BodyProps) {
  const desk = useMemo(() => new ScanDesk(userId, effects), [userId]);
  // subscribe and getState are handed over without their object, so they must work when called
  // detached from the desk. getState must also return the same object until something changes,
  // because React compares snapshots by identity and would keep rendering if each call built a new
  // one.
  const s = useSyncExternalStore(desk.subscribe, desk.getState, desk.getState);
  // A change of role or of ret makes a new KeptDesk over the same ScanDesk, so the pages already
  // scanned stay where they are. The effect below then loads the new one.
  const kept = useMemo(
    () => new KeptDesk(desk, keptEffects, { isStaff, isAlumni }, ret),
    [desk, isStaff, isAlumni, ret],
  );
  const k = useSyncExternalStore(kept.subscribe, kept.getState, kept.getState);
  // The load is not awaited: the screen draws at once, and the "Your scans" section appears when
  // k.scans has entries.
  useEffect(() => {
    void kept.load();
  }, [kept]);
  // A dirty page is one whose image still has to be made. A single one disables Make PDF, so that
  // a PDF isn't started from images that don't match the latest corners or turns.
  const dirty = s.pages.some((p) => p.dirty);
  // An id, not a position, so the sheet stays on its page when Earlier or Later moves it. With
  // pages A, B, C and the sheet on B, Later gives A, C, B, and the title goes from "Page 2 of 3"
  // to "Page 3 of 3".
  const [sheet, setSheet] = useState<string | null>(null);
  // The corner editor takes the place of the page sheet: while it is open the sheet isn't drawn,
  // but its id is kept. Cancel or Done clears this one, and the same page's sheet comes back.
  const [corners, setCorners] = useState<string | null>(null);
  // Zero until the grid has been laid out. No tile is drawn before that, because its size would be
  // unknown.
  const [gridW, setGridW] = useState(0);

  // Opening and closing belong together in one effect, so that a desk is closed when the screen
  // goes away or another desk takes its place. The pages appear through the store, not through the
  // promise.
  useEffect(() => {
    void desk.open();
    return () => desk.close();
  }, [desk]);

  const n = s.pages.length;
  // Gives -1 when no sheet is open and also when the page has left the list, as after Clear.
  // sheetPage is then null and the sheet isn't drawn, even if the id is still set. cornerPage
  // follows the same rule.
  const sheetIndex = sheet ? s.pages.findIndex((p) => p.id === sheet) : -1;
  const sheetPage = sheetIndex >= 0 ? s.pages[sheetIndex] : null;
  const cornerPage = corners ? s.pages.find((p) => p.id === corners) ?? null : null;
  // Three tiles and the two gaps between them must fit in one row, so the width is rounded down.
  // With a gap of 8 and a grid of 320, (320 - 16) / 3 gives 101, and the row takes 319. Rounded up
  // to 102 it would take 322, and the third tile would wrap to the next row.
  const tileW = gridW > 0 ? Math.floor((gridW - 2 * space.sm) / 3) : 0;
  // Falls back to the first look when the state holds a value that isn't in the list, so that
  // look.hint can be read without a check.
  const look = LOOKS.find((l) => l.value === s.look) ?? LOOKS[0];

  // With Google's scanner the switch matters for gallery photos alone, so the hint says that first
  // and then gives the resolution. Otherwise the hint describes the current setting. On A4's long
  // side of 297 mm, about 11.7 inches, 250 dpi comes to some 2,900 pixels and 170 dpi to some
  // 2,000.
  const hdHint = s.google
    ? `For photos from the gallery; scanned pages are already full size. ${s.hd ? 'About 250 dpi on A4.' : 'About 170 dpi on A4.'}`
    : s.hd
      ? 'About 250 dpi on A4: fine print and signatures. Slower, bigger files.'
      : 'About 170 dpi on A4: clear for forms and certificates.';

  // The toast waits for the copy to finish, so "Copied." isn't shown for a copy that failed.
  // Callers don't await this function, so a failure has to be caught here or it would become an
  // unhandled rejection.
  const copy = async (text: string) => {
    try {
      await copyText(text);
      toast('Copied.');
    } catch (e) {
      void showFailure('Could not copy the text', e);
    }
  };
  // Shows nothing of its own on success. A failure is caught here for the same reason as in copy.
  const share = async (text: string, title: string) => {
    try {
      await shareText(text, title);
    } catch (e) {
      void showFailure('Could not share the text', e);
    }
  };

  // With no pages there is no footer at all. Work of another kind, such as reading text, disables
  // the button, while its own work shows as loading. The camera and gallery buttons below split
  // s.busy in the same way, so the one that was pressed spins and the others are disabled.
  const footer =
    n > 0 ? (
      <Button
        testID="scan.make"
        icon="document-outline"
        label={kept.makeLabel()}
        loading={s.busy === 'pdf'}
        disabled={(s.busy !== null && s.busy !== 'pdf') || dirty}
        onPress={() => void kept.make()}
      />
    ) : undefined;

  return (
    <Screen testID="scan.screen" footer={footer}>
      {ret ? (
        <View style={styles.under}>
          <Notice
            testID="scan.return"
            tone="accent"
            icon="arrow-undo-outline"
            text={`Scan the pages, then Make PDF: it goes straight back to ${ret.for || 'the page you came from'}.`}
          />
        </View>
      ) : null}
      <View style={styles.adds}>
        <Button
          testID="scan.add.camera"
          style={styles.fill}
          icon="camera-outline"
          label={n === 0 ? 'Scan' : 'Add pages'}
          loading={s.busy === 'camera'}
          disabled={s.busy !== null && s.busy !== 'camera'}
          onPress={() => void desk.fromCamera()}
        />
        <Button
          testID="scan.add.gallery"
          style={styles.fill}
          variant="tonal"
          icon="images-outline"
          label="From gallery"
          loading={s.busy === 'gallery'}
          disabled={s.busy !== null && s.busy !== 'gallery'}
          onPress={() => void desk.fromGallery()}
        />
      </View>
      <View style={styles.toggles}>
        <ToggleRow
          testID="scan.several"
          label="Several pages in a row"
          hint={s.google ? 'Keep scanning in Google’s scanner, then tap Done' : 'The camera opens again after each page; go back when you’re done'}
          value={s.several}
          onChange={(v) => desk.setSeveral(v)}
        />
        <ToggleRow testID="scan.hd" label="HD" hint={hdHint} value={s.hd} onChange={(v) => desk.setHd(v)} />
        {!s.google ? (
          <ToggleRow
            testID="scan.crop"
            label="Phone’s crop screen too"
            hint="Trim each photo before the app finds the page"
            value={s.crop}
            onChange={(v) => desk.setCrop(v)}
          />
        ) : null}
      </View>
      {n === 0 ? (
        <Card testID="scan.intro" style={styles.intro}>
          <Heading>Certificates, forms and notes as one PDF</Heading>
          <Body>
            {(s.google
              ? 'Scan opens Google’s scanner: hold the phone over the page and it finds the edges and takes the photo. Crop, turn or clean it there, or add more pages. '
              : 'Put the page on something darker than the paper, in good light. The app finds the page, straightens it and makes it clean. ') +
              'Scans stay on this phone, and go online only if you send them.'}
          </Body>
        </Card>
      ) : (
        <>
          <Section title={`Pages · ${n}`} action="Clear" onAction={() => void desk.clear()} testID="scan.pages">
            <View style={styles.grid} onLayout={(e: LayoutChangeEvent) => setGridW(e.nativeEvent.layout.width)} testID="scan.grid">
              {tileW > 0
                ? s.pages.map((p, i) => (
                    <PageTile
                      key={p.id}
                      page={p}
                      index={i}
                      width={tileW}
                      making={s.making === p.id}
                      failed={p.id in s.failed}
                      onPress={() => setSheet(p.id)}
                    />
                  ))
                : null}
            </View>
            <Muted style={styles.under}>Tap a page to fit its corners, turn it, move it or take it out.</Muted>
          </Section>
          <Section title="Look" testID="scan.look">
            <Chips<Look>
              testID="scan.look.chips"
              options={LOOKS.map((l) => ({ value: l.value, label: l.label }))}
              value={s.look}
              onChange={(v) => desk.setLook(v)}
            />
            <Muted style={styles.under}>{look.hint}</Muted>
          </Section>
          <Section title="PDF" testID="scan.pdf">
            <View style={styles.options}>
              <Field
                testID="scan.pdf.name"
                label="File name"
                value={s.name}
                maxLength={80}
                onChangeText={(v) => desk.setName(v)}
              />
              <Muted>Paper</Muted>
              <Chips<Paper> testID="scan.pdf.paper" options={PAPERS} value={k.paper} onChange={(paper) => kept.set({ paper })} />
              <ToggleRow
                testID="scan.pdf.card"
                label="ID card: two sides on one page"
                hint="Front and back at real size (85.6 × 54 mm), as a photocopy"
                value={k.layout === 'card'}
                onChange={(v) => kept.set({ layout: (v ? 'card' : 'pages') as Layout })}
              />
              <Muted>Quality</Muted>
              <Chips<Quality> testID="scan.pdf.quality" options={QUALITIES} value={k.quality} onChange={(quality) => kept.set({ quality })} />
              <Muted>Keep it under</Muted>
              <Chips<number> testID="scan.pdf.limit" scroll options={LIMITS} value={k.limit} onChange={(limit) => kept.set({ limit })} />
              <Muted>For websites that refuse big files: it is made smaller until it fits.</Muted>
              <ToggleRow
                testID="scan.pdf.lock"
                label="Lock with a password"
                hint="It asks for the password before it opens"
                value={k.lock}
                onChange={(lock) => kept.set({ lock })}
              />
              {k.lock ? (
                <Field
                  testID="scan.pdf.password"
                  label="Password"
                  value={k.password}
                  maxLength={40}
                  secureTextEntry
                  autoCapitalize="none"
                  onChangeText={(password) => kept.set({ password })}
                />
              ) : null}
            </View>
          </Section>
        </>
      )}
      {k.scans.length ? (
        <Section title={`Your scans · ${k.scans.length}`} testID="scan.kept">
          {k.scans.map((scan) => (
            <Row
              key={scan.id}
              testID={`scan.kept.${scan.id}`}
              icon={scan.locked ? 'lock-closed-outline' : 'document-text-outline'}
              title={scan.name}
              subtitle={scanSubtitle(scan, formatDateTime)}
              chevron
              onPress={() => kept.menu(scan)}
            />
          ))}
          <Muted style={styles.under}>
            Kept on this phone only. They go online only when you post, hand in or add one to your certificates.
          </Muted>
        </Section>
      ) : null}
      {s.busy === 'ocr' || s.busy === 'join' ? (
        <View style={styles.under}>
          <Notice testID="scan.progress" text={s.progress ?? (s.busy === 'ocr' ? 'Reading…' : 'Joining the PDFs…')} />
        </View>
      ) : null}
      {sheetPage && !cornerPage ? (
        <PageSheet
          page={sheetPage}
          index={sheetIndex}
          count={n}
          failure={s.failed[sheetPage.id]}
          turning={s.turning !== null}
          reading={s.busy === 'ocr'}
          onClose={() => setSheet(null)}
          onCorners={() => setCorners(sheetPage.id)}
          onTurn={(angle) => void desk.turn(sheetPage.id, angle)}
          onMove={(by) => desk.move(sheetPage.id, by)}
          onRead={() => void desk.read(`Page ${sheetIndex + 1}`, [sheetPage.uri])}
          onTakeOut={() => {
            // Closing comes first, but setSheet only schedules a render, so sheetPage in the next
            // call is still the page that was shown. Clearing the id matters even though the sheet
            // would vanish with its page: if a page with that id came back to the list, the sheet
            // would open again.
            setSheet(null);
            desk.takeOut(sheetPage.id);
          }}
        />
      ) : null}
      {cornerPage ? (
        <ScanCorners
          src={cornerPage.src}
          srcW={cornerPage.srcW}
          srcH={cornerPage.srcH}
          quad={cornerPage.quad}
          onFind={() => findAgain(cornerPage)}
          onCancel={() => setCorners(null)}
          onDone={(quad) => {
            // Two different functions share this name. The desk's one stores the new shape for the
            // page; the local one, on the next line, closes the editor. Cancel calls the local one
            // alone, so the page keeps its old corners.
            desk.setCorners(cornerPage.id, quad);
            setCorners(null);
          }}
        />
      ) : null}
      {s.text ? (
        <TextSheet
          title={s.text.title}
          texts={s.text.texts}
          onClose={() => desk.closeText()}
          onCopy={(t) => void copy(t)}
          onShare={(t) => void share(t, s.text?.title ?? '')}
        />
      ) : null}
    </Screen>
  );
}

/**
 * The gap in grid must be the same space.sm that tileW subtracts twice. If the gap alone is made
 * larger, three tiles no longer fit in a row.
 */
const styles = StyleSheet.create({
  adds: { flexDirection: 'row', gap: space.sm, marginTop: space.sm },
  fill: { flex: 1 },
  toggles: { gap: space.sm, marginTop: 12 },
  intro: { marginTop: 16, gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  under: { marginTop: 12 },
  options: { gap: space.sm },
});
