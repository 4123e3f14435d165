// A person's certificates wallet: one's own to keep, or a student's for staff
// to read.
import { router, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { formatDate, plural, today } from '../core/dates';
import { useAuth, useMe } from '../core/session';
import { PERSON_NOT_HERE } from '../core/queries/notHere';
import { useLoad } from '../core/useLoad';
import { FileRow } from '../notices/FileRow';
import { Button } from '../kit/Button';
import { chooseAction, confirm } from '../kit/dialogQueue';
import { IconButton } from '../kit/IconButton';
import { Card } from '../kit/layout';
import { Pill } from '../kit/Pill';
import { PressableScale } from '../kit/PressableScale';
import { Row } from '../kit/Row';
import { Screen } from '../kit/Screen';
import { Section } from '../kit/Section';
import { spokenName } from '../kit/spokenName';
import { EmptyState, Loader, NotFound } from '../kit/states';
import { Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { radius, type, useColors } from '../kit/theme';
import { certKind, certKindShort, certLevel, type CertificateRecord } from './certKinds';
import {
  certReminder,
  deleteCertificate,
  exportSheet,
  loadWallet,
  walletSummary,
  type EventRow,
  type Wallet,
} from './certificates';
import { showFailure } from '../core/failureDialog';

/**
 * The keys are the values certReminder can hand back, since CertCard looks its text up by that
 * result. A new reminder there needs its own entry here, or the strip would be drawn without
 * words.
 */
const REMINDER_TEXT = {
  photo: 'Add its photo or PDF: without one it doesn’t count for the best student award.',
  level:
    'Add its level (college to international) and it counts for more at the best student award.',
} as const;

/**
 * Alumni are tested before staff, so a person with both flags reads the alumni text; with neither
 * flag the student text is used. The screen calls this for one's own wallet and not while reading
 * a student's.
 */
function introFor(isAlumni: boolean, isStaff: boolean): string {
  if (isAlumni)
    return 'Courses, workshops and certificates you earn after college: keep a photo or PDF of each here, with its level. Your resume can list them.';
  if (isStaff)
    return 'Seminars, webinars, conferences, workshops, FDPs and papers: keep a photo or PDF of each, with its level. The admin can see them. Share the list as Excel for your appraisal or accreditation forms.';
  return 'Seminars, workshops, courses, events, NSS, sports, internships: keep a photo or PDF of each here, with its level. Your mentor can see them. With their photo or PDF they count for the best student award, and they go in your resume.';
}

/** The grey line under a certificate's title. */
export function certLine(
  c: Pick<CertificateRecord, 'kind' | 'level' | 'issuer' | 'issued_on'>,
): string {
  // A null issuer becomes an empty string, and the filter drops it before the join, so no
  // separator is left hanging. With a kind, a level and a date but no issuer, three parts are
  // joined by two dots.
  return [
    certKindShort(c.kind),
    certLevel(c.level),
    c.issuer ?? '',
    formatDate(c.issued_on, { weekday: false }),
  ]
    .filter(Boolean)
    .join(' · ');
}

/**
 * Three kinds of call reach the form through here: no params from the Add button, an id from the
 * options menu or a reminder, and a title, kind and date from a suggestion. The cast to never
 * switches off the type check on the route, so a mistyped path would not be caught when compiling.
 */
const edit = (params: Record<string, string> = {}) =>
  router.push({ pathname: '/certificates/edit', params } as never);

/**
 * Works out whose wallet to show, loads it, and hands the rows to the Screen's list, with the
 * header as its children and the empty message and suggestions as the list's footer. Both props
 * are optional: without a student it is the signed-in person's own wallet.
 */
export function Certificates({ student, name }: { student?: string | null; name?: string | null }) {
  const me = useMe();
  const { isStaff, isAlumni } = useAuth();
  // The student prop counts for staff alone. Anyone else who arrives with another person's id
  // falls back to their own id, so own turns true and they see their own wallet.
  const shown = isStaff && student ? student : me.id;
  const own = shown === me.id;
  // The data has three states the code below tells apart: undefined while nothing has loaded, null
  // when the person is not there, and a wallet. The dependency list makes it load again when the
  // person shown or the reader's role changes.
  const load = useLoad<Wallet | null>(
    () => loadWallet({ shown, me: me.id, isStaff, isAlumni }),
    [shown, own, isStaff, isAlumni],
  );
  // Both undefined and null fall back to an empty list here, so the header and footer can read
  // lengths without checking the load first.
  const certs = load.data?.certificates ?? [];
  const suggestions = load.data?.suggestions ?? [];
  // The reminders speak of the best student award, so they are limited to a student looking at
  // their own wallet; staff and alumni get cards without them.
  const reminders = own && !isStaff && !isAlumni;
  // a wallet whose person is gone is nobody's: the link's name is not drawn either
  const gone = load.data === null;
  // The name comes from the caller and not from the loaded wallet, so it can head the page while
  // the load is still running. Without a name, another person's wallet is titled plainly
  // 'Certificates'.
  const title = own ? 'My certificates' : name && !gone ? `${name}’s certificates` : 'Certificates';

  // Exports the list as it is on screen, under the reader's own name. That pairing holds because
  // the Excel button is drawn only when own is true; offering it on a student's wallet would put
  // the wrong name on the sheet.
  const share = async () => {
    try {
      await exportSheet(certs, me.full_name, today());
    } catch (e) {
      void showFailure('Could not make the file', e);
    }
  };
  // Asks first, then deletes, then loads the wallet again. The whole record is passed to
  // deleteCertificate, not just its id.
  const remove = async (c: CertificateRecord) => {
    const yes = await confirm(
      'Delete this certificate?',
      'It is removed from your wallet. Keep the paper one safe.',
      'Delete',
      true,
    );
    // Saying no ends here, before the refetch, so a cancelled delete costs no load.
    if (!yes) return;
    try {
      await deleteCertificate(c);
      toast('Deleted.');
    } catch (e) {
      void showFailure('Could not delete it', e);
    }
    // This sits after the catch, so it runs when the delete failed as well. The list then shows
    // what is stored now instead of assuming either outcome.
    await load.refetch();
  };
  const options = (c: CertificateRecord) =>
    void chooseAction(c.title, [
      { label: 'Edit', icon: 'create-outline', onPress: () => edit({ id: c.id }) },
      { label: 'Delete', icon: 'trash-outline', destructive: true, onPress: () => void remove(c) },
    ]);

  // The parts appear by count: one or two certificates get the count row alone, and from three on
  // the summary of kinds and levels is drawn above it. The title is set here too, so it follows
  // the load.
  const header = (
    <>
      <Stack.Screen options={{ title }} />
      {own ? <Muted style={styles.intro}>{introFor(isAlumni, isStaff)}</Muted> : null}
      {certs.length >= 3 ? <Summary certs={certs} /> : null}
      {certs.length > 0 ? (
        <View style={styles.countRow}>
          <Muted testID="certs.count">{plural(certs.length, 'certificate')}</Muted>
          {own ? (
            <Button
              small
              variant="text"
              icon="grid-outline"
              label="Excel"
              accessibilityLabel="Share the list as Excel"
              onPress={() => void share()}
              testID="certs.export"
            />
          ) : null}
        </View>
      ) : null}
    </>
  );
  // The empty message waits for a loaded wallet. Testing the length alone would show it during the
  // first load and for a person who is not there, because certs is an empty list in both cases.
  const footer = (
    <>
      {load.data && certs.length === 0 ? (
        <EmptyState
          icon="ribbon-outline"
          title={own ? 'Your wallet is empty' : 'No certificates yet'}
          message={
            own
              ? 'Add your first certificate with a photo of it.'
              : 'Certificates they add show here.'
          }
          testID="certs.empty"
        />
      ) : null}
      {suggestions.length > 0 ? <Suggestions events={suggestions} /> : null}
      <View style={styles.room} />
    </>
  );
  return (
    <Screen
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      fab={own ? { label: 'Add', icon: 'add', onPress: () => edit() } : undefined}
      testID="certs.screen"
      list={{
        card: false,
        testID: certs.length ? 'certs.list' : undefined,
        data: load.data ? certs : [],
        // The record's id is the key, so a card keeps its identity when another one is deleted or
        // the order changes.
        keyExtractor: (c: CertificateRecord) => c.id,
        // Each card gets a callback already bound to its own record, so CertCard needs to know
        // nothing about editing or deleting.
        renderItem: (c: CertificateRecord) => (
          <CertCard cert={c} own={own} reminders={reminders} onOptions={() => options(c)} />
        ),
        footer,
      }}
    >
      {header}
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.refetch()}
        hasData={load.data !== undefined}
      >
        {gone ? <NotFound testID="certs.notFound" message={PERSON_NOT_HERE.anyone} /> : null}
      </Loader>
    </Screen>
  );
}

function CertCard({
  cert,
  own,
  reminders,
  onOptions,
}: {
  cert: CertificateRecord;
  /**
   * Decides whether the options button is drawn; staff reading a student's wallet get the card
   * without Edit and Delete.
   */
  own: boolean;
  reminders: boolean;
  onOptions: () => void;
}) {
  const c = useColors();
  const kind = certKind(cert.kind);
  const line = certLine(cert);
  // Null both when reminders are off and when the certificate lacks nothing, and either way no
  // strip is drawn. There is one reminder at most, and pressing it opens the same form as Edit.
  const reminder = reminders ? certReminder(cert) : null;
  return (
    <Card style={styles.card} testID={`certs.card.${cert.id}`}>
      <View style={styles.top}>
        <View style={[styles.disc, { backgroundColor: c.ombrelSoft }]}>
          <Ionicons name={kind.icon} size={20} color={c.ombrel} />
        </View>
        <View style={styles.texts}>
          <Text style={[type.titleM, { color: c.ink }]}>{cert.title}</Text>
          {line ? <Text style={[type.bodyM, { color: c.ink2 }]}>{line}</Text> : null}
        </View>
        {own ? (
          <IconButton
            icon="ellipsis-vertical"
            label={`Options for ${cert.title}`}
            onPress={onOptions}
            testID={`certs.options.${cert.id}`}
          />
        ) : null}
      </View>
      {cert.file_path ? (
        <FileRow
          name={cert.file_type === 'application/pdf' ? 'Certificate (PDF)' : 'Certificate (photo)'}
          type={cert.file_type}
          path={cert.file_path}
        />
      ) : null}
      {reminder ? (
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={REMINDER_TEXT[reminder]}
          onPress={() => edit({ id: cert.id })}
          style={[styles.reminder, { backgroundColor: c.warnSoft }]}
          testID={`certs.reminder.${cert.id}`}
        >
          <Ionicons
            name={reminder === 'photo' ? 'camera-outline' : 'trending-up-outline'}
            size={18}
            color={c.warn}
          />
          <Text style={[type.bodyM, styles.texts, { color: c.warn }]}>
            {REMINDER_TEXT[reminder]}
          </Text>
          <Ionicons name="chevron-forward" size={18} color={c.warn} />
        </PressableScale>
      ) : null}
    </Card>
  );
}

/**
 * Both groups are counted by walletSummary from the list it is given. The level block, heading
 * included, is left out when no level was counted.
 */
function Summary({ certs }: { certs: readonly CertificateRecord[] }) {
  const { kinds, levels } = walletSummary(certs);
  return (
    <Card style={styles.card} testID="certs.summary">
      <Muted>By kind</Muted>
      <View style={styles.chips}>
        {kinds.map((k) => (
          <Pill key={k.label} label={`${k.count} ${k.label}`} tone="ombrel" />
        ))}
      </View>
      {levels.length > 0 ? (
        <>
          <Muted>By level</Muted>
          <View style={styles.chips}>
            {levels.map((l) => (
              <Pill key={l.value} label={`${l.count} ${l.label}`} />
            ))}
          </View>
        </>
      ) : null}
    </Card>
  );
}

function Suggestions({ events }: { events: readonly EventRow[] }) {
  return (
    <Section title="Events you took part in" testID="certs.suggestions">
      {events.map((e) => {
        // Built once because it is both drawn and spoken: the row's accessibility label joins the
        // event's title with this same line.
        const subtitle = `Got a certificate? ${formatDate(e.starts_on, { weekday: false })}`;
        // Pressing the row opens the form for a new certificate with the event's title and start
        // date passed along. No id goes with them, which is what sets this apart from an edit.
        return (
          <Row
            key={e.id}
            icon="add-circle-outline"
            title={e.title}
            subtitle={subtitle}
            accessibilityLabel={spokenName([e.title, subtitle])}
            onPress={() => edit({ title: e.title, kind: 'event', on: e.starts_on })}
            testID={`certs.suggest.${e.id}`}
          />
        );
      })}
    </Section>
  );
}

/**
 * The flex on texts is shared by the card's title block and the reminder's sentence: it takes the
 * width left between the icons, so long text wraps instead of pushing the last icon out.
 */
const styles = StyleSheet.create({
  intro: { marginBottom: 12 },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
  },
  card: { marginBottom: 12, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  reminder: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: radius.md,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4, marginBottom: 8 },
  room: { height: 88 },
});
