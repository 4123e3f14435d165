// One event in full (`/event/<id>`): the ticket card, poster, details and
// links, the registration block with the person's pass, and for staff the
// list of who registered with check-in by hand and the sheet.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, Stack } from 'expo-router';

import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { DateTile } from '../dayorder';
import { categoryColors } from '../kit/dayColors';
import { Avatar, Button, Card, chooseAction, IconButton, List, Pill, Row, Screen, SearchField, Section } from '../kit/catalogue';
import { SEARCH_FROM, personMatches } from '../core/queries/studentOrder';
import { Loader } from '../kit/states';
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

export function EventDetail({ id }: { id: string }) {
  const c = useColors();
  const { profile, isStaff, isAdmin, isOwner, isAlumni, isAlumniCoordinator, settings, className } = useAuth();
  const me = profile?.id ?? '';
  const s = settings;
  const orderSettings = s
    ? {
        day_order_start: s.day_order_start,
        day_order_first: s.day_order_first,
        saturday_working: s.saturday_working,
        use_college_calendar: s.use_college_calendar,
      }
    : null;
  const load = useLoad(() => loadEvent(id, me, isStaff, orderSettings), [id, me, isStaff, orderSettings]);
  const [busy, setBusy] = useState(false);
  const [exporting, setExporting] = useState(false);
  const [query, setQuery] = useState('');
  // A person whose check-in is being changed takes no second tap until it ends.
  const changing = useRef(new Set<string>());

  const data = load.data;
  const e = data?.event;
  const title = eventLabel(e);
  const manage = !!e && mayManageEvent(e, { id: me, isStaff, isAdmin, isOwner, isAlumniCoordinator });
  const quiet = () => void load.refetch();

  const act = async (work: () => Promise<boolean>) => {
    setBusy(true);
    try {
      if (await work()) quiet();
    } finally {
      setBusy(false);
    }
  };

  const onPerson = (p: Registrant) => {
    if (!e || changing.current.has(p.id)) return;
    void chooseAction(p.full_name, [
      {
        label: p.checked_in_at ? 'Take back the check-in' : 'Check in without the pass',
        icon: p.checked_in_at ? 'arrow-undo-outline' : 'checkmark-circle-outline',
        onPress: async () => {
          if (changing.current.has(p.id)) return;
          changing.current.add(p.id);
          try {
            if (await toggleCheckIn(e.id, p)) quiet();
          } finally {
            changing.current.delete(p.id);
          }
        },
      },
    ]);
  };

  return (
    <Screen testID="notices.event.screen">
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
      <Loader loading={load.loading} error={load.error} onRetry={() => void load.reload()} hasData={!!data}>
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
                    onRegister={() => void act(() => register(e.id))}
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

            {isStaff && data.people.length > 0 ? (
              <Registrants
                people={data.people}
                query={query}
                onQuery={setQuery}
                canCheckIn={mayCheckIn(e, isStaff)}
                className={className}
                onCheckIn={() => router.push({ pathname: '/event/checkin', params: { id: e.id } } as never)}
                onPerson={onPerson}
                exporting={exporting}
                onShare={async () => {
                  setExporting(true);
                  try {
                    await shareList(e, data.people, className);
                  } finally {
                    setExporting(false);
                  }
                }}
              />
            ) : null}
            <View style={styles.bottom} />
          </View>
        ) : null}
      </Loader>
    </Screen>
  );
}

function Line({ icon, text }: { icon: IconName; text: string }) {
  const c = useColors();
  return (
    <View style={styles.line}>
      <Ionicons name={icon} size={18} color={c.ink2} />
      <Text style={[type.bodyM, styles.grow, { color: c.ink }]}>{text}</Text>
    </View>
  );
}

function RegisterButton({
  kind,
  busy,
  onRegister,
  onCancel,
}: {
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

type RegistrantsProps = {
  people: Registrant[];
  query: string;
  onQuery: (q: string) => void;
  canCheckIn: boolean;
  className: (id: string) => string;
  onCheckIn: () => void;
  onPerson: (p: Registrant) => void;
  exporting: boolean;
  onShare: () => void;
};

function Registrants({ people, query, onQuery, canCheckIn, className, onCheckIn, onPerson, exporting, onShare }: RegistrantsProps) {
  const c = useColors();
  const checked = people.filter((p) => !!p.checked_in_at).length;
  const shown = people.filter((p) => personMatches(query, p.full_name, p.register_no));
  return (
    <Section title={`Who registered · ${people.length}`} testID="notices.event.people">
      <View style={styles.stack}>
        {canCheckIn ? (
          <Button testID="notices.event.checkin" variant="tonal" icon="qr-code-outline" label={`Check people in · ${checked} of ${people.length}`} onPress={onCheckIn} />
        ) : null}
        {people.length >= SEARCH_FROM ? (
          <SearchField testID="notices.event.people.search" value={query} onChangeText={onQuery} placeholder="Search by name or D.No." />
        ) : null}
        {query.trim() !== '' && shown.length === 0 ? <Text style={[type.bodyM, { color: c.ink2 }]}>Nobody matches.</Text> : null}
        {shown.length > 0 ? (
          <List testID="notices.event.people.list">
            {shown.map((p) => (
              <Row
                key={p.id}
                testID={`notices.event.person.${p.id}`}
                title={p.full_name}
                subtitle={registrantLine(p, className) || undefined}
                left={<Avatar name={p.full_name} photo={p.photo_path} />}
                right={p.checked_in_at ? <Pill tone="success" icon="checkmark" label={clockTime(p.checked_in_at)} /> : undefined}
                accessibilityLabel={[p.full_name, registrantLine(p, className), p.checked_in_at ? `checked in ${clockTime(p.checked_in_at)}` : '']
                  .filter((t) => t !== '')
                  .join(', ')}
                onPress={canCheckIn ? () => onPerson(p) : undefined}
              />
            ))}
          </List>
        ) : null}
        <Button testID="notices.event.share" small variant="outlined" label="Share as Excel" loading={exporting} disabled={exporting} onPress={onShare} style={styles.share} />
      </View>
    </Section>
  );
}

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
  bottom: { height: 24 },
});
