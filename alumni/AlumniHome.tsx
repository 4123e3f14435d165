// The alumni's first tab: who they are, the next meet, prompts for missing
// details and status, what they do now, the department's posts, fresh
// opportunities and their own tools. Each block loads on its own and a
// failure hides only that block.
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { firstName, greeting, timeAgo } from '../core/dates';
import { useAuth, useMe } from '../core/session';
import { useLoad } from '../core/useLoad';
import { nextMeet } from '../messaging/rooms';
import type { NextMeet } from '../messaging/roomTypes';
import { AnnouncementItem } from '../notices/AnnouncementItem';
import type { Announcement } from '../notices/announcementRules';
import { EventItem } from '../notices/EventItem';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import { Button } from '../kit/Button';
import { Enter } from '../kit/Enter';
import { Kolam } from '../kit/kolam/Kolam';
import { Card, List } from '../kit/layout';
import { Row } from '../kit/Row';
import { Screen } from '../kit/Screen';
import { Section } from '../kit/Section';
import { type, useColors } from '../kit/theme';
import { batchLine, type CareerStep } from './careerKinds';
import { myCareer } from './careerSteps';
import { detailsMissing, statusSince, type StoredDetails } from './details';
import {
  freshOpportunities,
  fromDepartment,
  loadDetailsFound,
  loadStatusFound,
  stillTheSame,
  type DepartmentNews,
  type Found,
} from './homeData';
import { MeetCountdown } from './MeetCountdown';
import type { StoredStatus } from './myStatus';
import { oppKind, type Opportunity } from './opportunities';
import { ALUMNI_STATUSES } from './statuses';
import { StepCard } from './StepCard';

/**
 * The hero keeps fixed colours instead of reading useColors, because its text is fixed white and
 * gold too. A background that followed the theme could leave that text unreadable.
 */
const NIGHT = '#14213D';
const GOLD = '#F2C14E';
/**
 * StatusCard both draws this text and puts it in the spoken label when there is no status to show,
 * so a change here changes what is seen and what is heard.
 */
const NO_STATUS =
  'Higher studies, exam preparation, a job, your own business, or looking for a job: with one proof.';
/**
 * Returns a handler instead of navigating, so go('/notes') can be called during render and nothing
 * moves until the press. The cast switches off route type checking: a misspelt path compiles and
 * shows up only when tapped.
 */
const go = (path: string) => () => router.push(path as never);

/**
 * Runs six separate loads and lets each block test its own data, so no load holds back the screen.
 * The hero needs none of them and is drawn at once from the session.
 */
