// The 5-4-3-2-1 grounding steps and the tap rule: a step takes `n` taps, the
// last of which moves on at once.
export type GroundStep = { n: number; sense: string; icon: string; prompt: string; hint: string };

export const GROUND_STEPS: readonly GroundStep[] = Object.freeze([
  {
    n: 5,
    sense: 'see',
    icon: 'eye-outline',
    prompt: 'Look around. Name five things you can see.',
    hint: 'A window, a pen, a crack in the wall. Say them in your head.',
  },
  {
    n: 4,
    sense: 'touch',
    icon: 'hand-left-outline',
    prompt: 'Notice four things you can feel.',
    hint: 'Your feet on the floor, the chair, your sleeve, the air.',
  },
  {
    n: 3,
    sense: 'hear',
    icon: 'ear-outline',
    prompt: 'Listen for three sounds.',
    hint: 'A fan, traffic, someone talking far away.',
  },
  {
    n: 2,
    sense: 'smell',
    icon: 'flower-outline',
    prompt: 'Find two things you can smell.',
    hint: 'Soap, chalk, food. Or just the air.',
  },
  {
    n: 1,
    sense: 'taste',
    icon: 'water-outline',
    prompt: 'Notice one thing you can taste.',
    hint: 'Take a sip of water if you have some.',
  },
]);

export type GroundState = { step: number; count: number };

/** One tap on a circle: the next state and which haptic to give. */
export function groundTap(s: GroundState): GroundState & { haptic: 'success' | 'selection' } {
  const c = s.count + 1;
  if (c >= GROUND_STEPS[s.step].n) return { step: s.step + 1, count: 0, haptic: 'success' };
  return { step: s.step, count: c, haptic: 'selection' };
}

export const groundSkip = (s: GroundState): GroundState => ({ step: s.step + 1, count: 0 });
