// The room's people (`/rooms/members`): join requests, everyone in the room
// with their role mark, the organisers' actions and a report to the admins.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Stack } from 'expo-router';

import { timeAgo } from '../core/dates';
import { useAlumniCoordinators } from '../core/queries/peopleHooks';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import { Avatar } from '../kit/Avatar';
import { CoordinatorBadge } from '../kit/badges';
import { Button } from '../kit/Button';
import { chooseAction, confirm, type MenuAction } from '../kit/dialogQueue';
import { Gap, List } from '../kit/layout';
import { Pill } from '../kit/Pill';
import { Row } from '../kit/Row';
import { Screen } from '../kit/Screen';
import { Section } from '../kit/Section';
import { LIST_PAGE, Loader, NotFound, ShowMore } from '../kit/states';
import { ForRoles } from '../kit/states/ForRoles';
import { Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { reportPerson } from './actions';
import { chatPeople } from './chatService';
import { whoLine } from './chatText';
import type { ChatMember } from './chatTypes';
import { answerJoin, getRoom, joinRequests, setMember } from './rooms';
import { ROOM_NOT_YOURS } from './roomText';
import type { MemberAction, RoomDetail } from './roomTypes';
import { showFailure } from '../core/failureDialog';

/** What someone running the room may do to a member, in menu order. */
export function memberChoices(
  room: Pick<RoomDetail, 'runs' | 'my_role' | 'kind'>,
  who: Pick<ChatMember, 'member_role' | 'silenced'>,
): MemberAction[] {
  // An empty list means no organiser actions, either because the viewer doesn't run the room or
  // because the target is an owner or moderator. This test comes first, so nobody gets to silence
  // or remove those two roles from this menu.
  if (!room.runs || who.member_role === 'owner' || who.member_role === 'moderator') return [];
  const out: MemberAction[] = [];
  // Changing roles takes more than running the room: the viewer must be its owner or a moderator,
  // and the room a meet. For a plain, unsilenced member of a meet room, the owner gets organiser,
  // silence, remove, while an organiser who runs the room gets silence, remove.
  if ((room.my_role === 'owner' || room.my_role === 'moderator') && room.kind === 'meet')
    out.push(who.member_role === 'organiser' ? 'member' : 'organiser');
  // Exactly one of the two posting actions is offered, the opposite of the member's present state,
  // and remove always comes last.
  out.push(who.silenced ? 'unsilence' : 'silence', 'remove');
  return out;
}

/**
 * Keeps the member loading in a child component, so nothing is fetched unless ForRoles renders it.
 */
export function RoomMembers(props: { id: string }) {
  const auth = useAuth();
  return (
    <ForRoles who="alumniAndStaff" flags={auth} screenTestID="rooms.members.screen">
      <RoomMembersScreen {...props} />
    </ForRoles>
  );
}

/**
 * One load supplies the room, its people and the join requests, and everything on the screen is
 * drawn from that result. Tapping a person builds a menu from memberChoices. The chosen action and
 * the answers to join requests both run through change, which refetches on success, so roles,
 * counts and marks come from a new read and are never patched locally.
 */
function RoomMembersScreen({ id }: { id: string }) {
  // Falls back to an empty id without a profile; tap then relies on the is_me flag of the row to
  // recognise the viewer.
  const me = useAuth().profile?.id ?? '';
  const coordinators = useAlumniCoordinators();
  const load = useLoad(
    async () => {
      // The room has to be read before the rest, because its runs flag decides whether join
      // requests are fetched at all.
      const room = await getRoom(id);
      // gone, or not the viewer's: nothing more to read
      if (!room) return null;
      // People and requests don't depend on each other, so they load together. A viewer who
      // doesn't run the room gets an empty request list without a call, which also keeps that
      // section off the screen.
      const [people, requests] = await Promise.all([
        chatPeople(id),
        room.runs ? joinRequests(id) : Promise.resolve([]),
      ]);
      return { room, people, requests };
    },
    [id],
    { enabled: !!id },
  );
  // Counts the rows to draw. It is separate from the loaded data, so a refetch after an action
  // keeps the list expanded as far as the person had opened it.
  const [shown, setShown] = useState(LIST_PAGE);

  // Takes a function rather than a promise, so the work starts inside the try and an error at its
  // very start is caught too. The toast appears only after success. Errors end in the dialog and
  // are not thrown on, so callers need no handling of their own.
  const change = async (work: () => Promise<unknown>, done: string) => {
    try {
      await work();
      toast(done);
      void load.refetch();
    } catch (e) {
      void showFailure('Could not do that', e);
    }
  };

  const tap = (p: ChatMember) => {
    const room = load.data?.room;
    // Stops when no room is loaded or when the person is the viewer. The own row already has no
    // press handler, so the check on is_me and the id is a second barrier against acting on
    // oneself.
    if (!room || p.is_me || p.person === me) return;
    // Returns a function instead of running anything: building the menu sends nothing, and the
    // change starts when an item is pressed.
    const set = (action: MemberAction, done: string) => () =>
      change(() => setMember(room.id, p.person, action), done);
    // The menu keeps the order memberChoices gives, and this switch adds the wording and handler
    // for each action. A new action needs its own case, or it falls through to the removal entry.
    const items: MenuAction[] = memberChoices(room, p).map((action) => {
      switch (action) {
        case 'member':
          return {
            label: 'Make a member again',
            icon: 'person-outline',
            onPress: set('member', 'Done.'),
          };
        case 'organiser':
          return {
            label: 'Make an organiser',
            icon: 'star-outline',
            hint: 'Up to 5, besides the owner',
            onPress: set('organiser', `${p.full_name} is an organiser.`),
          };
        case 'unsilence':
          return {
            label: 'Let them post again',
            icon: 'chatbubble-outline',
            onPress: set('unsilence', 'Done.'),
          };
        case 'silence':
          return {
            label: 'Stop them posting',
            icon: 'volume-mute-outline',
            hint: 'They still read the room',
            onPress: set('silence', 'Done.'),
          };
        // Handles remove, the one action from memberChoices that has no case above.
        default:
          return {
            label: 'Remove from the room',
            destructive: true,
            onPress: async () => {
              const sure = await confirm(
                `Remove ${p.full_name}?`,
                'They leave the room. They can join again only if the room allows it.',
                'Remove',
                true,
              );
              // The second pair of parentheses matters: set only returns the function, so without
              // them a confirmed removal would do nothing. Awaiting it keeps the handler pending
              // until the change has finished.
              if (sure) await set('remove', 'Removed.')();
            },
          };
      }
    });
    // Added outside memberChoices, so it is there for everyone. A viewer who doesn't run the room,
    // or who taps the owner, gets a menu with this one entry.
    items.push({
      label: 'Report to the admins',
      icon: 'flag-outline',
      onPress: () => reportPerson(p),
    });
    void chooseAction(p.full_name, items);
  };

  // Picks at most one mark. The coordinator test must come before the plain moderator one, as
  // coordinators are moderators too and would otherwise be labelled Admin. While the coordinators
  // are unknown, such a person falls through to that label. Ordinary members get null, which the
  // row turns into undefined.
  const mark = (p: ChatMember) => {
    if (p.member_role === 'moderator' && coordinators.has(p.person)) return <CoordinatorBadge />;
    if (p.member_role === 'owner') return <Pill label="Owner" tone="ombrel" />;
    if (p.member_role === 'organiser') return <Pill label="Organiser" tone="success" />;
    if (p.member_role === 'moderator') return <Pill label="Admin" tone="neutral" />;
    return null;
  };

  // Has three states: undefined before anything is loaded, null when the room can't be shown, and
  // an object otherwise. hasData tests for undefined alone, so null counts as an answer and leads
  // to the not-found text instead of endless loading.
  const data = load.data;
  // The heading counts everyone in the room, though the list draws just the first rows up to
  // shown. Math.min keeps the figure given to ShowMore within the total: with 12 people and room
  // for more rows than that, it passes 12 of 12.
  return (
    <Screen
      testID="rooms.members.screen"
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
    >
      <Stack.Screen options={{ title: 'People' }} />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.refetch()}
        hasData={data !== undefined}
      >
        {data === null ? <NotFound testID="rooms.members.notFound" message={ROOM_NOT_YOURS} /> : null}
        {data ? (
          <>
            {data.requests.length ? (
              <Section
                title={`Asking to join · ${data.requests.length}`}
                testID="rooms.members.requests"
              >
                <List>
                  {data.requests.map((r) => (
                    <Row
                      key={r.person}
                      left={<Avatar name={r.full_name} size={40} />}
                      title={r.full_name}
                      subtitle={[whoLine(r), timeAgo(r.created_at)].filter(Boolean).join(' · ')}
                      chevron={false}
                      right={
                        <View style={styles.pair}>
                          <Button
                            small
                            label="Let in"
                            testID={`rooms.members.letIn.${r.person}`}
                            onPress={() =>
                              void change(
                                () => answerJoin(id, r.person, true),
                                `${r.full_name} joined.`,
                              )
                            }
                          />
                          <Button
                            small
                            variant="text"
                            label="No"
                            onPress={() =>
                              void change(() => answerJoin(id, r.person, false), 'Declined.')
                            }
                          />
                        </View>
                      }
                    />
                  ))}
                </List>
              </Section>
            ) : null}
            <Section title={`In the room · ${data.people.length}`} testID="rooms.members.people">
              <List>
                {data.people.slice(0, shown).map((p) => (
                  <Row
                    key={p.person}
                    left={<PhotoAvatar name={p.full_name} photo={p.photo_path} size={40} />}
                    title={p.is_me ? `${p.full_name} (you)` : p.full_name}
                    subtitle={[whoLine(p), p.silenced ? 'Can’t post' : null]
                      .filter(Boolean)
                      .join(' · ')}
                    right={mark(p) ?? undefined}
                    chevron={false}
                    testID={`rooms.members.person.${p.person}`}
                    onPress={p.is_me ? undefined : () => tap(p)}
                  />
                ))}
              </List>
              <ShowMore
                shown={Math.min(shown, data.people.length)}
                total={data.people.length}
                onPress={() => setShown((n) => n + LIST_PAGE)}
              />
            </Section>
            <Gap size={16} />
            <Muted>
              The department’s admins and alumni coordinators are in every room to keep it friendly.
              They never read anyone’s one-to-one chats.
            </Muted>
          </>
        ) : null}
      </Loader>
    </Screen>
  );
}

const styles = StyleSheet.create({ pair: { flexDirection: 'row', gap: 4, alignItems: 'center' } });