export function AlumniHome() {
  const me = useMe();
  const { settings } = useAuth();
  // Feeds NowSection, and its refreshing flag is also the one that drives the pull-down spinner of
  // the whole screen.
  const career = useLoad<CareerStep[]>(() => myCareer(me.id), [me.id]);
  // A missing batch becomes null in the dependency list, so undefined and null count as the same
  // input and switching between them is not a change.
  const news = useLoad<DepartmentNews>(() => fromDepartment(me.batch), [me.batch ?? null]);
  // The result wraps the row, so "loaded, but no row" differs from "not loaded". The prompt for
  // details waits for the wrapper: without that, someone whose details are already stored would be
  // asked for them while the load is pending or after it failed.
  const details = useLoad<Found<StoredDetails>>(() => loadDetailsFound(me.id), [me.id]);
  // Wrapped like the details. NowSection leaves the status card out until this arrives, then
  // offers to add a status if the row inside is null.
  const status = useLoad<Found<StoredStatus>>(() => loadStatusFound(me.id), [me.id]);
  // Null is a proper answer here, meaning there is no meet to count down to. It hides the block
  // just as a pending load does.
  const meet = useLoad<NextMeet | null>(() => nextMeet(), []);
  // With no data or an empty list, the section shows the "Know of a job?" card in place of rows,
  // so it keeps its heading and its "All" link in every state.
  const opps = useLoad<Opportunity[]>(() => freshOpportunities(), []);
  // Uses || and not ??, so an empty string falls through as well: short_name '' with
  // department_name 'Physics' gives 'Physics'. The same value goes to the hero and to the details
  // prompt, which keeps their wording alike.
  const department = String(settings?.short_name || settings?.department_name || 'the department');
  // The title adds a comma and the name only when this is not empty, so a profile without a name
  // gets the bare greeting and no dangling comma.
  const name = firstName(String(me.full_name ?? ''));

  // Starts all six loads side by side without waiting for any. A load added to this screen must be
  // added here too, or pulling down will leave its block as it was.
  const refresh = () => {
    void career.reload();
    void news.refetch();
    void details.refetch();
    void status.refetch();
    void meet.refetch();
    void opps.refetch();
  };

  return (
    <Screen
      tab
      title={`${greeting()}${name ? `, ${name}` : ''}`}
      refreshing={career.refreshing}
      onRefresh={refresh}
      testID="alumni.home"
    >
      <Enter index={0}>
        <Hero department={department} />
      </Enter>
      {meet.data ? (
        <Enter index={1}>
          <View style={styles.block}>
            <MeetCountdown meet={meet.data} />
          </View>
        </Enter>
      ) : null}
      {details.data && detailsMissing(details.data.row, me.date_of_birth as string | null | undefined) ? (
        <Enter index={1}>
          <PromptCard
            icon="id-card-outline"
            title="Add your alumni details"
            text={`The year you finished, your birthday and where you live now, so ${department} can stay in touch.`}
            onPress={go('/alumni-details')}
            testID="alumni.home.details"
          />
        </Enter>
      ) : null}
      <Enter index={1}>
        <NowSection status={status.data} steps={career.data} />
      </Enter>
      {news.data && news.data.events.length + news.data.posts.length > 0 ? (
        <Enter index={2}>
          <Section
            title="From the department"
            action={news.data.posts.length > 0 ? 'All' : undefined}
            onAction={news.data.posts.length > 0 ? go('/announcements') : undefined}
            testID="alumni.home.news"
          >
            {news.data.events.map((e) => (
              <EventItem key={String(e.id)} event={e as never} testID={`alumni.home.event.${String(e.id)}`} />
            ))}
            {news.data.posts.map((p) => (
              <AnnouncementItem key={p.id} item={p as Announcement} testID={`alumni.home.post.${p.id}`} />
            ))}
          </Section>
        </Enter>
      ) : null}
      <Enter index={3}>
        <Section title="Opportunities" action="All" onAction={go('/opportunities')} testID="alumni.home.opps">
          {opps.data && opps.data.length > 0 ? (
            <List>
              {opps.data.map((p) => {
                // Looked up once per row, since the icon and the first part of the subtitle both
                // come from it. The subtitle drops empty parts before joining, so an opportunity
                // without a place reads kind · organisation · time, with no doubled dot.
                const kind = oppKind(p.kind);
                return (
                  <Row
                    key={p.id}
                    icon={kind.icon}
                    title={p.title}
                    subtitle={[kind.label, p.organisation, p.place, timeAgo(p.created_at)].filter(Boolean).join(' · ')}
                    onPress={go('/opportunities')}
                    testID={`alumni.home.opp.${p.id}`}
                  />
                );
              })}
            </List>
          ) : (
            <PromptCard
              icon="briefcase-outline"
              title="Know of a job?"
              text="Post an opening or a placement drive for fellow alumni, or say you are looking."
              label="Post an opportunity"
              onPress={go('/opportunities/edit')}
              testID="alumni.home.postJob"
            />
          )}
        </Section>
      </Enter>
      <Enter index={4}>
        <Section title="Yours" testID="alumni.home.yours">
          <List>
            <Row
              icon="people-outline"
              title="Mentor juniors"
              subtitle="Help current students of the department"
              onPress={go('/mentor-juniors')}
              testID="alumni.home.mentor"
            />
            <Row
              icon="document-text-outline"
              title="My resume"
              subtitle="Put up your own resume as a PDF"
              onPress={go('/cv')}
              testID="alumni.home.cv"
            />
            <Row
              icon="create-outline"
              title="Notes"
              subtitle="Only you can see them"
              onPress={go('/notes')}
              testID="alumni.home.notes"
            />
            <Row icon="leaf-outline" title="Calm space" onPress={go('/calm')} testID="alumni.home.calm" />
          </List>
        </Section>
      </Enter>
      <View style={styles.room} />
    </Screen>
  );
}

