/*
 * Drives the demo client the way the app does, by procedure calls, table reads and upserts, and
 * checks the chat, mentoring, report and finder rules for each role. A client made for a role
 * starts from its own copy of the sample rows, so a test can change them freely and take a new
 * client to begin again. Many tests reach past the calls into the client's db to arrange a state
 * or to see what was stored. Expected ids, counts and names come from the sample rows, so changing
 * those rows means changing the numbers here.
 */
import { createDemoClient, type DemoClient } from '../client';
import type { DemoRow } from '../engine/values';

const rpc = async (c: DemoClient, name: string, params?: Record<string, unknown>) =>
  await c.rpc(name, params);
/**
 * The cast lets one helper serve both lists and single records; nothing checks the shape at run
 * time.
 */
const data = async (c: DemoClient, name: string, params?: Record<string, unknown>) =>
  (await rpc(c, name, params)).data as DemoRow[] & DemoRow;
/**
 * Gives undefined when the call succeeds, so toBeUndefined() in these tests means the call was
 * accepted.
 */
const refusal = async (c: DemoClient, name: string, params?: Record<string, unknown>) =>
  (await rpc(c, name, params)).error?.message;

describe('sample rows', () => {
  test('the alumnus sees two unread lines in cv1 and two waiting requests', async () => {
    const al = createDemoClient('alumni');
    const list = await data(al, 'chat_list');
    // Keyed by conversation so that these checks don't depend on the order of the list.
    const byId = Object.fromEntries(list.map((e: DemoRow) => [e.conversation_id, e]));
    expect(byId.cv1).toMatchObject({ unread: 2, other_name: 'Meena Kumari', last_mine: false });
    expect(byId.cv2).toMatchObject({ unread: 0 });
    // four in the chats and four in the alumnus's rooms (two each in rm1 and rm2)
    expect(await data(al, 'chat_unread_count')).toBe(8);
    const requests = await data(al, 'chat_requests_list');
    expect(requests.map((r: DemoRow) => [r.id, r.incoming])).toEqual([
      ['rq1', true],
      ['rq2', true],
    ]);
  });

  test("a room's entry names no member, and its export lines carry the room's title", async () => {
    const al = createDemoClient('alumni');
    const rooms = (await data(al, 'chat_list')).filter((e: DemoRow) => e.kind === 'room');
    // Sorted by title, because the order of the rooms in the list is not what this test is about.
    expect(rooms.map((e: DemoRow) => e.topic).sort()).toEqual([
      '2022-25 reunion',
      'Alumni day',
      'Batch 2022-25',
    ]);
    // A room has no single other person, so all five fields must be null and not filled from some
    // member.
    for (const e of rooms)
      expect([e.other_id, e.other_name, e.other_photo, e.other_batch, e.other_role]).toEqual([
        null,
        null,
        null,
        null,
        null,
      ]);
    // The counterpart: a chat of two still names the other person.
    const chat = (await data(al, 'chat_list')).find((e: DemoRow) => e.conversation_id === 'cv1');
    expect(chat).toMatchObject({ other_id: 'al2', other_name: 'Meena Kumari' });
    const lines = await data(al, 'chat_export');
    // The export gives a line per message, so the set reduces them to one name per conversation.
    // Names beyond the three expected are allowed.
    const names = new Set(lines.map((l: DemoRow) => l.conversation));
    expect([...names]).toEqual(expect.arrayContaining(['Meena Kumari', 'Batch 2022-25', '2022-25 reunion']));
  });

  test('the student has cv3 with nothing unread, and finds al1 and al2 as free mentors', async () => {
    const s = createDemoClient('student');
    const list = await data(s, 'chat_list');
    // The whole list is compared, so an extra conversation would fail here as well.
    expect(list.map((e: DemoRow) => [e.conversation_id, e.unread])).toEqual([['cv3', 0]]);
    // An empty filter returns both mentors. al2 has the state "mentoring" because the student's
    // sample chat with them is a mentoring one.
    const mentors = await data(s, 'mentor_find', {});
    // both free, so by name: Meena Kumari, Ravi Shankar
    expect(mentors.map((m: DemoRow) => [m.person, m.free, m.state])).toEqual([
      ['al2', true, 'mentoring'],
      ['al1', true, 'none'],
    ]);
  });

  test('offers: waiting first, then approved, with their mentees', async () => {
    // Both roles must get the same list, each from a new client. al2's one mentee is the sample
    // student s1.
    for (const role of ['admin', 'coordinator']) {
      const offers = await data(createDemoClient(role), 'mentor_offers');
      expect(offers.map((o: DemoRow) => [o.person, o.status, o.mentees])).toEqual([
        ['al4', 'waiting', 0],
        ['al1', 'approved', 0],
        ['al2', 'approved', 1],
      ]);
    }
    // A professor without either right gets an empty list here and no refusal, whereas
    // mentor_decide does refuse.
    expect(await data(createDemoClient('professor'), 'mentor_offers')).toEqual([]);
  });

  test('reads of chat tables pass through the visibility rule', async () => {
    const s = createDemoClient('student');
    // A plain table read, not a procedure: the rule has to cut the rows down to the student's own
    // chat here too.
    const conv = (await s.from('conversations').select('*')).data as DemoRow[];
    expect(conv.map((c) => c.id)).toEqual(['cv3']);
    // With head set the count is what matters: hidden rows must be left out of it as well, or
    // their number would show.
    const reports = await s.from('chat_reports').select('*', { count: 'exact', head: true });
    expect(reports.count).toBe(0);
    const admin = createDemoClient('admin');
    // The sample does hold one report, so the student's count of 0 above comes from the rule and
    // not from an empty table.
    expect(((await admin.from('chat_reports').select('*')).data as DemoRow[]).length).toBe(1);
    expect(((await s.from('chat_privacy').select('*')).data as DemoRow[]).length).toBe(0);
  });
});

