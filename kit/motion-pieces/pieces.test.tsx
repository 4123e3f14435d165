/*
 * These tests draw the count, the QR code and the kolam, and check what a reader or screen reader
 * gets from them. The motion hook is mocked so that a test can choose reduced motion for itself.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Kolam } from '../kolam/Kolam';
import { useMotion } from '../motion';
import { QrCode } from '../qr/QrCode';
import { CountUp } from './CountUp';

// The rest of the module stays real, since the drawn components also take springs and easings from
// it.
jest.mock('../motion', () => ({
  ...jest.requireActual('../motion'),
  useMotion: jest.fn(() => ({ reduced: false })),
}));

test('CountUp counts up to its value and reads the final value from the start', () => {
  jest.useFakeTimers();
  render(<CountUp value={40} suffix="%" />);
  expect(screen.getByLabelText('40%')).toBeTruthy();
  // 1000 ms is past the default count of 700 ms, so the last frame has run.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('40%')).toBeTruthy();
  jest.useRealTimers();
});

test('CountUp with reduced motion shows its value at once', () => {
  // One mocked answer is enough: with reduced motion the effect sets no state, so no second
  // drawing asks again.
  jest.mocked(useMotion).mockReturnValueOnce({ reduced: true });
  render(<CountUp value={40} />);
  expect(screen.getByText('40')).toBeTruthy();
});

test('a dimmed QR code is still one image for accessibility', () => {
  render(<QrCode value="https://zenvara.app/attend?c=1234" size={128} dim />);
  const code = screen.getByRole('image');
  expect(code.props.accessibilityLabel).toBe('QR code of your pass');
});

test('a still kolam draws every piece on the first frame', () => {
  const { toJSON } = render(<Kolam order={1} size={210} color="#000" still />);
  const root = toJSON() as { children: unknown[] };
  // ring + 13 loops + 13 dots
  expect(root.children).toHaveLength(27);
});
