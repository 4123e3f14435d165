// Web: a text area keeps the height of its rows and scrolls inside itself,
// so after each change it is set to the height of its text. The box is let
// go to measure; the scrolled parents keep their place meanwhile, or the
// page would jump while the box is briefly short.
import { useCallback, useLayoutEffect, useRef } from 'react';
import { useWindowDimensions, type TextInput } from 'react-native';

function scrolledParents(el: HTMLElement): [HTMLElement, number][] {
  const out: [HTMLElement, number][] = [];
  for (let p = el.parentElement; p; p = p.parentElement) if (p.scrollTop > 0) out.push([p, p.scrollTop]);
  return out;
}

function fit(el: HTMLTextAreaElement): void {
  const kept = scrolledParents(el);
  el.style.height = 'auto';
  el.style.height = `${el.scrollHeight}px`;
  for (const [p, top] of kept) p.scrollTop = top;
}

export function useGrowingField(value: string): (input: TextInput | null) => void {
  const node = useRef<HTMLTextAreaElement | null>(null);
  const { width } = useWindowDimensions();
  useLayoutEffect(() => {
    if (node.current) fit(node.current);
  }, [value, width]);
  return useCallback((input: TextInput | null) => {
    const el = input as unknown as HTMLTextAreaElement | null;
    node.current = el;
    if (el) fit(el);
  }, []);
}
