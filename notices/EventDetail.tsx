// One event in full (`/event/<id>`): the ticket card, poster, details and
// links, the registration block with the person's pass, and for staff the
// list of who registered with check-in by hand and the sheet. Who registered
// can run to hundreds: they are the rows of the screen frame's virtualised list.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, Stack } from 'expo-router';

import { newInsertTries } from '../core/backend';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { DateTile } from '../dayorder';
import { categoryColors } from '../kit/dayColors';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import { Button, Card, chooseAction, IconButton, Pill, Row, Screen, SearchField, Section } from '../kit/catalogue';
import type { ScreenList } from '../kit/Screen';
import { SEARCH_FROM, personMatches } from '../core/queries/studentOrder';
import { Loader, NotFound } from '../kit/states';
import { radius, type, useColors } from '../kit/theme';
import type { IconName } from '../kit/icon';
import { deleteEvent, register, shareList, toggleCheckIn, unregister } from './eventActions';
import { loadEvent } from './eventLoad';
import {
  audienceLine,
  clockTime,
  dateLine,
  eventLabel,
  isLive,
  mayCheckIn,
  mayManageEvent,
  registrantLine,
  registrationButton,
  registrationCountLine,
  registrationHeading,
  timeLine,
  type Registrant,
} from './eventRules';
import { EventPass } from './EventPass';
import { FeedbackForm } from './FeedbackForm';
import { FeedbackResults } from './FeedbackResults';
import { LinkList } from './LinkList';
import { PostPicture } from './PostPicture';
import { RichText } from './RichText';

/**
 * One load feeds the whole screen: the details are children of the Loader, and the registrants go
 * to the frame as list sections. Staff get the people list and feedback results; others get the
 * register button, pass and feedback form.
 */
