// Holds any way of leaving a screen (back button, back action, another
// navigation, the browser's back where the web build allows) while `active`,
// asks first, and carries the held navigation out once the person agrees.
import { useEffect, useRef, useState } from 'react';
import { useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';

type HeldAction = Parameters<Parameters<typeof usePreventRemove>[1]>[0]['data']['action'];

export function useLeaveGuard(active: boolean, ask: () => Promise<boolean>): void {
  const navigation = useNavigation();
  const [held, setHeld] = useState<HeldAction | null>(null);
  const asking = useRef(false);
  usePreventRemove(active && held === null, ({ data }) => {
    if (asking.current) return;
    asking.current = true;
    void ask()
      .then((yes) => {
        if (yes) setHeld(data.action);
      })
      .finally(() => {
        asking.current = false;
      });
  });
  // dispatched after the redraw that lifted the hold
  useEffect(() => {
    if (held) navigation.dispatch(held);
  }, [held, navigation]);
}
