// The hooks and animated components of the web build. An animated style is
// worked out from the shared values it reads, again whenever one of them
// changes, and only the view that wears it is drawn again. Entering, exiting
// and layout animations are played by the browser on the view's element.
import {
  forwardRef,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ForwardedRef,
} from 'react';
import { FlatList, Image, ScrollView, Text, View } from 'react-native';

import {
  SharedValue,
  isReducedMotion,
  reducedFor,
  setReducedMotionSource,
  tracked,
} from './engine';
import { movedOf, playedOf, type Box, type LayoutAnimation } from './layoutAnimations';

// --- reduced motion -------------------------------------------------------

const QUERY = '(prefers-reduced-motion: reduce)';
let media: MediaQueryList | null | undefined;

function mediaQuery(): MediaQueryList | null {
  if (media === undefined) {
    const mm = (globalThis as { matchMedia?: (q: string) => MediaQueryList }).matchMedia;
    media = typeof mm === 'function' ? mm.call(globalThis, QUERY) : null;
  }
  return media;
}

setReducedMotionSource(() => mediaQuery()?.matches ?? false);

// One listener on the query for every view that follows the setting: a
// change reaches them in one call, so React draws them in one pass rather
// than once per view.
const motionViews = new Set<() => void>();
const tellMotionViews = () => {
  for (const change of [...motionViews]) change();
};

function onMotionSetting(change: () => void): () => void {
  const q = mediaQuery();
  if (!q) return () => undefined;
  if (motionViews.size === 0) q.addEventListener('change', tellMotionViews);
  motionViews.add(change);
  return () => {
    motionViews.delete(change);
    if (motionViews.size === 0) q.removeEventListener('change', tellMotionViews);
  };
}

/** Whether the system asks for reduced motion; follows changes of the setting. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(onMotionSetting, isReducedMotion, () => false);
}

// --- shared values and animated styles -----------------------------------

export function useSharedValue<T>(initial: T): SharedValue<T> {
  const [sv] = useState(() => new SharedValue(initial));
  useEffect(() => () => sv.cancel(), [sv]);
  return sv;
}

type Style = Record<string, unknown>;
let handles = 0;

/** The result of `useAnimatedStyle`: worn in a style list of an animated view. */
export class AnimatedStyle {
  readonly id = ++handles;
  style: Style = {};
  version = 0;
  /** The version a view last drew. */
  shown = 0;
  private updater: () => Style = () => ({});
  private read = new Set<SharedValue<unknown>>();
  private offs: (() => void)[] = [];
  private live = false;
  private views = new Set<() => void>();

  evaluate(updater: () => Style): void {
    this.updater = updater;
    const { value, read } = tracked(updater);
    this.style = value ?? {};
    this.version += 1;
    const same = read.size === this.read.size && [...read].every((sv) => this.read.has(sv));
    this.read = read;
    if (this.live && !same) this.watch();
  }

  private changed = () => {
    this.evaluate(this.updater);
    for (const view of [...this.views]) view();
  };

  watch(): void {
    this.unwatch();
    this.live = true;
    this.offs = [...this.read].map((sv) => sv.subscribe(this.changed));
  }

  unwatch(): void {
    for (const off of this.offs) off();
    this.offs = [];
    this.live = false;
  }

  listen(view: () => void): () => void {
    this.views.add(view);
    return () => this.views.delete(view);
  }

  /** Has the views draw the style again if they drew an older one. */
  flush(): void {
    if (this.shown === this.version) return;
    for (const view of [...this.views]) view();
  }
}

export function useAnimatedStyle(updater: () => Style, _deps?: unknown[]): AnimatedStyle {
  const [handle] = useState(() => new AnimatedStyle());
  // worked out again on each draw, so values the updater closes over count too
  handle.evaluate(updater);
  useLayoutEffect(() => {
    handle.watch();
    return () => handle.unwatch();
  }, [handle]);
  // a view that was not drawn again with its owner still gets the new style
  useLayoutEffect(() => handle.flush());
  return handle;
}