export function EventDetail({ id }: { id: string }) {
  const c = useColors();
  const { profile, isStaff, isAdmin, isOwner, isAlumni, isAlumniCoordinator, settings, className } = useAuth();
  const me = profile?.id ?? '';
  const s = settings;
  // Only the four day order fields are handed to the load, and null stands in while there are no
  // settings.
  const orderSettings = s
    ? {
        day_order_start: s.day_order_start,
        day_order_first: s.day_order_first,
        saturday_working: s.saturday_working,
        use_college_calendar: s.use_college_calendar,
      }
    : null;
  // The viewer's id and staff flag go in beside the event's id, since the result also holds things
  // about the viewer, such as registered and pass. A change of viewer or role therefore loads
  // again.
  const load = useLoad(() => loadEvent(id, me, isStaff, orderSettings), [id, me, isStaff, orderSettings]);
  // Covers the viewer's own registering and cancelling. The sheet has its own flag below, so
  // making it doesn't put the register button into its loading state.
  const [busy, setBusy] = useState(false);
  const [exporting, setExporting] = useState(false);
  // Held here and not in RegistrantsHead, because the rows filtered by it are siblings of that
  // head in the list.
  const [query, setQuery] = useState('');
  // A person whose check-in is being changed takes no second tap until it ends.
  const changing = useRef(new Set<string>());
  // kept across presses: a registration pressed again after one with no answer lands once
  const registering = useRef(newInsertTries());

  const data = load.data;
  // Undefined both while loading and when the event was not found (data is null), so the code
  // below tests e before using it.
  const e = data?.event;
  const title = eventLabel(e);
  // False until the event is there, which keeps Edit and Delete out of the header while loading.
  const manage = !!e && mayManageEvent(e, { id: me, isStaff, isAdmin, isOwner, isAlumniCoordinator });
  // Run after a change that went through, to bring the count, pass and check-ins up to date. The
  // Loader's retry uses reload instead.
  const quiet = () => void load.refetch();

  // Wraps registering and cancelling. The work resolves to true when there is something new to
  // read; false skips the refetch. The finally turns busy off even if the work throws, since the
  // button would otherwise stay disabled. The refetch is not awaited, so busy covers the work
  // alone.
  const act = async (work: () => Promise<boolean>) => {
    setBusy(true);
    try {
      if (await work()) quiet();
    } finally {
      setBusy(false);
    }
  };

  // Offers one action for a registrant, worded by whether checked_in_at is set: take the check-in
  // back, or check in without the pass.
  const onPerson = (p: Registrant) => {
    // Stops the menu from opening while this person's change is still running. Other people can be
    // changed meanwhile, as the set holds single ids.
    if (!e || changing.current.has(p.id)) return;
    void chooseAction(p.full_name, [
      {
        label: p.checked_in_at ? 'Take back the check-in' : 'Check in without the pass',
        icon: p.checked_in_at ? 'arrow-undo-outline' : 'checkmark-circle-outline',
        onPress: async () => {
          // Asked a second time because the menu may have been opened before a change for the same
          // person began. The set lives in a ref, so an id added by one tap is seen at once by the
          // next, without waiting for a render.
          if (changing.current.has(p.id)) return;
          changing.current.add(p.id);
          try {
            // p is the registrant as shown when the row was tapped, so the label in the menu and
            // the change that follows rest on the same check-in state.
            if (await toggleCheckIn(e.id, p)) quiet();
          } finally {
            // In a finally, so a failed change gives the person back; otherwise their row would
            // ignore taps until the screen is opened again.
            changing.current.delete(p.id);
          }
        },
      },
    ]);
  };

  // Null for anyone who isn't staff and also for an empty list. With nobody registered, staff see
  // no heading, no check-in button and no sheet button.
  const people = isStaff && data && data.people.length > 0 ? data.people : null;
  // Decides both ways in: the button that opens the check-in screen and the tap on a row.
  const canCheckIn = !!e && mayCheckIn(e, isStaff);
  // Only what is listed is narrowed by the search. Counts and the sheet keep using people.
  const shown = people ? people.filter((p) => personMatches(query, p.full_name, p.register_no)) : [];
  // The section depends on people, not on shown, so a search with no match keeps its head on
  // screen and the query can still be changed. The list's testID, by contrast, is set only when
  // there are rows.
  const registrants: ScreenList<Registrant> = {
    testID: shown.length ? 'notices.event.people.list' : undefined,
    sections:
      people && e
        ? [
            {
              key: 'people',
              header: (
                <RegistrantsHead
                  people={people}
                  shown={shown.length}
                  query={query}
                  onQuery={setQuery}
                  canCheckIn={canCheckIn}
                  onCheckIn={() => router.push({ pathname: '/event/checkin', params: { id: e.id } } as never)}
                />
              ),
              data: shown,
              footer: (
                <Button
                  testID="notices.event.share"
                  small
                  variant="outlined"
                  label="Share as Excel"
                  loading={exporting}
                  disabled={exporting}
                  onPress={async () => {
                    // The sheet is made from the full list: with 120 registered and a search that
                    // leaves 3, it still gets 120. The finally ends the loading state whether or
                    // not the sharing worked.
                    setExporting(true);
                    try {
                      await shareList(e, people, className);
                    } finally {
                      setExporting(false);
                    }
                  }}
                  style={[styles.share, styles.afterRows]}
                />
              ),
            },
          ]
        : [],
    // Keyed by person, so a row keeps its identity when the search shifts its position.
    keyExtractor: (p) => p.id,
    // Where check-in isn't allowed the row gets no onPress at all, instead of one that does
    // nothing.
    renderItem: (p) => (
      <RegistrantRow p={p} className={className} onPress={canCheckIn ? () => onPerson(p) : undefined} />
    ),
    footer: data && e ? <View style={styles.bottom} /> : null,
  };

  // hasData is true for null, so the not found block can show inside the Loader. The registration
  // block outlives closed registration for someone registered, which keeps their pass in reach.
  // The feedback form asks for a fitting class and a place on the list, if there is one: with a
  // count of 0 anyone in the class may answer, with 25 only those registered.
  return (
    <Screen testID="notices.event.screen" list={registrants}>
      <Stack.Screen
        options={{
          title,
          headerRight: manage
            ? () => (
                <View style={styles.headerIcons}>
                  <IconButton
                    testID="notices.event.edit"
                    icon="create-outline"
                    label="Edit"
                    onPress={() => router.push({ pathname: '/event/edit', params: { id } } as never)}
                  />
                  <IconButton testID="notices.event.delete" icon="trash-outline" label="Delete" onPress={() => e && void deleteEvent(e)} />
                </View>
              )
            : undefined,
        }}
      />
      <Loader loading={load.loading} error={load.error} onRetry={() => void load.reload()} hasData={data !== undefined}>
        {data === null ? (
          <NotFound testID="notices.event.notFound" message="This event was removed, or it isn’t for you." />
        ) : null}
        {data && e ? (
          <View style={styles.stack}>
            <Card testID="notices.event.ticket" style={styles.ticket}>
              <View style={styles.ticketTop}>
                <DateTile
                  testID="notices.event.date"
                  big
                  iso={e.starts_on}
                  order={typeof data.order === 'number' ? data.order : null}
                  holiday={typeof data.order !== 'number' && e.category === 'holiday'}
                />
                <View style={styles.ticketTexts}>
                  <Pill label={title} {...categoryColors(c, e.category)} />
                  <Text testID="notices.event.title" accessibilityRole="header" selectable style={[type.headlineS, { color: c.ink }]}>
                    {e.title}
                  </Text>
                </View>
              </View>
              <View style={[styles.perforation, { borderColor: c.line }]} />
              <Line icon="calendar-outline" text={dateLine(e)} />
              <Line icon="time-outline" text={timeLine(e)} />
              {e.venue ? <Line icon="location-outline" text={e.venue} /> : null}
              <Line icon="people-outline" text={audienceLine(e, className)} />
            </Card>
            {e.image_path ? <PostPicture path={e.image_path} label={`Poster for ${e.title}`} /> : null}
            {e.details ? (
              <Card>
                <RichText testID="notices.event.details" selectable style={type.bodyL}>
                  {e.details}
                </RichText>
              </Card>
            ) : null}
            {e.links && e.links.length > 0 ? <LinkList links={e.links} /> : null}
            {data.author ? <Text style={[type.bodyM, { color: c.ink2 }]}>{`Added by ${data.author}`}</Text> : null}

            {e.registration_open || data.registered ? (
              <Section title="Registration" testID="notices.event.registration">
                <Card style={styles.regCard}>
                  <View style={styles.regHead}>
                    <Text testID="notices.event.registration.heading" style={[type.titleM, styles.grow, { color: c.ink }]}>
                      {registrationHeading(e, data.count, data.registered)}
                    </Text>
                    {data.registered ? <Pill label="Registered" tone="success" icon="checkmark" /> : null}
                  </View>
                  <Text style={[type.bodyM, { color: c.ink2 }]}>{registrationCountLine(e, data.count)}</Text>
                  {!isStaff ? <RegisterButton kind={registrationButton(e, data.count, data.registered)} busy={busy}
                    onRegister={() => void act(() => register(e.id, me, registering.current))}
                    onCancel={() => void act(() => unregister(e.id, me))} /> : null}
                </Card>
                {!isStaff && data.pass ? (
                  <View style={styles.pass}>
                    <EventPass eventId={e.id} studentId={me} code={data.pass.code} checkedInAt={data.pass.checked_in_at} live={isLive(e)} />
                  </View>
                ) : null}
              </Section>
            ) : null}

            {isStaff && e.feedback_open ? <FeedbackResults event={e} className={className} /> : null}
            {e.feedback_open && !isStaff && !isAlumni && (!e.class_id || e.class_id === profile?.class_id) && (data.count === 0 || data.registered) ? (
              <FeedbackForm event={e} />
            ) : null}

          </View>
        ) : null}
      </Loader>
    </Screen>
  );
}

