/*
 * Runs the camera's own fetchMap on the demo client's functions, so the demo's reply is checked
 * through the code that reads it.
 */
import { createDemoClient } from '../../demo';
import { SAMPLE_PLACE } from '../../demo/staticMap';
import { fetchMap, setMapFunctions } from './location';

test('the demo’s static-map answers the sample map, with a place when asked, as the camera reads it', async () => {
  const restore = setMapFunctions(createDemoClient('student').functions);
  try {
    const fix = { lat: 11.0168, lon: 76.9558, accuracy: 15 };
    const withPlace = await fetchMap(fix, true);
    expect(withPlace).toEqual({
      map: expect.stringMatching(/^data:image\/svg\+xml;/),
      place: SAMPLE_PLACE,
      state: 'ok',
    });
    // Without a place the map must equal the one just fetched.
    expect(await fetchMap(fix, false)).toEqual({ map: withPlace.map, place: null, state: 'ok' });
  } finally {
    restore();
  }
});