/**
 * Takes only the department name as a prop, because the parent has already worked out its
 * fallbacks. The person and the college name are read from the session here.
 */
function Hero({ department }: { department: string }) {
  const me = useMe();
  const { settings } = useAuth();
  // Kept apart from the joined line because the spoken label uses the batch without the college
  // name.
  const batch = batchLine(me.batch);
  // Filtering before the join means that a missing college name leaves just the batch, with no
  // separator after it.
  const line = [batch, settings?.college_name].filter(Boolean).join(' · ');
  return (
    <View
      style={[styles.hero, { backgroundColor: NIGHT }]}
      accessible
      accessibilityLabel={`Alumni of ${department}, ${batch}`}
      testID="alumni.home.hero"
    >
      <View style={styles.kolam} pointerEvents="none">
        <Kolam order={4} size={120} color="rgba(255,255,255,0.18)" dot={GOLD} stroke={1.2} />
      </View>
      <PhotoAvatar name={String(me.full_name ?? '')} photo={(me.photo_path as string | null) ?? null} size={52} />
      <Text style={[type.labelM, { color: GOLD }]}>Alumni</Text>
      <Text style={[type.headlineS, { color: '#FFFFFF' }]}>{department}</Text>
      <Text style={[type.bodyM, { color: 'rgba(255,255,255,0.8)' }]}>{line}</Text>
    </View>
  );
}

/**
 * An undefined prop means that load has no data yet or failed, and its part stays out. With steps
 * undefined neither the prompt nor any card appears, so nobody is asked to add a career that
 * simply has not arrived.
 */
function NowSection({ status, steps }: { status?: Found<StoredStatus>; steps?: CareerStep[] }) {
  // A step without an end date counts as ongoing. With three steps of which one has ended, two are
  // ongoing and both are shown. Further ongoing steps are cut at two and reached through "My
  // career". The reminder sits in the same branch as the cards, so it needs at least one ongoing
  // step.
  const ongoing = (steps ?? []).filter((s) => !s.ended_on);
  return (
    <Section
      title="What you’re doing now"
      action={steps && steps.length > 0 ? 'My career' : undefined}
      onAction={steps && steps.length > 0 ? go('/career/mine') : undefined}
      testID="alumni.home.now"
    >
      {status ? <StatusCard stored={status.row} /> : null}
      {steps && ongoing.length === 0 ? (
        <PromptCard
          icon="trending-up-outline"
          title={steps.length > 0 ? 'Add your next step' : 'Add what you’re doing'}
          text="A course, exam preparation, a job or your own business. It takes a minute."
          button={{ label: 'Add a step', onPress: go('/career/edit') }}
          testID="alumni.home.addStep"
        />
      ) : (
        <>
          {ongoing.slice(0, 2).map((s) => (
            <View key={s.id} style={styles.step}>
              <StepCard step={s} testID={`alumni.home.step.${s.id}`} />
            </View>
          ))}
          {steps && stillTheSame(steps) ? (
            <Card tone="high" style={styles.block} testID="alumni.home.stale">
              <StaleText />
            </Card>
          ) : null}
        </>
      )}
    </Section>
  );
}

/**
 * Holds only the wording. Whether it appears is decided by stillTheSame in NowSection, so the year
 * named in the text has to agree with the rule there.
 */
function StaleText() {
  const c = useColors();
  return (
    <View style={styles.texts}>
      <Text style={[type.titleM, { color: c.ink }]}>Still the same?</Text>
      <Text style={[type.bodyM, { color: c.ink2 }]}>
        It’s been a year. Update your career so the department’s lists stay right.
      </Text>
    </View>
  );
}

/**
 * Turns a stored status into a heading and one line of detail. The text can be an empty string
 * when no part applies, so callers must check it before adding punctuation around it.
 */
