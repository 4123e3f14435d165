// The opportunities list: the review queue for reviewers, the current posts
// and the closed ones, with a menu on the posts the viewer may manage.
import { router, Stack } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { today as todayIso } from '../core/dates';
import { haptic } from '../kit/haptics';
import { useAuth, useMe } from '../core/session';
import { useLoad } from '../core/useLoad';
import { Button } from '../kit/Button';
import { Chips } from '../kit/choices';
import { chooseAction, confirm } from '../kit/dialogQueue';
import { Enter } from '../kit/Enter';
import { Card } from '../kit/layout';
import { Screen } from '../kit/Screen';
import { Section } from '../kit/Section';
import { EmptyState, Loader } from '../kit/states';
import { Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import {
  decideOpportunity,
  isOver,
  loadOpportunities,
  LOOKING,
  managesPost,
  OPP_KINDS,
  partitionPosts,
  removeOpportunity,
  setOpportunityOpen,
  type OppList,
  type Opportunity,
} from './opportunities';
import { PostBody } from './PostBody';
import { showFailure } from '../core/failureDialog';

/**
 * Shows the opportunity posts in up to three list sections and runs the actions a viewer may take
 * on them. The session's role flags make the viewer a student, a poster or a reviewer, and that
 * shapes the load, the filter chips, the menus and the texts. Loaded posts go through
 * partitionPosts, and its groups are tagged with a place so that one render function can draw the
 * three kinds of card. Each change made on this screen goes through act, which awaits the call and
 * then refetches, so the list is drawn from loaded data and not patched locally.
 */
type Place = 'queue' | 'current' | 'closed';
/**
 * The place travels with the post because the three sections share one render function, which then
 * needn't work out the post's state again.
 */
type Item = { post: Opportunity; place: Place };

/**
 * Without an id the params stay empty, as the two buttons for a new post need; the menu passes the
 * id of the post to change. The cast silences the router's type check, so a renamed route would
 * not show up at compile time.
 */
const edit = (id?: string) =>
  router.push({ pathname: '/opportunities/edit', params: id ? { id } : {} } as never);

const INTRO_STUDENT = 'Jobs, placement drives and internships your seniors and professors share with you.';
const INTRO =
  'Jobs, placement drives and internships for the department’s alumni, and alumni looking for work. Alumni and professors post here.';
const CLOSING_STUDENT =
  'Apply through the contact given. The department doesn’t check every post: never pay anyone to get a job.';
const CLOSING =
  'Posts stay inside the department. Never pay anyone to get a job; tell the admin about a post that asks for money.';

export function Opportunities() {
  const me = useMe();
  const { isAlumni, isStaff, canRunAlumni } = useAuth();
  const poster = isAlumni || isStaff;
  // Whoever is neither alumni nor staff counts as a student, so a viewer with none of these flags
  // gets the narrower view.
  const student = !poster;
  const reviewer = canRunAlumni;
  const [filter, setFilter] = useState<string>('all');
  // Holds a post's id and not a plain flag, so that just that post's queue buttons spin or go
  // disabled.
  const [busy, setBusy] = useState<string | null>(null);
  const load = useLoad<OppList>(() => loadOpportunities(student), [student]);
  const today = todayIso();
  const posts = load.data?.posts ?? [];
  const authors = load.data?.authors ?? {};
  // Worked out on each render from posts already in memory, so pressing a chip regroups them
  // without another request.
  const parts = partitionPosts(posts, filter, me.id, today, reviewer);

  // The toast comes before the refetch, so the viewer hears of the success at once, and the
  // refetch is awaited so that the post stays busy until it settles. If the call throws, the toast
  // and the refetch are skipped and the failure dialog shows instead. Errors end here, which is
  // why callers may drop the promise with void.
  const act = async (post: Opportunity, call: () => Promise<void>, done: string) => {
    setBusy(post.id);
    try {
      await call();
      haptic.success();
      toast(done);
      await load.refetch();
    } catch (e) {
      void showFailure('Could not do that', e);
    } finally {
      // Runs after success and failure alike; without it a failed call would leave the queue
      // buttons spinning.
      setBusy(null);
    }
  };
  const decide = (post: Opportunity, approve: boolean) =>
    act(post, () => decideOpportunity(post.id, approve), approve ? 'Students can see it now.' : 'Kept for alumni.');

  // The entries follow from the post's state. A reviewer who opens the menu on someone else's
  // running post that was declined for students gets "Close it", "Open to students after all" and
  // "Remove".
  const menu = (post: Opportunity) => {
    const mine = post.author_id === me.id;
    const over = isOver(post, today);
    // ISO dates sort as text, so a plain comparison works. A post with last date 2026-03-10 has
    // not passed on 2026-03-10 and has on 2026-03-11; a post without a date never passes.
    const passed = !!post.last_date && post.last_date < today;
    const actions = [];
    // This entry is the author's alone. A reviewer can still reach the editor through "Open it
    // again" when the last date has passed.
    if (mine) actions.push({ label: 'Edit', icon: 'create-outline' as const, onPress: () => edit(post.id) });
    if (over)
      actions.push({
        label: 'Open it again',
        icon: 'refresh-outline' as const,
        hint: passed ? 'Change the last date first' : undefined,
        // Setting the post open would leave its last date in the past, and PostBody would go on
        // labelling it closed, so in that case the editor opens for a new date.
        onPress: () =>
          passed ? edit(post.id) : void act(post, () => setOpportunityOpen(post.id, true), 'Open again.'),
      });
    else
      actions.push({
        label: 'Close it',
        icon: 'lock-closed-outline' as const,
        hint: 'Filled, or no longer open',
        onPress: () => void act(post, () => setOpportunityOpen(post.id, false), 'Closed.'),
      });
    // A post has one review value, so at most one of the two review entries appears. A waiting
    // post gets neither, since the queue card has its own pair of buttons.
    if (reviewer && post.for_students && post.review === 'declined')
      actions.push({
        label: 'Open to students after all',
        icon: 'people-outline' as const,
        onPress: () => void decide(post, true),
      });
    if (reviewer && post.for_students && post.review === 'approved')
      actions.push({
        label: 'Keep for alumni only',
        icon: 'school-outline' as const,
        hint: 'Students won’t see it any more',
        onPress: () => void decide(post, false),
      });
    actions.push({
      label: 'Remove',
      icon: 'trash-outline' as const,
      destructive: true,
      onPress: () =>
        void (async () => {
          // Asked before act is called, so the post is not marked busy while the dialog is open,
          // and a refusal changes nothing.
          const yes = await confirm('Remove this post?', 'It goes for everyone. This can’t be undone.', 'Remove');
          if (yes) await act(post, () => removeOpportunity(post.id), 'Removed.');
        })(),
    });
    void chooseAction(post.title, actions);
  };
  // The student test comes first, so a student gets no menu whatever managesPost would answer.
  const manages = (post: Opportunity) => !student && managesPost(post, me, reviewer);

  const render = ({ post, place }: Item, index: number) => {
    // Passing undefined makes PostBody leave out the menu button. Queue cards are not given the
    // handler at all.
    const onMenu = manages(post) ? () => menu(post) : undefined;
    if (place === 'queue')
      return (
        <Card tone="high" style={styles.card} testID={`opps.queue.${post.id}`}>
          <PostBody post={post} author={authors[post.author_id ?? '']} today={today} student={student} />
          <Muted>An alumnus wants current students to see this too. Alumni see it already.</Muted>
          <View style={styles.buttons}>
            <Button
              small
              icon="checkmark"
              label="Open to students"
              loading={busy === post.id}
              onPress={() => void decide(post, true)}
              testID={`opps.approve.${post.id}`}
            />
            <Button
              small
              variant="text"
              label="Alumni only"
              disabled={busy === post.id}
              onPress={() => void decide(post, false)}
              testID={`opps.decline.${post.id}`}
            />
          </View>
        </Card>
      );
    // Closed cards are compact, which drops the details and the contact, but they keep the menu so
    // that a post can be opened again from here.
    if (place === 'closed')
      return (
        <Card style={[styles.card, styles.dim]} testID={`opps.closed.${post.id}`}>
          <PostBody
            post={post}
            author={authors[post.author_id ?? '']}
            today={today}
            compact
            student={student}
            onMenu={onMenu}
          />
        </Card>
      );
    // The index handed to Enter stops at 6: item 3 passes 3, item 20 passes 6. The review pills
    // are switched on just for viewers who manage the post.
    return (
      <Enter index={Math.min(index, 6)}>
        <Card style={styles.card} testID={`opps.current.${post.id}`}>
          <PostBody
            post={post}
            author={authors[post.author_id ?? '']}
            today={today}
            student={student}
            showReview={manages(post)}
            onMenu={onMenu}
          />
        </Card>
      </Enter>
    );
  };

  // The chosen value goes to partitionPosts as the filter, where "all" and "mine" stand beside the
  // real kinds. Students get neither the LOOKING chip nor "Mine".
  const chips = [
    { value: 'all', label: 'All' },
    ...OPP_KINDS.filter((k) => !student || k.value !== LOOKING).map((k) => ({ value: k.value, label: k.short })),
    ...(poster ? [{ value: 'mine', label: 'Mine' }] : []),
  ];
  // An empty list of posts counts as loaded and undefined does not, which separates "nothing
  // posted" from "not here yet".
  const loaded = load.data !== undefined;
  // Judged after filtering, so a chip that matches nothing also brings up this card, then with the
  // title "Nothing here" and no button to post.
  const empty =
    loaded && parts.filtered.length === 0 ? (
      <Card style={styles.card} testID="opps.empty">
        <EmptyState
          icon="briefcase-outline"
          title={filter === 'all' ? 'Nothing posted yet' : 'Nothing here'}
          message={
            student
              ? 'When alumni or professors share a job or placement for students, it shows here.'
              : 'Know of an opening, a placement drive or an internship? Post it for fellow alumni. Looking for a job? Say so, and seniors can help.'
          }
          action={
            poster && filter === 'all' ? (
              <Button label="Post one" icon="add" onPress={() => edit()} testID="opps.empty.post" />
            ) : undefined
          }
        />
      </Card>
    ) : null;
  // The empty card is the header of the current section, so it keeps its place between the queue
  // and the closed posts. The closing note depends on the unfiltered posts and therefore stays
  // when a chip matches none of them.
  const sections = loaded
    ? [
        {
          key: 'queue',
          data: parts.queue.map((post) => ({ post, place: 'queue' as const })),
          header:
            parts.queue.length > 0 ? (
              <Section title={`For students, waiting for you · ${parts.queue.length}`} testID="opps.queue" />
            ) : null,
        },
        {
          key: 'current',
          data: parts.current.map((post) => ({ post, place: 'current' as const })),
          header: empty,
        },
        {
          key: 'closed',
          data: parts.closed.map((post) => ({ post, place: 'closed' as const })),
          header: parts.closed.length > 0 ? <Section title="Closed" testID="opps.closedTitle" /> : null,
          footer: posts.length > 0 ? <Muted style={styles.closing}>{student ? CLOSING_STUDENT : CLOSING}</Muted> : null,
        },
      ]
    : [];

  return (
    <Screen
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      fab={poster ? { label: 'Post', icon: 'add', onPress: () => edit() } : undefined}
      testID="opps.screen"
      list={{
        card: false,
        testID: 'opps.list',
        sections,
        keyExtractor: (i: Item) => i.post.id,
        renderItem: render,
        footer: <View style={styles.room} />,
      }}
    >
      <Stack.Screen options={{ title: 'Opportunities' }} />
      <Muted style={styles.intro}>{student ? INTRO_STUDENT : INTRO}</Muted>
      <Chips scroll options={chips} value={filter} onChange={setFilter} testID="opps.filter" />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.refetch()}
        hasData={loaded}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: 8 },
  card: { marginBottom: 12 },
  dim: { opacity: 0.7 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  closing: { marginTop: 8 },
  room: { height: 96 },
});