/**
 * The text takes the rest of the row, so a long venue wraps beside the icon instead of running
 * past the edge.
 */
function Line({ icon, text }: { icon: IconName; text: string }) {
  const c = useColors();
  return (
    <View style={styles.line}>
      <Ionicons name={icon} size={18} color={c.ink2} />
      <Text style={[type.bodyM, styles.grow, { color: c.ink }]}>{text}</Text>
    </View>
  );
}

/**
 * Draws whichever button registrationButton chose. Both kinds share one busy flag, and the button
 * is disabled while it is on, so a second press doesn't start the work again.
 */
function RegisterButton({
  kind,
  busy,
  onRegister,
  onCancel,
}: {
  /**
   * Null means there is nothing the person can press, and the component draws nothing.
   */
  kind: 'cancel' | 'register' | null;
  busy: boolean;
  onRegister: () => void;
  onCancel: () => void;
}) {
  if (kind === 'register')
    return <Button testID="notices.event.register" label="Register for this event" icon="checkmark" loading={busy} disabled={busy} onPress={onRegister} />;
  if (kind === 'cancel')
    return <Button testID="notices.event.cancel" variant="text" label="Cancel registration" loading={busy} disabled={busy} onPress={onCancel} />;
  return null;
}

type HeadProps = {
  /**
   * Everyone registered, whatever the search says.
   */
  people: Registrant[];
  /**
   * How many rows are left after the search; used for the "Nobody matches" text and the spacing,
   * not for the title.
   */
  shown: number;
  query: string;
  onQuery: (q: string) => void;
  canCheckIn: boolean;
  onCheckIn: () => void;
};

