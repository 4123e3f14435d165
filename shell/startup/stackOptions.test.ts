/*
 * Covers what the signed-in stack takes from its tables and the palette: titles, the way each
 * screen opens, header colours and the navigation theme. The counts are fixed on purpose, so a
 * route added to or dropped from a table has to be matched here.
 */
import { DARK, LIGHT } from '../../kit/palette';
import { navTheme } from './navTheme';
import { MODAL_ROUTES, SCREEN_TITLES, SELF_TITLED_ROUTES, screenTitle } from './screenTitles';
import { stackScreenOptions } from './stackOptions';

describe('screen titles', () => {
  test('the table holds 89 routes, 13 modal routes and 11 routes that title themselves', () => {
    expect(Object.keys(SCREEN_TITLES)).toHaveLength(89);
    expect(MODAL_ROUTES).toHaveLength(13);
    expect(SELF_TITLED_ROUTES).toHaveLength(11);
    // A route in both lists would appear twice in the signed-in routes, which join the two.
    expect(SELF_TITLED_ROUTES.filter((r) => r in SCREEN_TITLES)).toEqual([]);
  });

  // Titles are looked up by route name, brackets included. `toString` is a name every plain object
  // inherits, so it must give an empty title, not the inherited function.
  test.each([
    ['admin/user/[id]', 'User'],
    ['menu/[group]', ''],
    ['settings', 'Settings'],
    ['help', 'How Zenvara works'],
    ['toString', ''],
    ['nowhere', ''],
  ])('%s is titled "%s"', (route, title) => {
    expect(screenTitle(route)).toBe(title);
  });
});

describe('stack screen options', () => {
  // `assignments/marks` and `assignments/[id]` share a folder yet open differently, so the whole
  // name decides. Reduced motion changes the animation and leaves the presentation as it was.
  test.each([
    ['assignments/marks', false, 'modal', 'fade_from_bottom'],
    ['assignments/[id]', false, 'card', 'slide_from_right'],
    ['opportunities/edit', false, 'modal', 'fade_from_bottom'],
    ['assignments/marks', true, 'modal', 'fade'],
    ['assignments/[id]', true, 'card', 'fade'],
  ])('%s (reduced motion %s) opens as %s with %s', (route, reduced, presentation, animation) => {
    const o = stackScreenOptions(route, LIGHT, reduced);
    expect(o).toMatchObject({ presentation, animation });
  });

  test('pushed screens get the palette header; the tab shell has none', () => {
    const o = stackScreenOptions('leave/apply', LIGHT, false);
    expect(o).toMatchObject({
      title: 'Apply for leave',
      headerShown: true,
      headerShadowVisible: false,
      headerStyle: { backgroundColor: LIGHT.surface },
      headerTintColor: LIGHT.ink,
      headerTitleStyle: { fontFamily: 'Baloo2_700Bold', fontSize: 20, color: LIGHT.ink },
      headerBackButtonDisplayMode: 'minimal',
      contentStyle: { backgroundColor: LIGHT.ground },
    });
    // The tab shell is itself a screen of this stack, so a header here would sit above every tab.
    expect(stackScreenOptions('(tabs)', LIGHT, false).headerShown).toBe(false);
  });
});

describe('navigation theme', () => {
  test.each([
    [false, LIGHT],
    [true, DARK],
  ])('dark %s takes the palette’s colours', (dark, palette) => {
    // The flag and the palette are separate arguments; each row pairs them as they belong
    // together.
    const t = navTheme(palette, dark);
    expect(t.dark).toBe(dark);
    expect(t.colors).toMatchObject({
      background: palette.ground,
      card: palette.surface,
      text: palette.ink,
      border: palette.line,
      primary: palette.ink,
    });
  });
});
