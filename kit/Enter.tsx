// List items rise in one after another, but only once the screen has arrived.
import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from './animated';

import { duration, easing, riseIn, useArrived } from './motion';
import { enterDelay } from './tokens';

export function Enter({
  index = 0,
  children,
  style,
}: {
  index?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const arrivedNow = useArrived();
  // Decided once at mount: an item that mounted mid-transition never animates later.
  const [delay] = useState(() => enterDelay(arrivedNow, index));
  if (delay === null) return <View style={style}>{children}</View>;
  return (
    <Animated.View
      style={style}
      entering={riseIn(duration.medium).easing(easing.enter).delay(delay)}
    >
      {children}
    </Animated.View>
  );
}
