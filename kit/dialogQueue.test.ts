/*
 * Exercises the dialog queue and the chooser that turns a tap into an answer, first apart and then
 * joined. Most tests make requests without awaiting them, look at the head through the helpers,
 * and answer it by id as the screen would; only then can the promise be awaited, since it stays
 * pending until its request is settled. The queue, its id counter and the haptic player are module
 * state, so they are reset around every test.
 */
import { hapticsRecorder, setHapticPlayer } from '../core/platform/haptics';
import {
  makeDialogChooser,
  stacksButtons,
  spelledOut,
  announcement,
  buttonVariant,
} from './dialogChoice';
import {
  OK_VALUE,
  chooseAction,
  confirm,
  currentDialog,
  isFailureTitle,
  openDialog,
  promptText,
  resetDialogsForTest,
  settleDialog,
  showMessage,
  subscribeDialogs,
  type DialogEntry,
} from './dialogQueue';

/**
 * Takes setImmediate from the real timers module, so it works even where Jest has faked the global
 * one. By the time it fires, the promise callbacks already waiting have run.
 */
const flush = () => new Promise<void>((r) => jest.requireActual('timers').setImmediate(r));

let played: string[];
let restore: () => void;
beforeEach(() => {
  // Also sets the next id back to 1, which the tests that compare exact ids rely on.
  resetDialogsForTest();
  const rec = hapticsRecorder();
  played = rec.played;
  restore = setHapticPlayer(rec.player);
});
afterEach(() => {
  restore();
  // Runs after every test, so the fake timers of the choosing tests can't leak into the ones that
  // follow.
  jest.useRealTimers();
});

/**
 * The cast hides null: with an empty queue, reading a field of the result throws and fails the
 * test.
 */
const head = () => currentDialog() as DialogEntry;
/**
 * Narrows the head to a dialog, since a menu entry has no spec.
 */
const spec = () => {
  const h = head();
  if (h.kind !== 'dialog') throw new Error('not a dialog');
  return h.spec;
};

describe('one queue, one at a time, in order', () => {
  test('a confirm made while a message shows waits for OK, then resolves on its own answer', async () => {
    const heads: (number | null)[] = [];
    // Subscribing doesn't report the present head. The first request reports 1, the second only
    // waits and reports nothing, and the two answers then report 2 and null.
    const off = subscribeDialogs((h) => heads.push(h?.id ?? null));
    const message = showMessage('Saved', 'All done');
    const answer = confirm('Delete it?', undefined, 'Delete', true);
    expect(spec().title).toBe('Saved');

    settleDialog(head().id, undefined);
    await expect(message).resolves.toBeUndefined();
    expect(spec().title).toBe('Delete it?');

    settleDialog(head().id, true);
    await expect(answer).resolves.toBe(true);
    expect(currentDialog()).toBeNull();
    expect(heads).toEqual([1, 2, null]);
    off();
  });

  test('dialogs and menus share the order; a request from a menu action queues behind the rest', async () => {
    const order: string[] = [];
    const menu = chooseAction('Message', [
      { label: 'Delete', destructive: true, onPress: () => {} },
    ]);
    const later = openDialog({ title: 'Later', actions: [] });
    expect(head().kind).toBe('menu');
    settleDialog(head().id);
    await menu;
    // What the chosen row asks for now comes after what was already waiting.
    const follow = confirm('Delete for everyone?');
    order.push(spec().title);
    settleDialog(head().id, 'x');
    await later;
    order.push(spec().title);
    settleDialog(head().id, false);
    await expect(follow).resolves.toBe(false);
    expect(order).toEqual(['Later', 'Delete for everyone?']);
  });

  test('a second answer for the same request is ignored', async () => {
    const p = openDialog({ title: 'Once', actions: [] });
    const id = head().id;
    settleDialog(id, 'first');
    // The first answer took the entry out of the queue, so this id is no longer found and nothing
    // happens.
    settleDialog(id, 'second');
    await expect(p).resolves.toBe('first');
  });

  test('ids rise by one for every request of the run', () => {
    void openDialog({ title: 'a', actions: [] });
    void chooseAction('b', []);
    void showMessage('c');
    const ids: number[] = [];
    // Settling removes the head at once, with no await needed, so the loop moves on by one request
    // per turn and ends.
    while (currentDialog()) {
      ids.push(head().id);
      settleDialog(head().id);
    }
    expect(ids).toEqual([1, 2, 3]);
  });
});

