import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WHOLE } from './findPage';
import { ScanCorners } from './ScanCorners';

/**
 * Both texts repeat the component's own, so a change of wording there has to be made here too.
 */
const HINT = 'Drag each corner onto a corner of the paper. The page is straightened to this shape.';
const NOTHING = 'No page stood out in this photo. Drag the corners, or use the whole photo.';

function draw(onFind: () => Promise<number[] | null>) {
  const onDone = jest.fn();
  render(
    <ScanCorners src="memory://p.jpg" srcW={300} srcH={400} quad={[0.1, 0.1, 0.9, 0.1, 0.9, 0.9, 0.1, 0.9]} onFind={onFind} onCancel={jest.fn()} onDone={onDone} />,
  );
  // No layout happens in the test renderer, so it is sent by hand to the second child, the photo
  // area. The handles are drawn once that area has a size.
  fireEvent(screen.getByTestId('scan.corners').children[1] as never, 'layout', { nativeEvent: { layout: { width: 300, height: 400 } } });
  return onDone;
}

test('a find with nothing shows its message; the next find removes it before it runs, and a failure keeps the corners', async () => {
  // One answer is taken per press: first no page, then a rejection.
  const answers: (() => Promise<number[] | null>)[] = [async () => null, () => Promise.reject(new Error('x'))];
  const onDone = draw(() => answers.shift()!());
  await act(async () => fireEvent.press(screen.getByTestId('scan.corners.find')));
  expect(screen.getByTestId('scan.corners.hint')).toHaveTextContent(NOTHING);
  await act(async () => fireEvent.press(screen.getByTestId('scan.corners.find')));
  expect(screen.getByTestId('scan.corners.hint')).toHaveTextContent(HINT);
  fireEvent.press(screen.getByTestId('scan.corners.done'));
  expect(onDone).toHaveBeenLastCalledWith([0.1, 0.1, 0.9, 0.1, 0.9, 0.9, 0.1, 0.9]);
});

test('found corners replace the edited ones; Whole photo then Done gives the whole photo', async () => {
  const onDone = draw(async () => [0.2, 0.2, 0.8, 0.2, 0.8, 0.8, 0.2, 0.8]);
  await act(async () => fireEvent.press(screen.getByTestId('scan.corners.find')));
  fireEvent.press(screen.getByTestId('scan.corners.done'));
  expect(onDone).toHaveBeenLastCalledWith([0.2, 0.2, 0.8, 0.2, 0.8, 0.8, 0.2, 0.8]);
  // Finds a handle by its spoken name, which shows that the size sent by draw reached the editor.
  expect(screen.getByLabelText('The page’s bottom left corner')).toBeTruthy();
  fireEvent.press(screen.getByTestId('scan.corners.whole'));
  fireEvent.press(screen.getByTestId('scan.corners.done'));
  expect(onDone).toHaveBeenLastCalledWith([...WHOLE]);
});
