// The people-lists screen's state and operations: the loaded entries, the
// chosen class and batch, the fields with their parsed D.No.s, the staff form,
// the link choice, and every write, import and download.
import { useMemo, useRef, useState } from 'react';

import { parseBatch } from '../../alumni';
import {
  backendClient,
  friendlyError,
  newInsertTries,
  run,
  runChanged,
  runInsertOnce,
  withKeys,
} from '../../core/backend';
import { foundRows, holding } from '../../core/sentRow';
import { today } from '../../core/dates';
import { errorText } from '../../core/errors';
import { shareCsv } from '../../core/exports';
import { useAuth } from '../../core/session';
import { dnoColumns, pickSheet } from '../../core/sheets';
import { useLoad } from '../../core/useLoad';
import { chooseAction, confirm, showMessage, toast } from '../../kit';
import type { IconName } from '../../kit/icon';
import { dnoUnit, parseCodes, previewCodes } from './codes';
import {
  CODE_ELSEWHERE,
  STAFF_ID_TAKEN,
  batchesOf,
  checkStaff,
  codeSet,
  isRefusal,
  loadAccounts,
  loadMembers,
  personName,
  reworded,
  splitMembers,
  stillChosen,
  type Account,
  type MemberRow,
} from './members';
import {
  alumniPlan,
  columnAtOnce,
  columnHint,
  downloadMenu,
  noColumnText,
  studentPlan,
  takeColumn,
  type CsvPlan,
  type StudentMode,
} from './sheets';
import { failureTitle, showFailure } from '../../core/failureDialog';

/**
 * Handed to runChanged as the text for an update whose entry is gone.
 */
const ENTRY_GONE = 'This entry is no longer on the list.';

export type PeopleTab = 'students' | 'staff' | 'alumni';

/**
 * Any value other than the two named tabs, a missing one included, opens the students tab.
 */
export const tabOf = (param: unknown): PeopleTab =>
  param === 'alumni' || param === 'staff' ? param : 'students';

/**
 * A null entry means a new staff member. The text fields hold empty strings rather than null so
 * that they can be edited directly.
 */
export type StaffForm = { entry: MemberRow | null; name: string; initials: string; code: string };
/**
 * chosen stays null until an account is picked, and saveLink refuses to go on while it is.
 */
export type LinkChoice = { entry: MemberRow; accounts: Account[]; chosen: string | null };

/**
 * Shows a message plan as a dialog and shares a file plan. A failed share is reported here, so
 * callers can drop the promise without handling errors.
 */
async function sharePlan(plan: CsvPlan) {
  if (plan.kind === 'message') {
    void showMessage(plan.title, plan.message);
    return;
  }
  try {
    await shareCsv(plan.title, plan.rows);
  } catch (e) {
    void showFailure('Could not make the file', e);
  }
}

/**
 * Loaded entries are split into lists, the lists give sets of known codes, and the typed text is
 * checked against those sets to make the previews that the add functions write from. Writes never
 * edit the lists in place: they ask for a reload, and everything derived follows from it. The
 * initial tab is read on the first render only.
 */
