// The web build carries no native modules; its text recogniser runs in the
// browser instead.
import { browserTextRecogniser } from './browserRecogniser';

export function optionalModule(name: string): unknown {
  return name === 'ZvTextRecogniser' ? browserTextRecogniser : null;
}
