// The finder of professors and admins: anyone they may message, by role,
// class and name or D.No.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import { Button } from '../kit/Button';
import { Chips } from '../kit/choices';
import { SearchField } from '../kit/fields/SearchField';
import { List } from '../kit/layout';
import { Row } from '../kit/Row';
import { Empty, LIST_PAGE, Loader, ShowMore } from '../kit/states';
import { startChat } from './actions';
import { staffFind } from './chatService';
import { whoLine } from './chatText';
import type { FindPerson } from './chatTypes';
import { useDebounced } from './useDebounced';

/**
 * The value 'all' is for the chips alone: the load below turns it into null, while the other
 * values go to staffFind as they are.
 */
const ROLES = [
  { value: 'all', label: 'Everyone' },
  { value: 'staff', label: 'Professors' },
  { value: 'student', label: 'Students' },
  { value: 'alumni', label: 'Alumni' },
];

/**
 * Joins the parts that hold something, so a missing one leaves no stray dot. A student with
 * register_no '21' and an empty class name reads '21'; with both empty the line falls back to
 * 'Student'.
 */
export function personLine(p: FindPerson, className: (id: string | null) => string): string {
  if (p.role === 'staff') return p.designation || 'Professor';
  if (p.role === 'student')
    return [p.register_no, className(p.class_id)].filter(Boolean).join(' · ') || 'Student';
  // Every role other than staff and student ends here, and whoLine is given 'alumni' whatever
  // p.role holds.
  return [whoLine({ role: 'alumni', batch: p.batch }), p.register_no].filter(Boolean).join(' · ');
}

export function StaffFind() {
  const { classes, className } = useAuth();
  const [text, setText] = useState('');
  // Trimmed before the delay, so a trailing space leaves the query as it was and starts no new
  // load.
  const query = useDebounced(text.trim());
  const [role, setRoleValue] = useState('all');
  const [cls, setClsValue] = useState('all');
  const [shown, setShown] = useState(LIST_PAGE);
  // The person whose chat is being opened, or null. startChat sets it and clears it again, also
  // after a failure.
  const [busy, setBusy] = useState<string | null>(null);
  const [lastQuery, setLastQuery] = useState(query);
  // Setting state while rendering makes React render again at once, before anything is painted, so
  // a new query never shows with the old row count. The comparison ends the loop: on the next pass
  // both values are equal.
  if (lastQuery !== query) {
    setLastQuery(query);
    setShown(LIST_PAGE);
  }
  // cls is left alone here, so coming back to Students finds the class picked before.
  const setRole = (v: string) => {
    setRoleValue(v);
    setShown(LIST_PAGE);
  };
  const setCls = (v: string) => {
    setClsValue(v);
    setShown(LIST_PAGE);
  };

  // A class counts only while Students is chosen. With cls 'c1' and role 'staff' the filter is
  // null, so a class picked earlier can't narrow the professors.
  const classFilter = role === 'student' && cls !== 'all' ? cls : null;
  // The dependency list repeats the inputs of the request; one left out would keep the old rows
  // after it changed.
  const load = useLoad(
    () => staffFind({ role: role === 'all' ? null : role, classId: classFilter, query }),
    [role, classFilter, query],
  );
  const rows = load.data ?? [];
  // sort works in place, so it gets a copy: classes belongs to the session and other screens read
  // it.
  const byName = [...classes].sort((a, b) => a.name.localeCompare(b.name));

  return (
    <View style={styles.stack}>
      <SearchField
        testID="messages.staff.search"
        value={text}
        onChangeText={setText}
        placeholder="Name or D.No."
      />
      <Chips scroll testID="messages.staff.roles" options={ROLES} value={role} onChange={setRole} />
      {role === 'student' && classes.length > 1 ? (
        <Chips
          scroll
          testID="messages.staff.classes"
          options={[
            { value: 'all', label: 'Every class' },
            ...byName.map((c) => ({ value: c.id, label: c.name })),
          ]}
          value={cls}
          onChange={setCls}
        />
      ) : null}
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={load.refetch}
        hasData={load.data !== undefined}
      >
        {rows.length === 0 ? (
          <Empty
            testID="messages.staff.empty"
            icon="people-outline"
            title="Nobody matches"
            message={
              query || role !== 'all'
                ? 'Try another name, or Everyone.'
                : 'People of the department show here once they are in the app.'
            }
          />
        ) : (
          <>
            <List testID="messages.staff.rows">
              {rows.slice(0, shown).map((p) => {
                const line = personLine(p, className);
                // Shared by the row and its button. A known conversation_id saves the call that
                // opens a chat, and startChat handles its own failures, so the promise can be
                // dropped.
                const go = () => void startChat(p.person, p.conversation_id, setBusy);
                return (
                  <Row
                    key={p.person}
                    testID={`messages.staff.row.${p.person}`}
                    left={<PhotoAvatar name={p.full_name} photo={p.photo_path} size={40} />}
                    title={p.full_name}
                    titleLines={1}
                    subtitle={line}
                    accessibilityLabel={`${p.full_name}, ${line}. Message`}
                    onPress={go}
                    chevron={false}
                    right={
                      <Button
                        small
                        variant="tonal"
                        label="Message"
                        accessibilityLabel={`Message ${p.full_name}`}
                        loading={busy === p.person}
                        onPress={go}
                        testID={`messages.staff.message.${p.person}`}
                      />
                    }
                  />
                );
              })}
            </List>
            <ShowMore
              shown={Math.min(shown, rows.length)}
              total={rows.length}
              onPress={() => setShown((n) => n + LIST_PAGE)}
            />
          </>
        )}
      </Loader>
    </View>
  );
}

const styles = StyleSheet.create({ stack: { gap: 12 } });
