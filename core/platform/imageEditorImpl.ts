// The phone's image manipulator, loaded on first use.
import type { ImageEditor } from './imageEditor';

/**
 * Turns the list of steps into calls on one manipulation context, renders them together and saves
 * the result as a file. Measuring takes the same route with no steps and no save.
 */
type Manipulator = typeof import('expo-image-manipulator');
let mod: Manipulator | null = null;
function manipulator(): Manipulator {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  mod ??= require('expo-image-manipulator') as Manipulator;
  return mod;
}

export const platformImageEditor: ImageEditor = {
  async edit(uri, steps, { format, quality }) {
    const { ImageManipulator, SaveFormat } = manipulator();
    const ctx = ImageManipulator.manipulate(uri);
    // The calls only queue work, in list order. Order matters: a crop after a resize is counted in
    // the resized picture's pixels.
    for (const step of steps) {
      if ('crop' in step) {
        const { x, y, width, height } = step.crop;
        ctx.crop({ originX: x, originY: y, width, height });
      } else if ('resize' in step) ctx.resize(step.resize);
      else ctx.rotate(step.rotate);
    }
    // Queued steps are carried out here, giving the image that can be saved.
    const image = await ctx.renderAsync();
    const out = await image.saveAsync({
      compress: quality,
      format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
    });
    return { uri: out.uri, width: out.width, height: out.height };
  },
  async measure(uri) {
    const image = await manipulator().ImageManipulator.manipulate(uri).renderAsync();
    return { width: image.width, height: image.height };
  },
};
