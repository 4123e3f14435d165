// The answers of a running test kept on the phone, so a closed app or a lost
// connection loses nothing; storage failures stay silent.
import { kv } from '../core/platform/storage';
import type { AnswerSet } from './testTypes';

export const answersKey = (userId: string, testId: string) => `zv.mcq.v1:${userId}:${testId}`;

export async function readLocalAnswers(userId: string, testId: string): Promise<AnswerSet> {
  try {
    const text = await kv.getItem(answersKey(userId, testId));
    const value: unknown = text ? JSON.parse(text) : null;
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
    const out: AnswerSet = {};
    for (const [q, i] of Object.entries(value as Record<string, unknown>))
      if (typeof i === 'number' && Number.isInteger(i)) out[q] = i;
    return out;
  } catch {
    return {};
  }
}

export async function keepLocalAnswers(userId: string, testId: string, answers: AnswerSet): Promise<void> {
  try {
    await kv.setItem(answersKey(userId, testId), JSON.stringify(answers));
  } catch {
    // the answers are still on screen and with the service
  }
}

export async function forgetLocalAnswers(userId: string, testId: string): Promise<void> {
  try {
    await kv.removeItem(answersKey(userId, testId));
  } catch {
    // a stale copy is dropped at the next opening anyway
  }
}
