/*
 * Checks what later() draws before, during and after the chunk's fetch, with a mock loader in
 * place of the real one. The loaded chunk and the pending fetch live in chunk.ts's module state,
 * which nothing here resets. The failing cases must therefore come before the one that loads the
 * chunk, and the last case relies on it being in.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadLaterScreens, setLaterChunk } from './chunk';
import { later } from './later';

const loadScreens = jest.fn();
// Must come before the first render that fetches; without a loader loadLaterScreens rejects with
// its own error.
setLaterChunk(loadScreens);

function Goal({ id }: { id: string }) {
  return <Text>{`goal ${id}`}</Text>;
}
/**
 * The null piece is a page the chunk names but does not carry, for which later() draws nothing.
 */
const chunk = { GoalDetail: Goal, About: () => <Text>about page</Text>, KitGallery: null };

// Stands in for the route group's error screen and its retry.
class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    if (!this.state.error) return this.props.children;
    return (
      <Pressable onPress={() => this.setState({ error: null })}>
        <Text>{`failed: ${String((this.state.error as Error).message)}`}</Text>
      </Pressable>
    );
  }
}

const GoalDetail = later('GoalDetail');
const About = later('About');
const KitGallery = later('KitGallery');
const QuietAbout = later('About', 'quiet');
const CoverAbout = later('About', 'cover');

// The chunk is fetched once per run, so these cases run in order.
describe('a later screen', () => {
  it('as a quiet piece draws nothing until the chunk is in, and a failed fetch leaves it away', async () => {
    loadScreens.mockRejectedValueOnce(new Error('offline'));
    render(
      <Boundary>
        <Text>frame</Text>
        <QuietAbout />
      </Boundary>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('frame')).toBeTruthy();
    expect(screen.queryByText(/failed/)).toBeNull();
    expect(screen.toJSON()).toMatchObject({ children: ['frame'] });
  });

  it('as a cover stands over the whole screen with the app’s name while the chunk comes', async () => {
    // Keeps the reject function, so the fetch stays open while the cover is checked and fails on
    // demand afterwards.
    let fail!: (e: Error) => void;
    loadScreens.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    // React reports errors caught by a boundary through console.error; this keeps the expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <CoverAbout />
      </Boundary>,
    );
    expect(screen.getByTestId('later.cover')).toHaveStyle({ position: 'absolute' });
    expect(screen.getByText('Zenvara')).toBeTruthy();
    await act(async () => fail(new Error('offline')));
    expect(screen.getByText('failed: offline')).toBeTruthy();
  });

  it('hands a failed fetch to the error screen, whose retry fetches again', async () => {
    // Zeroes the calls counted in earlier cases, so the 2 below is the failed fetch plus the
    // retry.
    loadScreens.mockClear();
    loadScreens.mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <GoalDetail id="g1" />
      </Boundary>,
    );
    expect(await screen.findByText('failed: offline')).toBeTruthy();
    loadScreens.mockResolvedValueOnce(chunk);
    fireEvent.press(screen.getByText('failed: offline'));
    expect(await screen.findByText('goal g1')).toBeTruthy();
    expect(loadScreens).toHaveBeenCalledTimes(2);
  });

  it('draws at once, with its props, once the chunk is in; an absent page draws nothing', async () => {
    render(
      <>
        <About />
        <GoalDetail id="g2" />
        <KitGallery />
      </>,
    );
    expect(screen.getByText('about page')).toBeTruthy();
    expect(screen.getByText('goal g2')).toBeTruthy();
    await act(async () => {
      await loadLaterScreens();
    });
    // Still 2, carried over from the case before: loadLaterScreens answers from the loaded chunk
    // without calling the loader.
    expect(loadScreens).toHaveBeenCalledTimes(2);
  });
});