describe('requests and answers', () => {
  test('the alumnus accepts al4, lands in a new chat with "Connected", the request is gone', async () => {
    const al = createDemoClient('alumni');
    const conv = (await rpc(al, 'chat_respond', { p_request: 'rq1', p_accept: true })).data;
    // Ids made at run time have a dash after the prefix, which tells them from sample ids such as
    // cv1.
    expect(conv).toMatch(/^cv-/);
    const list = await data(al, 'chat_list');
    // The opening line counts as the chat's last message but not as unread for the person who
    // accepted.
    expect(list.find((e: DemoRow) => e.conversation_id === conv)).toMatchObject({
      other_id: 'al4',
      last_body: 'Connected',
      unread: 0,
    });
    // Answering the same request a second time is refused, so a repeated tap doesn't open another
    // chat.
    expect(await refusal(al, 'chat_respond', { p_request: 'rq1', p_accept: true })).toBe(
      'This request is no longer open',
    );
  });

  test('a refused accept keeps the request untouched', async () => {
    const al = createDemoClient('alumni');
    const priv = al.db.chat_privacy.find((r) => r.person === 'al1') as DemoRow;
    // al1 has no mentees in the sample, so a capacity of 0 is the way to be full at once.
    priv.mentoring_capacity = 0;
    expect(await refusal(al, 'chat_respond', { p_request: 'rq2', p_accept: true })).toBe(
      'You have as many mentees as you said you can take. Raise the number in Privacy and chats first.',
    );
    // Both fields are checked because a refusal must come before anything is written; a
    // half-answered request would vanish from the list without a chat.
    expect(al.db.chat_requests.find((r) => r.id === 'rq2')).toMatchObject({
      status: 'pending',
      responded_at: null,
    });
  });

  test('a mentoring request runs its checks in order', async () => {
    const s = createDemoClient('student');
    const ask = (to: string, topic: string) =>
      refusal(s, 'chat_request', { p_to: to, p_kind: 'mentoring', p_topic: topic, p_note: null });
    // Each line below meets a different check, and the exact text shows which one answered.
    expect(await ask('al1', 'jobs')).toBe('They don’t mentor on this topic');
    // al2 is already the student's mentor, and that is reported whatever the topic.
    expect(await ask('al2', 'jobs')).toBe('They already mentor you');
    expect(await ask('al4', 'exams')).toBe('They aren’t taking new mentees now');
    expect(await ask('p1', 'exams')).toBe('You can’t send a request to this person');
    // This one is accepted and leaves a pending request, which the next line runs into.
    expect(await ask('al1', 'exams')).toBeUndefined();
    // Another topic makes no difference: one open request to a person blocks the next.
    expect(await ask('al1', 'career')).toBe('You already asked them: see Requests');
    const mine = await data(s, 'chat_requests_list');
    // Seen from the sender's side, the request is not incoming and names the person asked.
    expect(mine[0]).toMatchObject({ incoming: false, person: 'al1', topic: 'exams' });
    expect(
      await refusal(createDemoClient('alumni'), 'chat_request', {
        p_to: 'al2',
        p_kind: 'mentoring',
        p_topic: 'jobs',
      }),
    ).toBe('Only students ask alumni for mentoring');
  });

  test('a fourth mentor is refused, the limit checked after the mentor’s own checks', async () => {
    const s = createDemoClient('student');
    // Two mentoring chats are added to the one with al2 from the sample, which brings the student
    // to the limit of three.
    for (const id of ['x1', 'x2']) {
      s.db.conversations.push({
        id,
        kind: 'mentoring',
        topic: 'jobs',
        pair_key: id,
        ended_at: null,
        created_at: '',
        last_message_at: '',
      });
      // Membership is kept in its own table, so each added chat needs a row for the student and
      // one for the mentor.
      s.db.conversation_members.push(
        { conversation_id: id, person: 's1' },
        { conversation_id: id, person: `al-${id}` },
      );
    }
    const ask = (topic: string) =>
      refusal(s, 'chat_request', { p_to: 'al1', p_kind: 'mentoring', p_topic: topic });
    // The limit is already reached, yet the topic is what gets refused; this fixes the order of
    // the checks.
    expect(await ask('jobs')).toBe('They don’t mentor on this topic');
    expect(await ask('exams')).toBe(
      'You have 3 alumni mentors. End one before asking someone new.',
    );
    // An ended chat no longer counts, so the student is back to two and the same request goes
    // through.
    s.db.conversations.find((c) => c.id === 'x1')!.ended_at = new Date().toISOString();
    expect(await ask('exams')).toBeUndefined();
  });

  test('connect requests: staff and alumni may ask, students may not; from_alumni off refuses alumni', async () => {
    const al = createDemoClient('alumni');
    expect(await refusal(al, 'chat_request', { p_to: 'al2' })).toBe('You are already connected');
    // The waiting request came from al4, and it blocks one in the opposite direction too.
    expect(await refusal(al, 'chat_request', { p_to: 'al4' })).toBe(
      'There is already a request between you: see Requests',
    );
    expect(await refusal(al, 'chat_request', { p_to: 'al5' })).toBeUndefined();
    // A new client is needed because the first now has a request to al5 waiting, which would
    // interfere with the check of the setting.
    const other = createDemoClient('alumni');
    // A row with just this setting is enough; the other privacy fields are left out.
    other.db.chat_privacy.push({ person: 'al5', from_alumni: false });
    expect(await refusal(other, 'chat_request', { p_to: 'al5' })).toBe(
      'They aren’t taking requests from alumni',
    );
    expect(await refusal(createDemoClient('student'), 'chat_request', { p_to: 'al5' })).toBe(
      'You can’t send a request to this person',
    );
  });

  test('a missing parameter record gets the refusal, not a thrown error', async () => {
    const al = createDemoClient('alumni');
    expect(await refusal(al, 'chat_respond')).toBe('This request is no longer open');
    expect(await refusal(al, 'chat_send')).toBe('You are not in this chat');
    // Cancelling without naming a request is no error, unlike answering or sending without
    // parameters.
    expect((await rpc(al, 'chat_cancel')).error).toBeNull();
    // An unknown name with the chat prefix answers with null data and doesn't throw.
    expect((await rpc(al, 'chat_whatever')).data).toBeNull();
  });
});

