// The part of a scroll view that a footer bar covers. The phone reveals a
// focused field itself (useRevealFocused); the browser reveals the caret
// as one types, and needs to be told the room (footerRoom.web.ts).
import type { ViewStyle } from 'react-native';

export function footerRoom(_covered: number): ViewStyle | null {
  return null;
}
