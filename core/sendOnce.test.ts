/*
 * Runs `sendKeeping` through scripted tries and checks which uploads are made, named again or
 * discarded. The presses of one case share a single `Sending`, because the kept uploads pass from
 * try to try through it. The table covers retries after no answer or a refusal, changed content
 * and a repeat after success; the last test covers a send that never calls `prepare`.
 */
import { AppError, MAY_HAVE_LANDED } from './errors';
import { newSending, sendKeeping, type Sending } from './sendOnce';

// A send whose uploads are counted: each try answers as `answers` says, in turn.
function sender(answers: ('ok' | 'late' | 'refused')[]) {
  const uploaded: string[] = [];
  const removed: string[] = [];
  const named: string[][] = [];
  // Numbers the uploads across all tries of one sender, so `f2` in a row proves a second upload
  // and a repeated `f1` proves reuse.
  let n = 0;
  const uploads = {
    upload: async () => {
      n += 1;
      uploaded.push(`f${n}`);
      return [`f${n}`];
    },
    discard: async (u: string[]) => void removed.push(...u),
  };
  // Failures become a plain word, so a failed try does not end the loop that presses again.
  const send = (sending: Sending<string[]>, content: unknown) =>
    sendKeeping(sending, content, uploads, async (prepare) => {
      // Recorded before the answer is thrown, so failed tries appear in `named` too.
      named.push(await prepare());
      const answer = answers.shift();
      if (answer === 'late') throw new AppError(MAY_HAVE_LANDED);
      if (answer === 'refused') throw new AppError('You are not allowed to do that.');
    }).then(
      () => 'ok',
      () => 'failed',
    );
  return { send, uploaded, removed, named };
}

test.each<{ what: string; answers: ('ok' | 'late' | 'refused')[]; contents: string[]; uploaded: number; removed: string[]; named: string[][] }>([
  {
    what: 'a try with no answer keeps its upload, and its retry names it again',
    answers: ['late', 'ok'],
    contents: ['A', 'A'],
    uploaded: 1,
    removed: [],
    named: [['f1'], ['f1']],
  },
  {
    what: 'a refused try removes its own upload; the next uploads anew',
    answers: ['refused', 'ok'],
    contents: ['A', 'A'],
    uploaded: 2,
    removed: ['f1'],
    named: [['f1'], ['f2']],
  },
  {
    what: 'a retry of the kept upload that is refused leaves it, as a landed row may name it',
    answers: ['late', 'refused', 'ok'],
    contents: ['A', 'A', 'A'],
    uploaded: 1,
    removed: [],
    named: [['f1'], ['f1'], ['f1']],
  },
  {
    what: 'changed content after a try with no answer is a new send with its own upload',
    answers: ['late', 'ok'],
    contents: ['A', 'B'],
    uploaded: 2,
    removed: [],
    named: [['f1'], ['f2']],
  },
  {
    what: 'after a success the same content is a new send',
    answers: ['ok', 'ok'],
    contents: ['A', 'A'],
    uploaded: 2,
    removed: [],
    named: [['f1'], ['f2']],
  },
])('$what', async (c) => {
  // Copied because `shift` empties the array it reads.
  const s = sender([...c.answers]);
  const sending = newSending<string[]>();
  const told: string[] = [];
  for (const content of c.contents) told.push(await s.send(sending, content));
  expect(told[told.length - 1]).toBe('ok');
  expect(s.uploaded).toHaveLength(c.uploaded);
  expect(s.removed).toEqual(c.removed);
  expect(s.named).toEqual(c.named);
  // Each case ends in a success, which clears what an earlier late try kept.
  expect(sending.kept).toBeUndefined();
});

test('a send found from an earlier try uploads nothing and leaves nothing kept', async () => {
  const sending = newSending<string[]>();
  const upload = jest.fn(async () => ['f1']);
  const late = sendKeeping(sending, 'A', { upload, discard: async () => undefined }, async (prepare) => {
    // Without this call the try would have no uploads to keep when it fails.
    await prepare();
    throw new AppError(MAY_HAVE_LANDED);
  });
  await expect(late).rejects.toThrow(MAY_HAVE_LANDED);
  expect(sending.kept).toEqual(['f1']);
  // the row was there: the send writes without preparing
  await sendKeeping(sending, 'A', { upload, discard: async () => undefined }, async () => undefined);
  // The one call is the first try's; the second succeeded without `prepare`, and success alone
  // clears `kept`.
  expect(upload).toHaveBeenCalledTimes(1);
  expect(sending.kept).toBeUndefined();
});
