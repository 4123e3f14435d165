// The one switch between a loading screen's faces: placeholder, error, or the
// content (with a slim error box above it when a reload failed).
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, ReduceMotion } from '../animated';

import { duration, easing } from '../motion';
import { ErrorBox } from './blocks';
import { SkeletonPage } from './skeleton';
import { loadErrorText, loaderFace } from './stateRules';

export const PLACEHOLDER_DELAY_MS = 200;

const fadeIn = FadeIn.duration(duration.base).easing(easing.standard).reduceMotion(ReduceMotion.System);

export type LoaderProps = {
  loading: boolean;
  error?: string | null;
  onRetry?: () => void;
  hasData: boolean;
  children?: ReactNode;
  skeleton?: ReactNode;
  testID?: string;
};

export function Loader({ loading, error, onRetry, hasData, children, skeleton, testID }: LoaderProps) {
  const waiting = loading && !error;
  const [waited, setWaited] = useState(false);
  // Every new wait starts its own 200 ms (state adjusted while drawing, not in an effect).
  const [wasWaiting, setWasWaiting] = useState(waiting);
  if (wasWaiting !== waiting) {
    setWasWaiting(waiting);
    setWaited(false);
  }
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setWaited(true), PLACEHOLDER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [waiting]);

  const face = loaderFace({ loading, error, hasData, waited: waiting && waited });
  // Counts the times the content replaced another face: each one fades in anew.
  const [arrival, setArrival] = useState({ face, count: 0 });
  if (arrival.face !== face) {
    setArrival({ face, count: face === 'content' ? arrival.count + 1 : arrival.count });
  }

  const retry = error ? (
    <ErrorBox message={loadErrorText(error)} onRetry={onRetry} testID={testID ? `${testID}.error` : undefined} />
  ) : null;

  if (face === 'error') return <View testID={testID}>{retry}</View>;
  if (face === 'placeholder') return <View testID={testID}>{skeleton ?? <SkeletonPage />}</View>;
  if (face === 'nothing') return <View testID={testID} />;
  const n = arrival.count;
  return (
    <Animated.View key={n} entering={n > 0 ? fadeIn : undefined} testID={testID}>
      {retry ? <View style={styles.above}>{retry}</View> : null}
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ above: { marginBottom: 12 } });
