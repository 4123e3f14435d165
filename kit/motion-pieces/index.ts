export { Burst } from './Burst';
export { CountUp } from './CountUp';
export { Float } from './Float';
export { PopIn } from './PopIn';
export { clipBreaksDecor, decorIf } from './sparks';
export { useShake } from './useShake';