/** Calls `react` with the prepared value each time the values it reads change. */
export function useAnimatedReaction<T>(
  prepare: () => T,
  react: (now: T, before: T | null) => void,
  deps?: unknown[],
): void {
  const latest = useRef({ prepare, react });
  useLayoutEffect(() => {
    latest.current = { prepare, react };
  });
  useLayoutEffect(() => {
    let before: T | null = null;
    let offs: (() => void)[] = [];
    const run = () => {
      const { value, read } = tracked(latest.current.prepare);
      for (const off of offs) off();
      offs = [...read].map((sv) => sv.subscribe(run));
      const was = before;
      before = value;
      latest.current.react(value, was);
    };
    run();
    return () => {
      for (const off of offs) off();
    };
    // without dependencies the reaction lives as long as the component
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps ?? []);
}

type ScrollEvent = { nativeEvent: { contentOffset: { x: number; y: number } } };
type ScrollHandler = (e: ScrollEvent['nativeEvent']) => void;

export function useAnimatedScrollHandler(
  handler: ScrollHandler | { onScroll?: ScrollHandler },
  _deps?: unknown[],
): (e: ScrollEvent) => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((e: ScrollEvent) => {
    const h = latest.current;
    (typeof h === 'function' ? h : h.onScroll)?.(e.nativeEvent);
  }, []);
}

export function useAnimatedRef<T>(): { current: T | null } {
  return useRef<T | null>(null);
}

export function scrollTo(
  ref: { current: unknown },
  x: number,
  y: number,
  animated: boolean,
): void {
  const target = ref.current as { scrollTo?: (o: object) => void } | null;
  target?.scrollTo?.({ x, y, animated });
}

/** Work handed from an animation back to the script runs at once here: there is one thread. */
export function scheduleOnRN<A extends unknown[]>(fn: (...args: A) => unknown, ...args: A): void {
  fn(...args);
}

// --- the browser's animations on an element -------------------------------

function elementOf(instance: unknown): HTMLElement | null {
  if (typeof HTMLElement === 'undefined' || !instance) return null;
  if (instance instanceof HTMLElement) return instance;
  const scrollable = (instance as { getScrollableNode?: () => unknown }).getScrollableNode?.();
  return scrollable instanceof HTMLElement ? scrollable : null;
}

function play(el: HTMLElement, frames: Keyframe[], options: KeyframeAnimationOptions): Animation | null {
  if (typeof el.animate !== 'function') return null;
  try {
    return el.animate(frames, options);
  } catch {
    // a curve the browser cannot read: the same motion, evenly paced
    return el.animate(frames, { ...options, easing: 'linear' });
  }
}

function enter(el: HTMLElement, anim: LayoutAnimation): void {
  const p = playedOf(anim);
  if (!p || reducedFor(p.reduce)) return;
  play(el, p.frames as Keyframe[], {
    duration: p.duration,
    delay: p.delay,
    easing: p.easing,
    fill: 'backwards',
  });
}

/**
 * The element is leaving: a copy of it plays the exit in its place. The
 * copy is put in only if the element's parent stays on the page (a view that
 * leaves with its whole screen plays nothing), and it is silent and inert:
 * no test id, hidden from assistive technology, no touches.
 */
function leave(el: HTMLElement, anim: LayoutAnimation): void {
  const p = playedOf(anim);
  const parent = el.parentNode;
  if (!p || reducedFor(p.reduce) || !parent || !el.isConnected) return;
  const box = boxOf(el);
  const next = el.nextSibling;
  const ghost = el.cloneNode(true) as HTMLElement;
  queueMicrotask(() => {
    if (!parent.isConnected) return;
    for (const n of [ghost, ...Array.from(ghost.querySelectorAll('[data-testid],[id]'))]) {
      n.removeAttribute('data-testid');
      n.removeAttribute('id');
    }
    ghost.setAttribute('aria-hidden', 'true');
    ghost.inert = true;
    Object.assign(ghost.style, {
      position: 'absolute',
      left: `${box.left}px`,
      top: `${box.top}px`,
      right: 'auto',
      bottom: 'auto',
      width: `${box.width}px`,
      height: `${box.height}px`,
      margin: '0px',
      pointerEvents: 'none',
    });
    parent.insertBefore(ghost, next && next.parentNode === parent ? next : null);
    const a = play(ghost, p.frames as Keyframe[], {
      duration: p.duration,
      delay: p.delay,
      easing: p.easing,
      fill: 'forwards',
    });
    if (!a) ghost.remove();
    else a.onfinish = a.oncancel = () => ghost.remove();
  });
}

const boxOf = (el: HTMLElement): Box => ({
  left: el.offsetLeft,
  top: el.offsetTop,
  width: el.offsetWidth,
  height: el.offsetHeight,
});

const sameBox = (a: Box, b: Box) =>
  a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

type Moving = { anim: Animation; frames: Keyframe[]; options: KeyframeAnimationOptions };