/** Above the rows of who registered: the title, check-in by pass and the search. */
function RegistrantsHead({ people, shown, query, onQuery, canCheckIn, onCheckIn }: HeadProps) {
  const c = useColors();
  // Counted over the full list, so "12 of 40" on the button stays put while someone searches.
  const checked = people.filter((p) => !!p.checked_in_at).length;
  // Measured on the full list too. If it went by shown, the field would vanish as soon as typing
  // narrowed the rows below the threshold.
  const search = people.length >= SEARCH_FROM;
  // A query of spaces alone doesn't count as a search, so it never brings up the message.
  const none = query.trim() !== '' && shown === 0;
  // The gap below is added only when rows follow and a button or search field stands above them;
  // otherwise it would be space under nothing.
  return (
    <Section title={`Who registered · ${people.length}`} testID="notices.event.people" style={styles.afterStack}>
      <View style={[styles.stack, shown > 0 && (canCheckIn || search) && styles.aboveRows]}>
        {canCheckIn ? (
          <Button testID="notices.event.checkin" variant="tonal" icon="qr-code-outline" label={`Check people in · ${checked} of ${people.length}`} onPress={onCheckIn} />
        ) : null}
        {search ? (
          <SearchField testID="notices.event.people.search" value={query} onChangeText={onQuery} placeholder="Search by name or D.No." />
        ) : null}
        {none ? <Text style={[type.bodyM, { color: c.ink2 }]}>Nobody matches.</Text> : null}
      </View>
    </Section>
  );
}

/**
 * An empty registrantLine becomes undefined, so no blank subtitle is passed. The spoken label
 * drops empty parts before joining: with no line and no check-in it is the name alone, without
 * stray commas.
 */
function RegistrantRow({ p, className, onPress }: { p: Registrant; className: (id: string) => string; onPress?: () => void }) {
  return (
    <Row
      testID={`notices.event.person.${p.id}`}
      title={p.full_name}
      subtitle={registrantLine(p, className) || undefined}
      left={<PhotoAvatar name={p.full_name} photo={p.photo_path} />}
      right={p.checked_in_at ? <Pill tone="success" icon="checkmark" label={clockTime(p.checked_in_at)} /> : undefined}
      accessibilityLabel={[p.full_name, registrantLine(p, className), p.checked_in_at ? `checked in ${clockTime(p.checked_in_at)}` : '']
        .filter((t) => t !== '')
        .join(', ')}
      onPress={onPress}
    />
  );
}

/**
 * The registrants are list sections outside the details' stack, so its gap of 12 doesn't reach
 * them. The last margins make up for that by hand; afterStack comes to 40.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  headerIcons: { flexDirection: 'row' },
  ticket: { padding: 16, gap: 10, borderRadius: radius.lg },
  ticketTop: { flexDirection: 'row', gap: 14, alignItems: 'center' },
  ticketTexts: { flex: 1, gap: 6, alignItems: 'flex-start' },
  perforation: { borderTopWidth: 2, borderStyle: 'dashed', marginVertical: 4 },
  line: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  grow: { flex: 1 },
  regCard: { padding: 16, gap: 8 },
  regHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pass: { marginTop: 12 },
  share: { alignSelf: 'flex-start' },
  // the space the screen's stack kept between its blocks
  afterStack: { marginTop: 28 + 12 },
  aboveRows: { marginBottom: 12 },
  afterRows: { marginTop: 12 },
  bottom: { height: 24 },
});
