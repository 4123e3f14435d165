// The problem report: a new e-mail the person reads, adds to and sends
// themselves. Nothing leaves the phone without their tap on Send.
import { PROBLEM_EMAIL } from '../../core/config';
import { openLink } from '../../core/platform/links';
import { recentErrors, type RecentError } from '../../core/recentErrors';
import { reportFacts, type ReportFacts } from './reportFacts';

export { PROBLEM_EMAIL };

export const DEFAULT_PROMPT = 'What happened, and what did you expect?';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as YYYY-MM-DD HH:MM. */
function stamp(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

function appLine(f: ReportFacts): string {
  let label = f.embedded || !f.updateId ? 'as installed' : `update ${f.updateId.slice(0, 8)}`;
  if (f.channel) label += `, ${f.channel}`;
  return `${f.appName || 'App'} ${f.version} (${label})`;
}

function phoneLine(f: ReportFacts): string {
  const maker = f.manufacturer || f.brand;
  const who = `${maker.charAt(0).toUpperCase()}${maker.slice(1)} ${f.model}`.trim();
  const android = f.androidRelease || (f.apiLevel == null ? '' : String(f.apiLevel));
  return `Phone: ${who}, Android ${android}`;
}

function errorLine(e: RecentError): string {
  return `${stamp(e.at)} ${e.where ? `${e.where}: ` : ''}${e.text}`;
}

export function problemReportBody(prompt: string = DEFAULT_PROMPT): string {
  const f = reportFacts();
  const errors = recentErrors();
  return [
    prompt,
    '',
    '',
    '',
    '———',
    appLine(f),
    phoneLine(f),
    'Recent errors:',
    ...(errors.length ? errors.map(errorLine) : ['None noted']),
    '',
    'This email holds only what you see here. Nothing is sent until you tap Send.',
  ].join('\n');
}

export function problemMailLink(prompt: string = DEFAULT_PROMPT): string {
  const subject = `${reportFacts().appName || 'Ombrel Apps'}: a problem`;
  return `mailto:${PROBLEM_EMAIL}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(problemReportBody(prompt))}`;
}

/** Opens the report in the mail app; false when no app took the link. Never throws. */
export async function reportProblem(prompt: string = DEFAULT_PROMPT): Promise<boolean> {
  try {
    await openLink(problemMailLink(prompt));
    return true;
  } catch {
    return false;
  }
}