describe('chats', () => {
  test('a professor’s chat stays off both lists until a line is sent; opening again gives the same id', async () => {
    const p = createDemoClient('professor');
    const id = (await rpc(p, 'chat_open', { p_to: 's1' })).data as string;
    // Opening is repeatable: the existing chat is found again and no second one is made.
    expect((await rpc(p, 'chat_open', { p_to: 's1' })).data).toBe(id);
    expect(p.db.messages.filter((m) => m.conversation_id === id)).toHaveLength(0);
    expect((await data(p, 'chat_list')).some((e: DemoRow) => e.conversation_id === id)).toBe(false);
    // Lets the real clock move on, so the line sent next isn't stamped in the same millisecond as
    // the opening.
    await new Promise((r) => setTimeout(r, 2));
    expect(
      (await rpc(p, 'chat_send', { p_conv: id, p_body: '  Please see me  ' })).error,
    ).toBeNull();
    // The sent line puts the chat on the list, at the top, with the surrounding spaces trimmed
    // from its text.
    expect((await data(p, 'chat_list'))[0]).toMatchObject({
      conversation_id: id,
      last_body: 'Please see me',
    });
    expect(await refusal(createDemoClient('student'), 'chat_open', { p_to: 'p1' })).toBe(
      'Only professors can start a chat straight away',
    );
  });

  test('message length and delete-for-everyone window', async () => {
    const al = createDemoClient('alumni');
    const send = (body: string) => rpc(al, 'chat_send', { p_conv: 'cv1', p_body: body });
    // 2,002 characters are sent, but the length is measured after trimming, so exactly 2,000
    // remain and pass.
    expect((await send(' ' + 'a'.repeat(2000) + ' ')).error).toBeNull();
    // One character too many and nothing but spaces get the same refusal.
    for (const body of ['a'.repeat(2001), '   '])
      expect((await send(body)).error?.message).toBe('Write a message of up to 2,000 characters');
    const m3 = al.db.messages.find((m) => m.id === 'm3') as DemoRow;
    // Five seconds short of an hour, which leaves room for the time the call itself takes.
    m3.created_at = new Date(Date.now() - 3_600_000 + 5_000).toISOString();
    expect(
      await refusal(al, 'chat_delete_message', { p_message: 'm3', p_everyone: true }),
    ).toBeUndefined();
    expect(m3).toMatchObject({ body: '' });
    // Deleting for everyone removes the reactions along with the text, while the message row
    // itself stays.
    expect(al.db.message_reactions.some((r) => r.message_id === 'm3')).toBe(false);
    const m8 = al.db.messages.find((m) => m.id === 'm8') as DemoRow;
    // One millisecond past the hour is enough, as the clock can only add to it.
    m8.created_at = new Date(Date.now() - 3_600_001).toISOString();
    expect(await refusal(al, 'chat_delete_message', { p_message: 'm8', p_everyone: true })).toBe(
      'You can delete for everyone only your own messages, within an hour of sending',
    );
  });

  test('reacting twice takes it back, another emoji replaces it; own messages refuse', async () => {
    const al = createDemoClient('alumni');
    const react = (m: string, e: string | null) =>
      rpc(al, 'chat_react', { p_message: m, p_emoji: e });
    // The answer is the reaction now in place, so null in the third call means it was taken back.
    expect((await react('m5', '😂')).data).toBe('😂');
    expect((await react('m5', '🙏')).data).toBe('🙏');
    expect((await react('m5', '🙏')).data).toBeNull();
    // None is left, which also shows that the second emoji replaced the first and wasn't stored
    // beside it.
    expect(al.db.message_reactions.filter((r) => r.message_id === 'm5')).toHaveLength(0);
    expect((await react('m3', '😂')).error?.message).toBe('You can’t react to your own message');
    expect((await react('m1', '😂')).error?.message).toBe('You can react only to messages');
    expect((await react('m10', '😂')).error?.message).toBe('Message not found');
  });

  test('a block ends shared chats, settles requests both ways and hides the blocked lines', async () => {
    const al = createDemoClient('alumni');
    // The sample has a request from al4 to al1; this adds one the other way, so the block has both
    // directions to settle.
    al.db.chat_requests.push({
      id: 'mine',
      from_id: 'al1',
      to_id: 'al4',
      kind: 'connect',
      status: 'pending',
    });
    await rpc(al, 'chat_block', { p_person: 'al4' });
    // The request received by the blocker becomes declined and the one they sent becomes
    // cancelled.
    expect(al.db.chat_requests.find((r) => r.id === 'rq1')?.status).toBe('declined');
    expect(al.db.chat_requests.find((r) => r.id === 'mine')?.status).toBe('cancelled');
    await rpc(al, 'chat_block', { p_person: 'al2' });
    expect(al.db.conversations.find((c) => c.id === 'cv1')?.ended_at).toBeTruthy();
    const cv1 = (await data(al, 'chat_list')).find((e: DemoRow) => e.conversation_id === 'cv1');
    // In the sample the last line was al2's and two were unread. With al2's lines hidden, the last
    // one visible is al1's own and nothing is unread, though the chat stays listed as ended.
    expect(cv1).toMatchObject({ ended: true, last_mine: true, unread: 0 });
    // one line, and the two room lines of others than al2 (al5 in rm1, p1 in rm2)
    expect(await data(al, 'chat_unread_count')).toBe(3);
    await rpc(al, 'chat_unblock', { p_person: 'al2' });
    // Lifting the block doesn't bring the chat back: its end time stays.
    expect(al.db.conversations.find((c) => c.id === 'cv1')?.ended_at).toBeTruthy();
    // A call that names nobody is refused with the ordinary text.
    expect(await refusal(al, 'chat_block', {})).toBe('You can’t block this person');
  });

  test('muted chats leave the unread count; clearing hides the older lines for me alone', async () => {
    const al = createDemoClient('alumni');
    // A date far ahead keeps the mute in force for the test. The count drops from 8 to 6, by the
    // two unread lines of cv1.
    await rpc(al, 'chat_mute', { p_conv: 'cv1', p_until: '2999-01-01T00:00:00Z' });
    // cv2's two and the four unread room lines
    expect(await data(al, 'chat_unread_count')).toBe(6);
    await rpc(al, 'chat_clear', { p_conv: 'cv1' });
    expect(
      (await al.from('messages').select('*').eq('conversation_id', 'cv1')).data as DemoRow[],
    ).toHaveLength(0);
    // The variable al2 is another client for the alumnus, not the person al2. It starts from the
    // sample rows again, and its five lines show that the empty read above came from the clearing.
    const al2 = createDemoClient('alumni');
    expect(
      (await al2.from('messages').select('*').eq('conversation_id', 'cv1')).data as DemoRow[],
    ).toHaveLength(5);
  });

  test('a report needs a message the reporter can see, and carries only visible context', async () => {
    const s = createDemoClient('student');
    // m3 is in a chat the student isn't part of, and the refusal is the one for a message that
    // can't be found.
    expect(await refusal(s, 'chat_report', { p_reason: 'Rude or hurtful', p_message: 'm3' })).toBe(
      'Message not found',
    );
    expect(
      await refusal(s, 'chat_report', { p_reason: 'Rude or hurtful', p_message: 'm9' }),
    ).toBeUndefined();
    // Reports are added at the end, so the last row is the one just made.
    const first = s.db.chat_reports.at(-1) as DemoRow;
    // A line written by the app has no sender, so there is no person to report, but the message is
    // still recorded.
    expect(first).toMatchObject({ reported: null, message_id: 'm9' });
    expect(first.context).toEqual([
      expect.objectContaining({ from: 'The app', body: 'Mentoring started' }),
    ]);
    // Hides m11 for the student alone, to show that the context is built from what the reporter
    // can see and not from the whole chat.
    s.db.message_hidden.push({ message_id: 'm11', person: 's1' });
    await rpc(s, 'chat_report', { p_reason: 'Unwanted messages', p_message: 'm12' });
    const second = s.db.chat_reports.at(-1) as DemoRow;
    // Looks up the text of m11 in the table, so the check still holds if the sample wording
    // changes.
    expect((second.context as DemoRow[]).map((x) => x.body)).not.toContain(
      s.db.messages.find((m) => m.id === 'm11')?.body,
    );
    expect(second.reported).toBe('al2');
  });

  test('only an admin of its department handles a report; anyone else is told so and it stays open', async () => {
    const report = (c: DemoClient) => c.db.chat_reports[0];
    for (const role of ['professor', 'coordinator', 'student', 'alumni']) {
      const c = createDemoClient(role);
      // A copy is needed, because report(c) returns the live row and comparing that with itself
      // would pass even after a change.
      const before = { ...report(c) };
      // The role is part of the compared pair, so a failing run shows which role it was.
      expect([role, await refusal(c, 'chat_report_handle', { p_report: before.id, p_action: 'Warned' })]).toEqual([
        role,
        'Only the department’s admins can do that.',
      ]);
      expect(report(c)).toEqual(before);
    }
    const admin = createDemoClient('admin');
    // Moves the report to another department, where this admin has no say; moving it back below
    // lets the same call through.
    report(admin).department_id = 'd2';
    expect(await refusal(admin, 'chat_report_handle', { p_report: report(admin).id, p_action: 'Warned' })).toBe(
      'Only the department’s admins can do that.',
    );
    report(admin).department_id = 'd1';
    expect(await refusal(admin, 'chat_report_handle', { p_report: report(admin).id, p_action: 'Warned' })).toBeUndefined();
    expect(report(admin)).toMatchObject({ status: 'handled', action: 'Warned', handled_by: 'admin' });
  });
});

