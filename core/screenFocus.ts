// Screen focus for the features, from the kit, whose frame reads it too.
export {
  setScreenFocusSource,
  useScreenFocused,
  useWhileFocused,
  type FocusSource,
} from '../kit/screenFocus';
