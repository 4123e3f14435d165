// The add-file button: camera, gallery, a PDF on the phone or, with a scan
// target, the document scanner, whose PDF comes back when this screen shows
// again.
import { useCallback, useState } from 'react';
import { router, useFocusEffect } from 'expo-router';

import { fileSize, MAX_FILE } from '../core/files/fileSize';
import { pickFile, type FileSource, type PickedFile } from '../core/files/pickFile';
import { Button } from '../kit/Button';
import { chooseAction } from '../kit/dialogQueue';
import { takeReturned } from '../tools';
import { showFailure } from '../core/failureDialog';

/**
 * Offers a menu of sources and hands the resulting file to onAdd by one of two paths. The camera,
 * library and PDF choices wait for pickFile and deliver within the same call. The scan choice
 * leaves for another route carrying a key, and the file is collected with that key once focus
 * returns. Both paths carry the same maxPdf, and a pick that yields nothing or throws adds
 * nothing.
 */
export type AddFileProps = {
  onAdd: (file: PickedFile) => void;
  label?: string;
  maxPdf?: number;
  disabled?: boolean;
  scanFor?: string;
  testID?: string;
};

/** A key for the scanner to hand its PDF back to this field only. */
export function returnKey(now: number = Date.now(), random: () => number = Math.random): string {
  let tail = '';
  // One base-36 digit a pass: a random value of 0.5 gives floor(18), written as "i".
  for (let i = 0; i < 5; i += 1) tail += Math.floor(random() * 36).toString(36);
  return `add-${now.toString(36)}-${tail}`;
}

export function AddFile({ onAdd, label = 'Add a photo or PDF', maxPdf = MAX_FILE, disabled, scanFor, testID }: AddFileProps) {
  const [busy, setBusy] = useState(false);
  // React calls the function once, on mount, so the key sent out with the scan is still the one
  // looked up on return.
  const [key] = useState(returnKey);

  useFocusEffect(
    useCallback(() => {
      // Runs on focus, and again if onAdd changes identity while the screen is focused.
      if (!scanFor) return;
      const back = takeReturned(key);
      if (back) onAdd(back);
    }, [scanFor, key, onAdd]),
  );

  const pick = async (source: FileSource) => {
    setBusy(true);
    try {
      const file = await pickFile(source, maxPdf);
      if (file) onAdd(file);
    } catch (e) {
      void showFailure('Could not add it', e);
    } finally {
      setBusy(false);
    }
  };
  const scan = () =>
    router.push({
      pathname: '/tools/scan',
      params: { back: key, for: scanFor ?? '', max: String(maxPdf) },
    } as never);
  const open = () =>
    void chooseAction(label, [
      ...(scanFor
        ? [{ label: 'Scan a document', icon: 'scan-outline' as const, hint: 'Pages to one PDF, straight back here', onPress: scan }]
        : []),
      { label: 'Take a photo', icon: 'camera-outline', onPress: () => pick('camera') },
      { label: 'Choose a photo', icon: 'image-outline', onPress: () => pick('library') },
      { label: `Choose a PDF (up to ${fileSize(maxPdf)})`, icon: 'document-outline', onPress: () => pick('pdf') },
    ]);
  return (
    <Button testID={testID} label={label} icon="attach" variant="tonal" loading={busy} disabled={disabled || busy} onPress={open} />
  );
}
