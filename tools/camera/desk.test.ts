/*
 * Drives CameraDesk with fake effects and checks its state after each step. The helper's fakes
 * succeed at once, and a test overrides those whose timing or failure it is about. Deferred
 * promises hold a map back until the shot has been retaken or dropped, and failures are gathered
 * as "title: message" strings.
 */
import { CameraDesk, type DeskEffects } from './desk';
import type { LocationFix, MapResult } from './types';
import { deferred } from '../../test';

const fixA: LocationFix = { lat: 1, lon: 2, accuracy: 5 };
const photo = (uri: string) => ({ uri, width: 1200, height: 1600 });
const okMap = (map: string): MapResult => ({ map, place: { line1: 'T', line2: '' }, state: 'ok' });

function desk(over: Partial<DeskEffects> = {}) {
  const failures: string[] = [];
  const fx: DeskEffects = {
    askLocation: async () => true,
    currentFix: async () => fixA,
    placeAndMap: async () => okMap('m'),
    openCamera: async () => photo('p1'),
    light: () => undefined,
    // Pushes to the same array the helper returns, so a test can read it after the call.
    failed: (title, e) => failures.push(`${title}: ${(e as Error).message}`),
    ...over,
  };
  return { d: new CameraDesk(fx), failures };
}

describe('camera desk', () => {
  it('a slow map from an earlier take never lands on the retaken shot', async () => {
    const slow = deferred<MapResult>();
    const maps = [slow.promise, Promise.resolve(okMap('new'))];
    const cams = [photo('p1'), photo('p2')];
    const { d } = desk({ placeAndMap: () => maps.shift()!, openCamera: async () => cams.shift()! });
    const first = d.take();
    // A zero timeout runs after the queued promise steps, so by now the first take has set its
    // shot and waits only for the slow map.
    await new Promise((r) => setTimeout(r, 0));
    expect(d.state.shot).toMatchObject({ uri: 'p1', fix: fixA, mapState: 'loading' });
    expect(d.state.action).toBeNull();
    // Raises the generation from 1 to 2 and uses up p2 and the 'new' map. The 'old' map then
    // arrives for generation 1 and is ignored.
    await d.take();
    slow.resolve(okMap('old'));
    await first;
    expect(d.state.shot).toMatchObject({ uri: 'p2', map: 'new', mapState: 'ok' });
  });

  it('a cancelled retake keeps the earlier shot; refused location gives "none"', async () => {
    // The null stands for a cancelled camera: take returns before it touches the shot, and its
    // finally clears the action.
    const cams = [photo('p1'), null];
    const { d } = desk({ askLocation: async () => false, openCamera: async () => cams.shift()! });
    await d.take();
    expect(d.state.shot).toMatchObject({ uri: 'p1', fix: null, mapState: 'none' });
    await d.take();
    expect(d.state.shot?.uri).toBe('p1');
    expect(d.state.action).toBeNull();
  });

  it('a refused camera shows its text and leaves the start view', async () => {
    const { d, failures } = desk({
      openCamera: () => Promise.reject(new Error('Allow the camera in the phone’s settings to take a photo.')),
    });
    await d.take();
    expect(d.state.shot).toBeNull();
    expect(failures).toEqual(['Could not take the photo: Allow the camera in the phone’s settings to take a photo.']);
  });

  it('adding the map keeps the place it had and ignores a dropped shot', async () => {
    const later = deferred<MapResult>();
    // Used up in call order: the take, the first addMap, the second addMap.
    const maps: Promise<MapResult>[] = [
      Promise.resolve({ map: null, place: { line1: 'Phone', line2: '' }, state: 'offline' }),
      Promise.resolve(okMap('m2')),
      later.promise,
    ];
    const { d } = desk({ placeAndMap: () => maps.shift()! });
    await d.take();
    expect(d.state.shot).toMatchObject({ mapState: 'offline' });
    await d.addMap();
    // The second map came with the place 'T', yet 'Phone' stays, because addMap prefers a place
    // the shot already has.
    expect(d.state.shot).toMatchObject({ map: 'm2', mapState: 'ok', place: { line1: 'Phone' } });
    const pending = d.addMap();
    // Raises the generation while the third map is pending, so m3 has no shot to land on.
    d.drop();
    later.resolve(okMap('m3'));
    await pending;
    expect(d.state.shot).toBeNull();
  });

  it('save reports failures and clears the action', async () => {
    const { d, failures } = desk();
    await d.take();
    await d.run('save', () => Promise.reject(new Error('The photo isn’t ready yet.')));
    expect(failures).toEqual(['Could not save the photo: The photo isn’t ready yet.']);
    expect(d.state.action).toBeNull();
  });
});
