// A text that shrinks to fit its box: on the phone the system does it.
import { FIT_MIN_SCALE, type Fit, type FitOptions } from './fitTypes';

export function useFit({ minScale = FIT_MIN_SCALE, lines = 1 }: FitOptions): Fit {
  return {
    props: { numberOfLines: lines, adjustsFontSizeToFit: true, minimumFontScale: minScale },
    style: null,
  };
}
