// The web version's camera scanner: the browser's camera picture, read for
// QR codes a few times a second. The decoder loads with the first scan.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { radius, type } from '../kit/theme';
import { cameraError, repeatGate } from './scanText';
import type { WebScannerProps } from './WebScanner';

export type { WebScannerProps } from './WebScanner';

const EVERY_MS = 200;

export function WebScanner({ onRead, onError }: WebScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [running, setRunning] = useState(false);
  // The camera effect has no dependencies, so it reads the callbacks through this ref. A parent
  // passing new functions on each render then neither restarts the camera nor leaves the timer
  // calling old ones.
  const handlers = useRef({ onRead, onError });
  useEffect(() => {
    handlers.current = { onRead, onError };
  }, [onRead, onError]);

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    const gate = repeatGate();
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d', { willReadFrequently: true });

    void (async () => {
      try {
        // The camera request and the decoder's loading start together, and a failure of either
        // lands in the catch below.
        const [media, decoder] = await Promise.all([
          navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
          import('jsqr'),
        ]);
        stream = media;
        if (stopped) return;
        const v = video.current;
        if (!v || !ctx) throw new Error('no picture');
        v.srcObject = media;
        v.muted = true;
        await v.play();
        // Playback can begin after unmount, when the cleanup has already run; a timer started then
        // would never be cleared.
        if (stopped) return;
        setRunning(true);
        const decode = decoder.default;
        timer = setInterval(() => {
          // Before the first frame the video's width is 0, and reading a picture of no size from
          // the canvas would throw.
          if (v.readyState < 2 || !v.videoWidth) return;
          canvas.width = v.videoWidth;
          canvas.height = v.videoHeight;
          ctx.drawImage(v, 0, 0);
          const img = ctx.getImageData(0, 0, canvas.width, canvas.height);
          const found = decode(img.data, img.width, img.height, { inversionAttempts: 'dontInvert' });
          // A code held in view is decoded about five times a second, so its text must pass the
          // gate before onRead hears of it. The gate is made anew with each run of the effect.
          if (found?.data && gate(found.data)) handlers.current.onRead(found.data);
        }, EVERY_MS);
      } catch (err) {
        // A failure that arrives after unmount is dropped, since the screen that would show it has
        // gone.
        if (!stopped) handlers.current.onError(cameraError(err));
      }
    })();

    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  return (
    <View testID="notices.checkin.scanner" style={[styles.frame, { backgroundColor: '#000000' }]}>
      <video ref={video} playsInline muted style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      {!running ? (
        <View style={styles.over}>
          <Text style={[type.bodyM, { color: '#FFFFFF' }]}>Opening the camera…</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 260, borderRadius: radius.lg, overflow: 'hidden' },
  over: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
