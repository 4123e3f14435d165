/*
 * Renders the real About screen and presses its links while the link opener is replaced by one
 * that records each address, or throws once `fail` is set. Toasts, facts and recorder are set
 * afresh before each test, so no test depends on what an earlier one pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setLinkOpener } from '../../core/platform/links';
import { currentToast, resetToastsForTest } from '../../kit/toastQueue';
import { About } from './About';
import { PROBLEM_EMAIL } from './problemReport';
import { setReportFacts, type ReportFacts } from './reportFacts';

// The screen is drawn outside a navigator here, so focus is fixed to true and `Stack.Screen` draws
// nothing.
jest.mock('expo-router', () => ({ useIsFocused: () => true, Stack: { Screen: () => null } }));

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement that never comes under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const FACTS: ReportFacts = {
  appName: 'Zenvara',
  version: '',
  embedded: true,
  updateId: null,
  channel: null,
  manufacturer: '',
  brand: '',
  model: '',
  androidRelease: '',
  apiLevel: null,
};

let opened: string[];
let fail: boolean;
let undo: () => void;

beforeEach(async () => {
  opened = [];
  fail = false;
  resetToastsForTest();
  setReportFacts(FACTS);
  undo = setLinkOpener(async (url) => {
    if (fail) throw new Error('No activity found');
    opened.push(url);
  });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <About />
    </SafeAreaProvider>,
  );
  // the screen draws its content a moment after it arrives
  await screen.findByTestId('guide.about.report');
});

afterEach(() => {
  undo();
  setReportFacts(null);
});

/**
 * The press handlers discard their promises, so a test has nothing to await. Six microtask turns
 * inside `act` let the opener, the catch and the toast finish before the assertions.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });

test('shows "Version " alone without a version, and the other apps in order', () => {
  expect(screen.getByTestId('guide.about.version').props.children).toBe('Version ');
  const names = ['mirrowen', 'lornby', 'tessaro'].map((n) => screen.getByTestId(`guide.about.app.${n}`));
  expect(names.map((n) => n.props.accessibilityLabel)).toEqual([
    'Mirrowen: For the AI prompts that work',
    'Lornby: A diary for films, series and anime',
    'Tessaro: A private journal kept with Valluvar',
  ]);
});

test('"Report a problem" opens the mail, or shows where to write when no mail app takes it', async () => {
  fireEvent.press(screen.getByTestId('guide.about.report'));
  await flush();
  expect(opened[0]).toMatch(/^mailto:.+\?subject=Zenvara%3A%20a%20problem&body=/);
  expect(currentToast()).toBeNull();
  // The opener reads `fail` at each call, so the second press fails without installing another
  // opener.
  fail = true;
  fireEvent.press(screen.getByTestId('guide.about.report'));
  await flush();
  expect(currentToast()?.message).toBe(`No email app found. Write to ${PROBLEM_EMAIL}`);
});

test('the badge and the maker link open the family home; a sibling opens its own page', async () => {
  fireEvent.press(screen.getByTestId('guide.about.badge'));
  fireEvent.press(screen.getByTestId('guide.about.maker'));
  fireEvent.press(screen.getByTestId('guide.about.app.lornby'));
  await flush();
  // Addresses are compared with each other, not with a literal, so the configured home can change.
  // Its final slash matters because a sibling's page is home, slug and slash joined as they are.
  expect(opened[0]).toBe(opened[1]);
  expect(opened[2]).toBe(`${opened[0]}lornby/`);
  expect(opened[0].endsWith('/')).toBe(true);
});
