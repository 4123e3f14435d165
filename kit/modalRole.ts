// react-native-web draws every Modal as a box marked aria-modal, but gives it
// the dialog role only while it is the topmost one: a sheet under a dialog is
// left as a plain box claiming to be modal, which screen readers reject. This
// keeps the two together on the web: aria-modal only while the role is there.
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/** A ref for a Modal; on the web its box carries aria-modal only while it is the dialog. */
export function useModalRole<T>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const box = ref.current as unknown as HTMLElement | null;
    if (!box || typeof box.getAttribute !== 'function') return;
    const match = () => {
      const dialog = box.getAttribute('role') === 'dialog';
      if (dialog && box.getAttribute('aria-modal') !== 'true') box.setAttribute('aria-modal', 'true');
      if (!dialog && box.hasAttribute('aria-modal')) box.removeAttribute('aria-modal');
    };
    match();
    const watch = new MutationObserver(match);
    watch.observe(box, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
    return () => watch.disconnect();
  }, []);
  return ref;
}
