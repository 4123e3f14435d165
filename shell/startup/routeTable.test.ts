/*
 * Holds `appRoutePath` to its contract from both sides: known paths come back as they are, and
 * everything else gives null. A last test turns the route table itself into sample paths, so a
 * route name that the path check cannot accept is noticed.
 */
import { appRoutePath, SIGNED_IN_ROUTES } from './routeTable';

describe('appRoutePath', () => {
  test.each([
    '/',
    '/calendar',
    '/more',
    '/settings',
    '/settings?update=1',
    '/leave/3f1c2a9e-77aa-4b1e-9c1d-0a1b2c3d4e5f',
    '/announcements/42',
    '/day/2026-12-28',
    '/admin/user/u-9',
    '/alumni',
    '/calm/guide/sleep',
    '/menu/people',
    '/messages/abc_123',
    '/subjects/c1',
  ])('accepts the app route %s', (path) => {
    // The result is the input itself, with its query still on: `/settings?update=1` is not cut to
    // `/settings`.
    expect(appRoutePath(path)).toBe(path);
  });

  // The rows fail at different steps. `/settings/` splits into `settings` and an empty segment,
  // which the segment pattern refuses; the overlong path has 407 characters against a limit of
  // 300.
  test.each([
    ['no leading slash', 'settings'],
    ['two leading slashes', '//evil.example/settings'],
    ['a full address', 'https://evil.example/'],
    ['another scheme', 'javascript:alert(1)'],
    ['a dot segment', '/settings/../admin'],
    ['a lone dot', '/./settings'],
    ['an unknown route', '/no-such-screen'],
    ['an unknown nested route', '/admin/secret'],
    ['too many segments', '/leave/1/2'],
    ['an empty dynamic value', '/leave//'],
    ['a trailing slash', '/settings/'],
    ['a backslash', '/leave/a\\b'],
    ['an encoded slash', '/leave/a%2Fb'],
    ['a space', '/leave/a b'],
    ['a fragment', '/settings#top'],
    ['a query without names', '/settings?=1'],
    ['a query with a slash', '/settings?next=/admin'],
    ['a group name', '/(app)/settings'],
    ['a layout', '/_layout'],
    ['not text', 42],
    ['nothing', undefined],
    ['an overlong path', '/leave/' + 'a'.repeat(400)],
  ])('rejects %s', (_what, path) => {
    expect(appRoutePath(path)).toBeNull();
  });

  test('every signed-in route is reachable with plain values in its dynamic segments', () => {
    // Builds a path from each route name: a closing `index` is dropped and a bracketed segment
    // becomes `x1`, so `admin/user/[id]` is tried as `/admin/user/x1`.
    const unreachable = SIGNED_IN_ROUTES.map(
      (r) =>
        '/' +
        r
          .split('/')
          .filter((s, i, all) => !(s === 'index' && i === all.length - 1))
          .map((s) => (s.startsWith('[') ? 'x1' : s))
          .join('/'),
    )
      .map((p) => (p === '/index' ? '/' : p))
      .filter((p) => appRoutePath(p) === null);
    expect(unreachable).toEqual([]);
    // 7 tabs, 89 titled routes and 11 that title themselves; adding a screen changes this number.
    expect(SIGNED_IN_ROUTES).toHaveLength(107);
  });
});
