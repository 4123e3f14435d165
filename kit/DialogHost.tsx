// Draws the head of the dialog queue; mounted once at the root.
import { useSyncExternalStore } from 'react';

import { DialogView } from './DialogView';
import { currentDialog, settleDialog, subscribeDialogs } from './dialogQueue';
import { hostSlot, useHostSlot } from './hostSlot';
import { MenuSheet } from './MenuSheet';

const slot = hostSlot();
const subscribe = (onChange: () => void) => subscribeDialogs(() => onChange());

export function DialogHost() {
  const sole = useHostSlot(slot);
  const head = useSyncExternalStore(subscribe, currentDialog, currentDialog);
  if (!head || !sole) return null;
  const id = head.id;
  // Keyed by id: no text, error or animation state passes to the next request.
  if (head.kind === 'menu')
    return <MenuSheet key={id} menu={head.menu} onClosed={() => settleDialog(id)} />;
  return <DialogView key={id} spec={head.spec} onSettle={(value) => settleDialog(id, value)} />;
}