describe('finders', () => {
  test('the staff finder lists staff, students then alumni, leaves out electives, and filters', async () => {
    const p = createDemoClient('professor');
    const all = await data(p, 'staff_find', { p_query: null, p_role: null, p_class: null });
    const roles = all.map((x: DemoRow) => x.role);
    // The first student comes after the last staff member, so the groups don't mix. The comparison
    // also fails when there are no students at all, since indexOf then gives -1.
    expect(roles.indexOf('student')).toBeGreaterThan(roles.lastIndexOf('staff'));
    expect(roles.indexOf('alumni')).toBeGreaterThan(roles.lastIndexOf('student'));
    // Leaves out the elective student and also the caller, p1.
    expect(all.some((x: DemoRow) => x.person === 'ex1' || x.person === 'p1')).toBe(false);
    // A lower-case part of the name is enough to find the student.
    const found = await data(p, 'staff_find', { p_query: 'karthik', p_role: 'student' });
    expect(found.map((x: DemoRow) => x.person)).toEqual(['s2']);
    // A caller who isn't staff gets an empty list and no refusal.
    expect(await data(createDemoClient('student'), 'staff_find', {})).toEqual([]);
  });

  test('the alumni finder: discoverable, state and filters', async () => {
    const al = createDemoClient('alumni');
    const rows = await data(al, 'chat_find', {});
    const state = Object.fromEntries(rows.map((r: DemoRow) => [r.person, r.state]));
    // al4 is "incoming" because their request is waiting for al1's answer; al5 has no tie yet.
    expect(state).toMatchObject({ al2: 'connected', al4: 'incoming', al5: 'none' });
    // The batches are compared as text, and the later one must come first.
    expect(String(rows[0].batch) >= String(rows[rows.length - 1].batch)).toBe(true);
    // The setting narrows who may find al5 to alumni, and al1 is one, so nothing changes for this
    // caller.
    al.db.chat_privacy.push({ person: 'al5', discoverable: 'alumni' });
    expect((await data(al, 'chat_find', {})).some((r: DemoRow) => r.person === 'al5')).toBe(true);
    // Despite its name this client is an admin. The same setting on its own rows must hide al5.
    const prof = createDemoClient('admin');
    prof.db.chat_privacy.push({ person: 'al5', discoverable: 'alumni' });
    expect((await data(prof, 'chat_find', {})).some((r: DemoRow) => r.person === 'al5')).toBe(
      false,
    );
    expect(await data(createDemoClient('student'), 'chat_find', {})).toEqual([]);
    const kinds = await data(prof, 'chat_find', { p_kind: 'higher_studies' });
    // Needed because every() is true for an empty list, so the next check would pass without any
    // row.
    expect(kinds.length).toBeGreaterThan(0);
    expect(kinds.every((r: DemoRow) => r.kind === 'higher_studies')).toBe(true);
  });

  test('staff see who mentors whom; others are refused', async () => {
    const list = await data(createDemoClient('professor'), 'alumni_mentoring_list');
    // The whole list is compared: the student's mentoring by al2 is the single pair in the sample.
    expect(list).toEqual([
      expect.objectContaining({ student_id: 's1', mentor_id: 'al2', topic: 'jobs' }),
    ]);
    expect(await refusal(createDemoClient('student'), 'alumni_mentoring_list')).toBe(
      'Only the department’s professors and admins see this',
    );
    // Waiting requests are given as a number per topic, without saying who asked.
    expect(await data(createDemoClient('professor'), 'alumni_mentoring_waiting')).toEqual([
      { topic: 'higher_studies', waiting: 1 },
    ]);
  });
});