function useLayoutAnimations(
  node: { current: unknown },
  entering: LayoutAnimation | undefined,
  exiting: LayoutAnimation | undefined,
  layout: LayoutAnimation | undefined,
) {
  const exit = useRef(exiting);
  useLayoutEffect(() => {
    exit.current = exiting;
  });
  const box = useRef<Box | null>(null);
  const moving = useRef<Moving | null>(null);

  useLayoutEffect(() => {
    const el = elementOf(node.current);
    if (el && entering) enter(el, entering);
    return () => {
      if (el && exit.current) leave(el, exit.current);
    };
    // entering is read when the view mounts, as on the phone
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A layout animation carries the element from its last box to its new one.
  useLayoutEffect(() => {
    if (!layout) {
      box.current = null;
      return;
    }
    const el = elementOf(node.current);
    // An element not laid out (its screen is hidden under another) has no
    // box: it keeps the one it was last drawn at, or it would fly in from
    // the corner when its screen shows again.
    if (!el || el.getClientRects().length === 0) return;
    // a move under way is stopped to measure where the element really is,
    // and carries on from the same point when nothing changed
    const run = moving.current;
    const at = run?.anim.playState === 'running' ? run.anim.currentTime : null;
    if (at !== null) run!.anim.cancel();
    const now = boxOf(el);
    const before = box.current;
    box.current = now;
    if (before && sameBox(before, now)) {
      if (at !== null) {
        const again = play(el, run!.frames, run!.options);
        if (again) {
          again.currentTime = at;
          moving.current = { ...run!, anim: again };
        }
      }
      return;
    }
    const moved = before ? movedOf(layout, before, now) : null;
    if (!moved || reducedFor(moved.reduce)) return;
    const options = { duration: moved.duration, easing: moved.easing };
    const anim = play(el, moved.frames as Keyframe[], options);
    moving.current = anim ? { anim, frames: moved.frames as Keyframe[], options } : null;
  });
}

// --- animated components --------------------------------------------------

function collect(style: unknown, out: AnimatedStyle[]): void {
  if (style instanceof AnimatedStyle) out.push(style);
  else if (Array.isArray(style)) for (const s of style) collect(s, out);
}

function resolve(style: unknown): unknown {
  if (style instanceof AnimatedStyle) return style.style;
  if (Array.isArray(style)) return style.map(resolve);
  return style;
}

type AnimatedProps = {
  style?: unknown;
  entering?: LayoutAnimation;
  exiting?: LayoutAnimation;
  layout?: LayoutAnimation;
};

function assignRef<T>(ref: ForwardedRef<T>, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

type WithAnimated<P> = Omit<P, 'style'> & AnimatedProps;

export function createAnimatedComponent<P extends object>(
  Component: ComponentType<P>,
): ComponentType<WithAnimated<P>> {
  const Animated = forwardRef(function Animated(
    props: Record<string, unknown> & AnimatedProps,
    ref: ForwardedRef<unknown>,
  ) {
    const { style, entering, exiting, layout, ...rest } = props;
    const worn: AnimatedStyle[] = [];
    collect(style, worn);
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const drawn = worn.map((h) => (h.shown = h.version));
    const seen = useRef(drawn);
    useLayoutEffect(() => {
      seen.current = drawn;
    });
    const key = worn.map((h) => h.id).join(' ');
    useLayoutEffect(() => {
      const offs = worn.map((h) => h.listen(redraw));
      // a change between this draw and now is not missed
      if (worn.some((h, i) => h.version !== seen.current[i])) redraw();
      return () => offs.forEach((off) => off());
      // the same styles, the same subscription
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [key]);
    const node = useRef<unknown>(null);
    const setRef = useCallback(
      (instance: unknown) => {
        node.current = instance;
        assignRef(ref, instance);
      },
      [ref],
    );
    useLayoutAnimations(node, entering, exiting, layout);
    const Target = Component as unknown as ComponentType<Record<string, unknown>>;
    return <Target {...rest} ref={setRef} style={resolve(style)} />;
  });
  Animated.displayName = `Animated(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Animated as unknown as ComponentType<WithAnimated<P>>;
}

const Animated = {
  View: createAnimatedComponent(View),
  Text: createAnimatedComponent(Text),
  Image: createAnimatedComponent(Image),
  ScrollView: createAnimatedComponent(ScrollView),
  FlatList: createAnimatedComponent(FlatList as ComponentType<object>),
  createAnimatedComponent,
};

export default Animated;
