// The alumni finder for alumni: search, batch, city and career-kind chips,
// and a card per alumnus with the action their relationship allows.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { useLoad } from '../core/useLoad';
import { haptic } from '../kit/haptics';
import { CAREER_KINDS, careerKind, cityOf } from '../alumni';
import { Button } from '../kit/Button';
import { Chips } from '../kit/choices';
import { promptText } from '../kit/dialogQueue';
import { SearchField } from '../kit/fields/SearchField';
import { Card } from '../kit/layout';
import { Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { findPeople, sendRequest } from './chatService';
import type { ChatSummary, FindAlumnus } from './chatTypes';
import { AlumnusHead, FinderResults } from './FinderList';
import { grow } from './homeRules';
import { useDebounced } from './useDebounced';
import { NOTE_MAX } from './vocab';
import { showFailure } from '../core/failureDialog';

/**
 * The chip value that stands for no filter. It is turned into null before the service is asked,
 * and it makes the city test pass for each row.
 */
const ALL = 'all';

/**
 * Title and organisation are joined, whichever of them exist, with the career kind in front and
 * the place behind. A title 'Clerk' at 'City Library' in 'Pune' with no kind gives 'Clerk, City
 * Library · Pune'; without the title it gives 'City Library · Pune'.
 */
export function careerLine(e: {
  kind: string | null;
  title: string | null;
  organisation: string | null;
  place: string | null;
}): string | null {
  const job = [e.title, e.organisation].filter(Boolean).join(', ');
  // A kind or a place alone makes no line. The null lets the card fall back to the plain place
  // with `??`.
  if (!job) return null;
  const kind = e.kind ? `${careerKind(e.kind).label}: ` : '';
  return `${kind}${job}${e.place ? ` · ${e.place}` : ''}`;
}

type Props = { chats: ChatSummary[]; reload: () => unknown; onRequests: () => void };

export function Find({ chats, reload, onRequests }: Props) {
  const [text, setText] = useState('');
  // Trimmed before the delay, so a space typed at either end leaves the query as it was and asks
  // for nothing new.
  const query = useDebounced(text.trim());
  const [batch, setBatch] = useState(ALL);
  const [kind, setKind] = useState(ALL);
  const [city, setCity] = useState(ALL);
  // The batch and city chips are gathered over successive loads, not read from the current rows.
  // Once a batch is chosen, the rows hold that batch alone, and chips made from them would lose
  // the others.
  const [batches, setBatches] = useState<string[]>([]);
  const [cities, setCities] = useState<string[]>([]);
  // The person whose request is being sent, or null. It is compared with each card's person, so
  // just that card's button shows the spinner.
  const [busy, setBusy] = useState<string | null>(null);

  // Batch, kind and query go to the service, so a change in one of them loads again. City is left
  // out of the dependencies because it is applied to the loaded rows further down.
  const load = useLoad(async () => {
    const rows = await findPeople({
      batch: batch === ALL ? null : batch,
      kind: kind === ALL ? null : kind,
      query,
    });
    // The updater form works from the latest list, so a load begun under earlier filters still
    // adds to what is there when it ends.
    setBatches((b) =>
      grow(
        b,
        rows.map((r) => r.batch),
      ),
    );
    setCities((c) =>
      grow(
        c,
        rows.map((r) => cityOf(r.place)),
      ),
    );
    return rows;
  }, [batch, kind, query]);

  // Maps a person to the conversation that can be opened with them. Ended chats, other kinds and
  // chats without another person are left out, so the Message button never leads to them.
  const open = new Map(
    chats
      .filter((c) => c.kind === 'chat' && c.other_id && !c.ended)
      .map((c) => [c.other_id as string, c.conversation_id]),
  );
  // Rows are reduced to their city by the same cityOf that made the chips, so the two values can
  // be compared directly. Before the first load there is no data and the list is empty.
  const rows = (load.data ?? []).filter((r) => city === ALL || cityOf(r.place) === city);
  // Decides the wording of an empty result: with a filter on it says that nobody matches,
  // otherwise that there is nobody to find yet. City has to count too, though the service never
  // sees it.
  const filtered = Boolean(query) || batch !== ALL || kind !== ALL || city !== ALL;

  const connect = async (r: FindAlumnus) => {
    const note = await promptText({
      title: `Connect with ${r.full_name}`,
      message:
        'Say who you are, in a line. They can accept or decline; they aren’t told if you are declined.',
      label: 'A note (optional)',
      placeholder: 'Hi, I’m from the 2023-26 batch…',
      okLabel: 'Send request',
      maxLength: NOTE_MAX,
    });
    // Compared with null and not just tested for truth, because the note is optional: an empty
    // note must still send the request.
    if (note === null) return;
    setBusy(r.person);
    try {
      await sendRequest(r.person, note);
      haptic.success();
      toast('Request sent.');
      // Two sources feed the card's action: the finder rows carry the request state, the chats
      // give the conversation. Both are asked again, without waiting, so the spinner stops as soon
      // as the request is sent.
      void load.refetch();
      void reload();
    } catch (e) {
      void showFailure('Could not send', e);
    } finally {
      setBusy(null);
    }
  };

  // The order matters: an open chat wins over whatever state the row carries, since rows and chats
  // are loaded separately and can disagree for a moment. A state that is none of the three named
  // ones gets Connect.
  const action = (r: FindAlumnus) => {
    const conv = open.get(r.person);
    if (conv || r.state === 'connected')
      return (
        <Button
          small
          variant="tonal"
          label="Message"
          accessibilityLabel={`Message ${r.full_name}`}
          onPress={() => (conv ? router.push(`/messages/${conv}` as never) : void reload())}
        />
      );
    if (r.state === 'sent') return <Muted>Sent</Muted>;
    // They have already asked, so the button leads to their request and does not send a second one
    // the other way.
    if (r.state === 'incoming')
      return <Button small variant="tonal" label="Answer" onPress={onRequests} />;
    return (
      <Button
        small
        label="Connect"
        accessibilityLabel={`Connect with ${r.full_name}`}
        loading={busy === r.person}
        onPress={() => void connect(r)}
        testID={`messages.find.connect.${r.person}`}
      />
    );
  };

  // Copied first because sort works in place and the array is React state. Newest batch first by
  // plain text order, so '2023-26' comes before '2021-24'.
  const sortedBatches = [...batches].sort((a, b) => (a < b ? 1 : -1));
  const sortedCities = [...cities].sort();

  return (
    <View style={styles.stack}>
      <SearchField
        testID="messages.find.search"
        value={text}
        onChangeText={setText}
        placeholder="Name, course, company or place"
      />
      {sortedBatches.length >= 2 ? (
        <Chips
          scroll
          testID="messages.find.batches"
          options={[
            { value: ALL, label: 'All batches' },
            ...sortedBatches.map((b) => ({ value: b, label: b })),
          ]}
          value={batch}
          onChange={setBatch}
        />
      ) : null}
      {sortedCities.length >= 2 ? (
        <Chips
          scroll
          testID="messages.find.cities"
          options={[
            { value: ALL, label: 'Every city' },
            ...sortedCities.map((c) => ({ value: c, label: c })),
          ]}
          value={city}
          onChange={setCity}
        />
      ) : null}
      <Chips
        scroll
        testID="messages.find.kinds"
        options={[{ value: ALL, label: 'Everyone' }, ...CAREER_KINDS]}
        value={kind}
        onChange={setKind}
      />
      <FinderResults
        load={load}
        rows={rows}
        filtered={filtered}
        none={{
          testID: 'messages.find.empty',
          icon: 'people-outline',
          title: 'Nobody to find yet',
          message:
            'Alumni of your department show here once they join the app, unless they choose not to be found.',
        }}
        card={(r) => (
          <Card key={r.person} testID={`messages.find.card.${r.person}`}>
            <AlumnusHead
              name={r.full_name}
              photo={r.photo_path}
              batch={r.batch}
              line={careerLine(r) ?? r.place}
              size={48}
            >
              {action(r)}
            </AlumnusHead>
          </Card>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12 },
});