describe('message, confirm and prompt requests', () => {
  // The pattern is tied to the start of the title, and "no" and "not" need a space after them. So
  // 'Nothing', 'Nobody' and 'Notifications' don't match, nor does 'Photo not saved', where the
  // word comes later. Both the straight and the curly apostrophe must work.
  test.each([
    ['Could not save', true],
    ['Couldn’t hand it in', true],
    ["Couldn't load", true],
    ['Couldnot x', true],
    ['Can’t open', true],
    ["can't open", true],
    ['Cannot send', true],
    ['No text found', true],
    ['Not sent', true],
    ['Wrong code', true],
    ['failed to load', true],
    ['Nothing to save', false],
    ['Nobody on the list', false],
    ['Notifications are off', false],
    ['Photo not saved', false],
    ['Saved', false],
  ])('%j is failure-like: %j', (title, expected) => {
    expect(isFailureTitle(title)).toBe(expected);
  });

  test('a failure-like message gets the danger icon and the error haptic at the call, while another shows', () => {
    void showMessage('First');
    void showMessage('Not sent', 'Try again later');
    // The haptic is played before showMessage first awaits, so it comes at the call although the
    // message itself is still waiting behind 'First'.
    expect(played).toEqual(['error']);
    settleDialog(head().id);
    expect(spec()).toMatchObject({
      icon: 'alert-circle-outline',
      iconTone: 'danger',
      actions: [{ label: 'OK', tone: 'primary', value: undefined }],
    });
  });

  test('"Nothing to save" gets no icon and no haptic', () => {
    void showMessage('Nothing to save');
    expect(played).toEqual([]);
    expect(spec().icon).toBeUndefined();
    expect(spec().iconTone).toBe('neutral');
  });

  test('a destructive confirm warns at the call and dismisses to false', async () => {
    const p = confirm('Remove member?', 'They lose access.', 'Remove', true);
    expect(played).toEqual(['warning']);
    expect(spec()).toMatchObject({
      icon: 'warning-outline',
      actions: [
        { label: 'Cancel', value: false },
        { label: 'Remove', value: true, tone: 'destructive' },
      ],
      dismissValue: false,
    });
    // The queue doesn't apply dismissValue by itself; whoever closes the dialog passes it in, as
    // done here.
    settleDialog(head().id, spec().dismissValue);
    await expect(p).resolves.toBe(false);
  });

  test('a plain confirm has an OK button of tone primary', () => {
    void confirm('Continue?');
    expect(spec().actions[1]).toEqual({ label: 'OK', value: true, tone: 'primary' });
    expect(played).toEqual([]);
  });

  test('promptText passes its input through and resolves null on a dismissal', async () => {
    const p = promptText({
      title: 'Rename',
      label: 'Name',
      initial: 'Old',
      required: 'Enter a name',
      maxLength: 40,
    });
    // Title and message must not end up in the input: promptText takes them out and passes on the
    // rest.
    expect(spec().input).toEqual({
      label: 'Name',
      initial: 'Old',
      required: 'Enter a name',
      maxLength: 40,
    });
    expect(spec().actions).toEqual([
      { label: 'Cancel', value: null },
      { label: 'Save', value: OK_VALUE, tone: 'primary' },
    ]);
    settleDialog(head().id, null);
    await expect(p).resolves.toBeNull();
  });
});