export function usePeopleLists(initialTab: PeopleTab) {
  const { classes, refreshShared } = useAuth();
  const load = useLoad(() => loadMembers(), []);
  // Until the first load answers, the lists are built from an empty array, so the code below needs
  // no null checks.
  const lists = useMemo(() => splitMembers(load.data ?? []), [load.data]);

  const [tab, setTab] = useState<PeopleTab>(initialTab);
  const [pickedClass, setPickedClass] = useState<string | null>(null);
  const [pickedBatch, setPickedBatch] = useState<string | null>(null);
  const [codesText, setCodesText] = useState('');
  const [leaveText, setLeaveText] = useState('');
  const [alumniText, setAlumniText] = useState('');
  const [batchText, setBatchText] = useState('');
  const [staffForm, setStaffForm] = useState<StaffForm | null>(null);
  const [link, setLink] = useState<LinkChoice | null>(null);
  const [outsideOpen, setOutsideOpen] = useState(false);
  // Covers adding codes, saving staff and linking. Moving and removing entries do not set it.
  const [busy, setBusy] = useState(false);
  const [importing, setImporting] = useState(false);
  // kept across presses until an add is confirmed, so an add with no answer pressed again adds once
  const codeTries = useRef(newInsertTries());
  // Kept apart from codeTries so that a staff add and a D.No. add each carry their own record of
  // tries.
  const staffTries = useRef(newInsertTries());

  // The pick is checked against the current classes on every render, so the code below must use
  // classId or chosenClass and not pickedClass.
  const classId = stillChosen(
    pickedClass,
    classes.map((c) => c.id),
  );
  const chosenClass = classes.find((c) => c.id === classId) ?? null;
  const batches = useMemo(() => batchesOf(lists.alumni), [lists.alumni]);
  const batch = stillChosen(pickedBatch, batches);

  // Student codes are compared with the students alone, alumni codes with both lists. That is why
  // one message says "on the list" and the other "on a list".
  const studentCodes = useMemo(() => codeSet(lists.students), [lists.students]);
  const listedCodes = useMemo(
    () => codeSet(lists.students, lists.alumni),
    [lists.students, lists.alumni],
  );
  // Parsing is memoized apart from the preview, so typing in the leave-out text or reloading the
  // lists does not parse the codes again.
  const parsedStudents = useMemo(() => parseCodes(codesText), [codesText]);
  const parsedAlumni = useMemo(() => parseCodes(alumniText), [alumniText]);
  const studentPreview = useMemo(
    () => previewCodes(parsedStudents, 'students', studentCodes, leaveText),
    [parsedStudents, studentCodes, leaveText],
  );
  const alumniPreview = useMemo(
    () => previewCodes(parsedAlumni, 'alumni', listedCodes),
    [parsedAlumni, listedCodes],
  );

  const again = () => void load.refetch();
  // Staff changes also refresh the session's shared data, and callers wait for that part; the
  // reload of the entries runs on its own.
  const staffChanged = async () => {
    void load.refetch();
    await refreshShared();
  };

  // Resolves to true only when the add is confirmed, so callers clear the typed text then and keep
  // it after a failure. The rows must not be empty, because the first one is read for the lookup;
  // both callers check this beforehand.
  async function insertCodes(rows: Record<string, unknown>[]): Promise<boolean> {
    setBusy(true);
    try {
      const [first] = rows;
      // one request adds all the codes or none: the first found is all found
      const tries = codeTries.current;
      await runInsertOnce(tries, () => backendClient.from('members').insert(withKeys(tries, rows)), {
        content: rows,
        // Looks for the first row by kind and code only; its class or batch is not part of the
        // lookup.
        find: () =>
          foundRows(
            holding(backendClient.from('members').select('id'), {
              kind: first.kind as string,
              code: first.code as string,
            }),
          ),
      });
      return true;
    } catch (e) {
      // The reworded text feeds both the dialog's title and its body, so the two describe the same
      // failure.
      const text = reworded(errorText(e), CODE_ELSEWHERE);
      void showMessage(failureTitle('Could not add', text), text);
      return false;
    } finally {
      setBusy(false);
    }
  }

  // Names at most the first five values, which keeps the dialog short after a large paste.
  const badMessage = (bad: string[]) =>
    void showMessage('Check the list', `These could not be read: ${bad.slice(0, 5).join(', ')}`);

  // The checks run before any write, and one unreadable value stops the whole add, so a list is
  // never added in part because of a typing slip.
  async function addCodes() {
    if (!chosenClass) {
      void showMessage('Choose a class', 'Pick the class these D.No.s belong to.');
      return;
    }
    const { fresh, bad } = studentPreview;
    if (bad.length) return badMessage(bad);
    if (!fresh.length) {
      void showMessage('Nothing new', 'Those D.No.s are already on the list.');
      return;
    }
    const ok = await insertCodes(
      fresh.map((code) => ({ kind: 'student', code, class_id: chosenClass.id })),
    );
    if (!ok) return;
    toast(fresh.length === 1 ? 'Added 1 D.No.' : `Added ${fresh.length} D.No.s.`);
    // The leave-out text goes together with the codes; if it stayed, it would also apply to the
    // next list typed.
    setCodesText('');
    setLeaveText('');
    again();
  }

  // An empty batch and one that cannot be read get different messages. The batch text is kept
  // after a successful add, so more D.No.s can follow for the same years.
  async function addAlumni() {
    if (batchText.trim() === '') {
      void showMessage('Choose the batch', 'The years they studied, like 2021-24.');
      return;
    }
    const read = parseBatch(batchText);
    if (!read) {
      void showMessage(
        'Write the batch',
        'The year they joined and the year they finished, like 2021-24.',
      );
      return;
    }
    const { fresh, bad } = alumniPreview;
    if (bad.length) return badMessage(bad);
    if (!fresh.length) {
      void showMessage('Nothing new', 'Those D.No.s are already on a list.');
      return;
    }
    const ok = await insertCodes(
      fresh.map((code) => ({ kind: 'alumni', code, batch: read.batch })),
    );
    if (!ok) return;
    toast(`Added ${fresh.length} ${dnoUnit(fresh.length)} to the ${read.batch} batch.`);
    setAlumniText('');
    // Uses the parsed batch, the same value that was written to the entries, so the pick can match
    // once the reload brings them in.
    setPickedBatch(read.batch);
    again();
  }

  // Reloads after a failure too, so the screen shows what is stored, for instance when the entry
  // is gone. The failure is shown here and not passed on to the caller.
  async function update(entry: MemberRow, change: Record<string, unknown>, title: string) {
    try {
      await runChanged(backendClient.from('members').update(change).eq('id', entry.id), {
        gone: ENTRY_GONE,
      });
    } catch (e) {
      void showFailure(title, e);
    }
    again();
  }

  const move = (entry: MemberRow, toClass: string) =>
    update(entry, { class_id: toClass }, 'Could not move');
  const moveBatch = (entry: MemberRow, toBatch: string) =>
    update(entry, { batch: toBatch }, 'Could not move');

  async function removeMember(entry: MemberRow) {
    const staff = entry.kind === 'staff';
    // Uses || so that an empty name or code also falls back to the general wording.
    const name = (staff ? entry.full_name : entry.code) || (staff ? 'them' : 'this D.No.');
    // Having an account decides first, whatever the kind of entry; the other two texts are for
    // entries without one.
    const message = entry.profile_id
      ? 'They keep their account, but drop off the timetable and lists.'
      : staff
        ? 'They are taken off every timetable hour they teach.'
        : 'Nobody can register with it until it is added again.';
    if (!(await confirm(`Remove ${name}?`, message, 'Remove', true))) return;
    try {
      await runChanged(backendClient.from('members').delete().eq('id', entry.id));
    } catch (e) {
      void showFailure('Could not remove', e);
    }
    // Runs whether or not the delete worked, so the lists are brought up to date in both cases.
    if (staff) await staffChanged();
    else again();
  }

  // Opening this form closes the link choice, and startLinking closes this form, so only one of
  // the two is open at a time.
  function openStaffForm(entry: MemberRow | null) {
    setLink(null);
    setStaffForm({
      entry,
      name: entry?.full_name ?? '',
      initials: entry?.initials ?? '',
      code: entry?.code ?? '',
    });
  }

  async function saveStaff() {
    if (!staffForm) return;
    // The result is either a refusal with a title and message or the column values themselves,
    // which are written below as they are.
    const values = checkStaff(staffForm);
    if (isRefusal(values)) {
      void showMessage(values.title, values.message);
      return;
    }
    setBusy(true);
    try {
      const entry = staffForm.entry;
      if (entry)
        await runChanged(backendClient.from('members').update(values).eq('id', entry.id), {
          gone: ENTRY_GONE,
        });
      else {
        // The kind is set only for a new entry; an edit leaves it untouched. This same row serves
        // as the insert, its content and the lookup.
        const row = { kind: 'staff', ...values };
        const tries = staffTries.current;
        await runInsertOnce(tries, () => backendClient.from('members').insert(withKeys(tries, row)), {
          content: row,
          find: () => foundRows(holding(backendClient.from('members').select('id'), row)),
        });
      }
      // The form closes only after the write has succeeded, so a refused save leaves the typed
      // values in place.
      setStaffForm(null);
      await staffChanged();
      toast(entry ? 'Saved.' : `Added ${values.full_name}.`);
    } catch (e) {
      const text = reworded(errorText(e), STAFF_ID_TAKEN);
      void showMessage(failureTitle('Could not save', text), text);
    } finally {
      setBusy(false);
    }
  }

  // The accounts are loaded afresh each time, and the choice opens only once they have arrived.
  async function startLinking(entry: MemberRow) {
    setStaffForm(null);
    try {
      const accounts = await loadAccounts();
      setLink({ entry, accounts, chosen: null });
    } catch (e) {
      void showFailure('Could not load', e);
    }
  }

  async function saveLink() {
    if (!link) return;
    if (!link.chosen) {
      void showMessage('Choose a professor', 'Pick the account to link to this entry.');
      return;
    }
    setBusy(true);
    try {
      // The link is made by one database function, which gets the entry's id and the chosen
      // account's id; no table is written from here.
      await run(
        backendClient.rpc('admin_link_member', { member: link.entry.id, person: link.chosen }),
      );
      setLink(null);
      await staffChanged();
      toast('Linked.');
    } catch (e) {
      const text = friendlyError(errorText(e));
      void showMessage(failureTitle('Could not link', text), text);
    } finally {
      setBusy(false);
    }
  }

  // Only fills the D.No.s field. Nothing is stored until addCodes runs, so the person can check
  // the values first.
  async function importSheet() {
    setImporting(true);
    let picked: Awaited<ReturnType<typeof pickSheet>>;
    try {
      picked = await pickSheet();
    } catch (e) {
      void showFailure('Could not read the file', e);
      return;
    } finally {
      // Clears the flag on the error path as well, before its return takes effect. The flag covers
      // picking and reading, not the column choice.
      setImporting(false);
    }
    // Without a picked file there is nothing to report, so this ends quietly.
    if (!picked) return;
    const cols = dnoColumns(picked.rows);
    if (!cols.length) {
      void showMessage('No D.No.s found', noColumnText(picked.name));
      return;
    }
    // Replaces whatever was in the field instead of adding to it.
    const take = (col: (typeof cols)[number]) => {
      const taken = takeColumn(col);
      setCodesText(taken.text);
      toast(taken.toast);
      if (taken.leftOut) void showMessage('Some D.No.s were left out', taken.leftOut);
    };
    // A clear winner skips the menu: 40 hits against 19 is taken, 40 against 30 asks.
    const atOnce = columnAtOnce(cols);
    if (atOnce) return take(atOnce);
    // Offers no more than the first six columns, each with its count and its first and last value.
    await chooseAction(
      'Which column has the D.No.s?',
      cols.slice(0, 6).map((col) => ({
        label: col.header,
        hint: columnHint(col),
        icon: 'list-outline' as IconName,
        onPress: () => take(col),
      })),
      { message: picked.name },
    );
  }

  const downloadStudents = (mode: StudentMode) =>
    sharePlan(studentPlan(mode, lists.students, classes, chosenClass, today()));

  // The counts in the labels come from the same lists and class as the files, so a label's number
  // matches the rows shared.
  async function chooseDownload() {
    const menu = downloadMenu(lists.students, chosenClass);
    await chooseAction(
      'Share as Excel',
      menu.actions.map((a) => ({
        label: a.label,
        icon: a.icon as IconName,
        onPress: () => void downloadStudents(a.mode),
      })),
      { message: menu.message },
    );
  }

  // Shares all alumni, whichever batch is picked on the screen.
  const downloadAlumni = () => sharePlan(alumniPlan(lists.alumni, today()));

  return {
    load,
    lists,
    classes,
    tab,
    setTab,
    chosenClass,
    setPickedClass,
    batches,
    batch,
    setPickedBatch,
    codesText,
    setCodesText,
    leaveText,
    setLeaveText,
    alumniText,
    setAlumniText,
    batchText,
    setBatchText,
    studentPreview,
    alumniPreview,
    staffForm,
    setStaffForm,
    openStaffForm,
    link,
    setLink,
    outsideOpen,
    setOutsideOpen,
    busy,
    importing,
    addCodes,
    addAlumni,
    move,
    moveBatch,
    removeMember,
    saveStaff,
    startLinking,
    saveLink,
    importSheet,
    chooseDownload,
    downloadAlumni,
    again,
    staffChanged,
    personName,
  };
}

/**
 * Derived from the hook's return value, so a field added there shows up here without a second
 * edit.
 */
export type PeopleListsState = ReturnType<typeof usePeopleLists>;
