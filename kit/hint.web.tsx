// Web: a hint is not drawn by react-native-web, so it becomes the control's
// description, a hidden text the control points to with aria-describedby.
import { useId } from 'react';
import { Text } from 'react-native';

import type { Hint } from './hint';

export function useHint(hint?: string): Hint {
  const id = `hint-${useId()}`;
  if (!hint) return { props: {}, node: null };
  return {
    props: { 'aria-describedby': id } as Hint['props'],
    node: (
      <Text nativeID={id} style={{ display: 'none' }}>
        {hint}
      </Text>
    ),
  };
}