describe('choosing in a dialog', () => {
  // The chooser delays its answer with setTimeout, so the clock has to be faked before a choice is
  // made.
  beforeEach(() => jest.useFakeTimers());

  test('two quick taps settle once, with the first, 150 ms after the tap', () => {
    const settle = jest.fn();
    const chooser = makeDialogChooser({ title: 't', actions: [] }, settle);
    expect(chooser.choose('yes')).toEqual({ kind: 'accepted', value: 'yes' });
    expect(chooser.choose('no')).toEqual({ kind: 'ignored' });
    // Stops one millisecond short, so the two steps, 149 and 1, pin the delay to exactly 150.
    jest.advanceTimersByTime(149);
    expect(settle).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(settle).toHaveBeenCalledTimes(1);
    expect(settle).toHaveBeenCalledWith('yes');
  });

  test('a required input keeps the dialog open on blanks, then resolves with the trimmed text', () => {
    const settle = jest.fn();
    const chooser = makeDialogChooser(
      { title: 't', input: { label: 'Reason', required: 'Give a reason' }, actions: [] },
      settle,
    );
    // Three spaces trim to nothing, so the choice is refused without being counted as the one
    // answer. That is why the next call can still be accepted.
    expect(chooser.choose(OK_VALUE, '   ')).toEqual({ kind: 'invalid', error: 'Give a reason' });
    expect(played).toEqual(['error']);
    expect(chooser.choose(OK_VALUE, '  late bus ')).toEqual({
      kind: 'accepted',
      value: 'late bus',
    });
    jest.advanceTimersByTime(150);
    expect(settle).toHaveBeenCalledWith('late bus');
  });

  test('without required an empty OK resolves with the empty text; Cancel with null even after typing', () => {
    const a = jest.fn();
    makeDialogChooser({ title: 't', input: { label: 'Note' }, actions: [] }, a).choose(
      OK_VALUE,
      '  ',
    );
    const b = jest.fn();
    // Only OK_VALUE is swapped for the typed text; null passes through unchanged and 'typed' is
    // dropped.
    makeDialogChooser({ title: 't', input: { label: 'Note' }, actions: [] }, b).choose(
      null,
      'typed',
    );
    jest.advanceTimersByTime(150);
    expect(a).toHaveBeenCalledWith('');
    expect(b).toHaveBeenCalledWith(null);
  });

  test('"__ok__" in a dialog without an input is an ordinary value', () => {
    const settle = jest.fn();
    // With no input in the spec the text argument is never read, and the value is passed on as it
    // is.
    makeDialogChooser({ title: 't', actions: [] }, settle).choose(OK_VALUE, 'ignored');
    jest.advanceTimersByTime(150);
    expect(settle).toHaveBeenCalledWith(OK_VALUE);
  });

  test('the whole path: queue, tap, timer, next dialog', async () => {
    const first = confirm('One?');
    const second = confirm('Two?');
    // The callback looks up the head when the timer fires, not when the chooser is made. That is
    // still 'One?', because nothing else settles it in between.
    const chooser = makeDialogChooser(spec(), (v) => settleDialog(head().id, v));
    chooser.choose(true);
    expect(spec().title).toBe('One?');
    jest.advanceTimersByTime(150);
    // The queue moves on inside the timer callback, so the new head can be read before any promise
    // callback has run.
    expect(spec().title).toBe('Two?');
    settleDialog(head().id, false);
    jest.useRealTimers();
    await flush();
    await expect(Promise.all([first, second])).resolves.toEqual([true, false]);
  });
});

describe('dialog layout', () => {
  const act = (label: string) => ({ label, value: label });
  // The limits lie at two buttons and 16 characters: 'Sixteen chars ok' is exactly 16 long and
  // stays in a row, while 'Seventeen chars!!' is 17 and stacks.
  test.each([
    [[act('Cancel'), act('OK')], false],
    [[act('Copy'), act('Share'), act('Done')], true],
    [[act('Cancel'), act('Sixteen chars ok')], false],
    [[act('Cancel'), act('Seventeen chars!!')], true],
  ])('stacking of %j: %j', (actions, stacked) => {
    expect(stacksButtons(actions)).toBe(stacked);
  });

  test('tones and variants', () => {
    expect(buttonVariant('primary', true)).toBe('filled');
    expect(buttonVariant('destructive', false)).toBe('destructive');
    // Stacking changes the look only of a button without a tone; the other two tones ignore it.
    expect(buttonVariant(undefined, true)).toBe('tonal');
    expect(buttonVariant(undefined, false)).toBe('text');
  });

  test('a code is announced character by character; title and message are joined', () => {
    expect(spelledOut('K7Q2')).toBe('K 7 Q 2');
    expect(announcement({ title: 'Saved' })).toBe('Saved');
    expect(announcement({ title: 'Saved', message: 'All done' })).toBe('Saved. All done');
  });
});
