// What the bank screens read and send: the newest bank rows and `bank_add`.
import { backendClient, run } from '../core/backend';
import { BANK_LIMIT, type BankQuestion, type BankRow } from './bankRules';

export function loadBank(): Promise<BankRow[]> {
  return run<BankRow[]>(backendClient.from('question_bank').select('*').order('created_at', { ascending: false }).limit(BANK_LIMIT));
}

/** Sends questions to the bank under a unit label ('' for none); answers how many went in. */
export async function addToBank(subject: string, unit: string, questions: BankQuestion[]): Promise<number> {
  const added = await run<number>(
    backendClient.rpc('bank_add', { p_subject: subject.trim(), p_unit: unit === '' ? null : unit, p_questions: questions }),
  );
  return Number(added) || 0;
}