export function statusText(stored: StoredStatus): { label: string; text: string } | null {
  const s = ALUMNI_STATUSES.find((x) => x.value === stored.status);
  // A stored value that is not in ALUMNI_STATUSES gives null, and StatusCard then looks as if no
  // status had been set. Removing an entry from that list therefore hides it for everyone who has
  // it stored.
  if (!s) return null;
  // The order is note, since when, then the proof reminder, with empty parts dropped. A note
  // 'Final year', no date text and a required proof not yet given make 'Final year · Add a proof'.
  const text = [
    stored.status_note,
    statusSince(stored.status_on),
    s.proofNeeded && !stored.status_proof ? 'Add a proof' : '',
  ]
    .filter(Boolean)
    .join(' · ');
  return { label: s.label, text };
}

/**
 * Null means the load finished and found no row. The card opens the status screen in both cases;
 * only the wording and the filled or outlined flag change.
 */
function StatusCard({ stored }: { stored: StoredStatus | null }) {
  const c = useColors();
  // Everything below tests this value and not the stored row, so an unrecognised status takes the
  // same path as none. The detail is limited to two lines because the note is the person's own
  // text, while the fixed prompt may run to its full length.
  const shown = stored ? statusText(stored) : null;
  return (
    <Card
      onPress={go('/alumni-status')}
      accessibilityLabel={
        shown
          ? `My current status: ${shown.label}${shown.text ? `. ${shown.text}` : ''}. Change it`
          : `Add your current status. ${NO_STATUS}`
      }
      style={styles.block}
      testID="alumni.home.status"
    >
      <View style={styles.line}>
        <Ionicons name={shown ? 'flag' : 'flag-outline'} size={24} color={c.ombrel} />
        <View style={styles.texts}>
          <Text style={[type.titleM, { color: c.ink }]}>{shown ? shown.label : 'Add your current status'}</Text>
          <Text numberOfLines={shown ? 2 : undefined} style={[type.bodyM, { color: c.ink2 }]}>
            {shown ? shown.text : NO_STATUS}
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={c.ink2} />
      </View>
    </Card>
  );
}

/**
 * Works in two ways. With onPress the whole card is the target, shows a chevron and gets a spoken
 * label. With button the card itself is inert and only the small button inside it acts. Callers
 * pass one or the other.
 */
function PromptCard({
  icon,
  title,
  text,
  label,
  onPress,
  button,
  testID,
}: {
  /**
   * Limited to the three icons used on this screen, so a prompt with another icon needs the union
   * widened first.
   */
  icon: 'id-card-outline' | 'briefcase-outline' | 'trending-up-outline';
  title: string;
  text: string;
  /**
   * Spoken only, never drawn. It comes first in the accessibility label, before the title and the
   * text.
   */
  label?: string;
  onPress?: () => void;
  /**
   * Its test id is built from the card's, for example 'alumni.home.addStep.button'.
   */
  button?: { label: string; onPress: () => void };
  testID: string;
}) {
  const c = useColors();
  return (
    <Card onPress={onPress} accessibilityLabel={onPress ? [label, title, text].filter(Boolean).join('. ') : undefined} style={styles.block} testID={testID}>
      <View style={styles.line}>
        <Ionicons name={icon} size={24} color={c.ombrel} />
        <View style={styles.texts}>
          <Text style={[type.titleM, { color: c.ink }]}>{title}</Text>
          <Text style={[type.bodyM, { color: c.ink2 }]}>{text}</Text>
          {button ? (
            <View style={styles.button}>
              <Button small label={button.label} icon="add" onPress={button.onPress} testID={`${testID}.button`} />
            </View>
          ) : null}
        </View>
        {onPress ? <Ionicons name="chevron-forward" size={20} color={c.ink2} /> : null}
      </View>
    </Card>
  );
}

/**
 * The kolam is placed 20 outside the hero's top right corner, and the hero's hidden overflow is
 * what trims it to the rounded edge. The room style is an empty strip that keeps the last row
 * clear of the bottom.
 */
const styles = StyleSheet.create({
  hero: { borderRadius: 24, padding: 20, gap: 6, overflow: 'hidden', marginTop: 4 },
  kolam: { position: 'absolute', top: -20, right: -20 },
  block: { marginTop: 12 },
  step: { marginTop: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  button: { marginTop: 8, alignSelf: 'flex-start' },
  room: { height: 32 },
});