describe('mentor offers through real privacy upserts', () => {
  // Writes the table as the app's settings page would, with no procedure between, so the rules
  // tested here have to sit in the upsert itself.
  const save = (c: DemoClient, row: DemoRow) =>
    c.from('chat_privacy').upsert({ person: c.me, ...row }, { onConflict: 'person' });
  // Returns the stored object and no copy, so later saves can be seen through a row fetched
  // earlier.
  const offer = (c: DemoClient, person: string) =>
    c.db.chat_privacy.find((r) => r.person === person) as DemoRow;

  test('the app cannot set the review fields; pausing an approved offer needs no new approval', async () => {
    const al = createDemoClient('alumni');
    // The status sent along is ignored: it stays approved while the switch goes off.
    await save(al, { mentor_status: 'declined', mentoring_open: false });
    expect(offer(al, 'al1')).toMatchObject({ mentor_status: 'approved', mentoring_open: false });
    await save(al, { mentoring_open: true });
    expect(offer(al, 'al1')).toMatchObject({ mentor_status: 'approved', mentoring_open: true });
  });

  test('turning on asks, turning off while waiting withdraws, a decline can be re-asked', async () => {
    const al = createDemoClient('alumni');
    const row = offer(al, 'al1');
    // Puts the row back to the state before any offer, so that turning mentoring on counts as a
    // first request.
    row.mentor_status = null;
    row.mentoring_open = false;
    await save(al, { mentoring_open: true, mentor_note: '  happy to help  ' });
    expect(row).toMatchObject({ mentor_status: 'waiting', mentor_note: 'happy to help' });
    // Sends "approved" together with the switch off; the offer is withdrawn all the same, and the
    // time it was asked is cleared.
    await save(al, { mentoring_open: false, mentor_status: 'approved' });
    expect(row).toMatchObject({ mentor_status: null, mentor_asked_at: null });
    // Sets the decline directly on the stored row, as the alumnus's own saves can't do that.
    Object.assign(row, {
      mentor_status: 'declined',
      mentor_reason: 'Not now',
      mentor_decided_by: 'admin',
    });
    await save(al, { mentoring_open: true });
    // Asking again wipes the old reason and decider, so the new request doesn't carry the earlier
    // decision.
    expect(row).toMatchObject({
      mentor_status: 'waiting',
      mentor_reason: null,
      mentor_decided_by: null,
    });
  });

  test('a professor saving mentoring on gets it off', async () => {
    const p = createDemoClient('professor');
    await save(p, { mentoring_open: true });
    // The row is stored, but with the switch turned off and no status, so no offer comes up for
    // review.
    expect(offer(p, 'p1')).toMatchObject({ mentoring_open: false, mentor_status: null });
  });

  test('decisions: approve, stop, approve a declined one; stale and unauthorised ones refused', async () => {
    const admin = createDemoClient('admin');
    const decide = (person: string, approve: boolean, reason?: string) =>
      refusal(admin, 'mentor_decide', {
        p_person: person,
        p_approve: approve,
        p_reason: reason ?? null,
      });
    // al4's offer is waiting in the sample. Approving it also opens the mentoring.
    expect(await decide('al4', true)).toBeUndefined();
    expect(offer(admin, 'al4')).toMatchObject({
      mentor_status: 'approved',
      mentoring_open: true,
      mentor_decided_by: 'admin',
    });
    // Approving twice is refused, so a decision made from an outdated list doesn't overwrite the
    // record.
    expect(await decide('al4', true)).toBe('That offer isn’t waiting any more');
    // Declining an approved offer is how mentoring is stopped: it closes the switch and stores the
    // reason.
    expect(await decide('al4', false, 'Paused for exams')).toBeUndefined();
    expect(offer(admin, 'al4')).toMatchObject({
      mentor_status: 'declined',
      mentoring_open: false,
      mentor_reason: 'Paused for exams',
    });
    expect(await decide('al4', false)).toBe('That offer isn’t waiting any more');
    // A declined offer can be approved without a new request, although declining it again was
    // refused just before.
    expect(await decide('al4', true)).toBeUndefined();
    expect(offer(admin, 'al4')).toMatchObject({ mentor_status: 'approved', mentoring_open: true });
    // a caller without the right is told so first, whatever the offer's state
    for (const role of ['professor', 'student', 'alumni', 'elective']) {
      // In each new client al4's offer is waiting again, so the refusal can't be due to its state.
      const other = createDemoClient(role);
      expect([role, await refusal(other, 'mentor_decide', { p_person: 'al4', p_approve: true })]).toEqual([
        role,
        'Only the department’s admins and alumni coordinators can do that.',
      ]);
      expect(offer(other, 'al4').mentor_status).toBe('waiting');
    }
  });
});

test('chat and room ids come from one counter', async () => {
  const { nid } = jest.requireActual('../ids') as typeof import('../ids');
  const a = nid('m');
  const b = nid('m');
  expect(a).not.toBe(b);
  // The number is the third part of an id, so the prefix passed in must hold no dash. Two calls in
  // a row differ by exactly one.
  expect(Number(b.split('-')[2])).toBe(Number(a.split('-')[2]) + 1);
});
