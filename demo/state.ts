// State shared by every demo client of the run: uploads and the backup listing.
import { addDays, today, fromISODate } from '../core/dates';

export type BackupEntry = { name: string; created_at: string; metadata: { size: number } };

/** Storage path → local address of content uploaded in this run. */
export const uploads = new Map<string, string>();

function latestSunday(): string {
  const t = today();
  return addDays(t, -fromISODate(t).getDay());
}

/** Newest first; the run starts with one weekly backup. */
export const backups: BackupEntry[] = [
  {
    name: `${latestSunday()}.json.gz`,
    created_at: new Date(Date.now() - 2 * 86_400_000).toISOString(),
    metadata: { size: 46_120 },
  },
];

export function addBackup(entry: BackupEntry): void {
  for (let i = backups.length - 1; i >= 0; i--)
    if (backups[i].name === entry.name) backups.splice(i, 1);
  backups.unshift(entry);
}

// The rotating attendance code: a fixed multiply-add-remainder rule.
export const CODE_MULTIPLIER = 7_919;
export const CODE_INCREMENT = 4_271;
export const CODE_MODULUS = 10_000;

/** The four-digit code of a 20-second step. */
export function demoCode(step: number): string {
  const n =
    (((Math.floor(step) * CODE_MULTIPLIER + CODE_INCREMENT) % CODE_MODULUS) + CODE_MODULUS) %
    CODE_MODULUS;
  return String(n).padStart(4, '0');
}

export type SampleQuestion = { question: string; options: string[]; answer: number };

/**
 * Short business-studies questions the sample tests pick from by position:
 * four options each but the fourth, which has three.
 */
export const SAMPLE_QUESTIONS: readonly SampleQuestion[] = [
  {
    question: 'Which of these is one of the four Ps of marketing?',
    options: ['Profit', 'Price', 'People count', 'Patent'],
    answer: 1,
  },
  {
    question: 'A SWOT analysis is a tool of which activity?',
    options: ['Bookkeeping', 'Payroll', 'Strategic planning', 'Auditing'],
    answer: 2,
  },
  {
    question: 'Who is known for the fourteen principles of management?',
    options: ['Henri Fayol', 'Adam Smith', 'Peter Drucker', 'Philip Kotler'],
    answer: 0,
  },
  {
    question: 'Setting a low price to win market share quickly is called…',
    options: ['Skimming', 'Penetration pricing', 'Premium pricing'],
    answer: 1,
  },
  {
    question: 'A market with a single seller is a…',
    options: ['Monopoly', 'Oligopoly', 'Perfect competition', 'Monopolistic competition'],
    answer: 0,
  },
  {
    question: 'In Maslow’s hierarchy, which need comes first?',
    options: ['Esteem', 'Self-actualisation', 'Physiological', 'Belonging'],
    answer: 2,
  },
];
