// The app's own route table, as paths read: the only places a notification
// tap may open. Anything else a notification carries is ignored.
import { SCREEN_TITLES, SELF_TITLED_ROUTES } from './screenTitles';

/** Tab routes of `(tabs)`, in the navigator's order. */
export const TAB_ROUTES = Object.freeze([
  'index',
  'calendar',
  'timetable',
  'mentoring',
  'career',
  'chats',
  'more',
] as const);

/** Every signed-in route name (path inside `(app)` without groups or extension). */
export const SIGNED_IN_ROUTES: readonly string[] = Object.freeze([
  ...TAB_ROUTES,
  ...Object.keys(SCREEN_TITLES),
  ...SELF_TITLED_ROUTES,
]);

type Pattern = readonly string[];

function patternOf(route: string): Pattern {
  const parts = route.split('/');
  if (parts[parts.length - 1] === 'index') parts.pop();
  return parts;
}

const PATTERNS: readonly Pattern[] = SIGNED_IN_ROUTES.map(patternOf);

// One path segment: letters, digits and a few unreserved marks, as ids, dates
// and codes are written. Never "." or "..".
const SEGMENT = /^[A-Za-z0-9_~-][A-Za-z0-9._~-]*$/;
const QUERY = /^[A-Za-z0-9._~-]+=[A-Za-z0-9._~%-]*(&[A-Za-z0-9._~-]+=[A-Za-z0-9._~%-]*)*$/;
const MAX_PATH = 300;

function matches(pattern: Pattern, segments: readonly string[]): boolean {
  if (pattern.length !== segments.length) return false;
  return pattern.every((p, i) => (p.startsWith('[') && p.endsWith(']') ? true : p === segments[i]));
}

/**
 * The path when it is one of the app's signed-in routes: one leading slash,
 * known segments (a dynamic segment takes one plain value), optionally plain
 * `name=value` parameters. Null for anything else.
 */
export function appRoutePath(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_PATH) return null;
  if (!value.startsWith('/') || value.startsWith('//')) return null;
  const q = value.indexOf('?');
  const path = q === -1 ? value : value.slice(0, q);
  const query = q === -1 ? null : value.slice(q + 1);
  if (query !== null && !QUERY.test(query)) return null;
  const rest = path.slice(1);
  const segments = rest === '' ? [] : rest.split('/');
  if (!segments.every((s) => SEGMENT.test(s))) return null;
  return PATTERNS.some((p) => matches(p, segments)) ? value : null;
}
