/*
 * Mounts one probe twice in the same run of the module: the flag set after the first commit
 * outlives the unmount, so the second mount must come later and see true from its first render.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAfterFirstDraw } from './firstDraw';

function Probe({ seen }: { seen: boolean[] }) {
  const ready = useAfterFirstDraw();
  seen.push(ready);
  return <Text>{ready ? 'below' : 'title only'}</Text>;
}

test('only the first commit of the run leaves the rest out; a later mount draws all at once', async () => {
  const first: boolean[] = [];
  const view = render(<Probe seen={first} />);
  expect(await screen.findByText('below')).toBeTruthy();
  // Renders are recorded in order, so entry 0 is the one before the effect ran.
  expect(first[0]).toBe(false);
  view.unmount();

  const later: boolean[] = [];
  render(<Probe seen={later} />);
  expect(later.length).toBeGreaterThan(0);
  expect(later.every(Boolean)).toBe(true);
});
