// provisional: replaced by its owner
// A button that adds one photo or PDF through an action menu.
import { useCallback, useState } from 'react';
import { router, useFocusEffect } from 'expo-router';

import { errorText } from '../core/errors';
import { fileSize, MAX_FILE } from '../core/files/fileSize';
import { pickFile, type FileSource, type PickedFile } from '../core/files/pickFile';
import { Button } from '../kit/Button';
import { chooseAction, showMessage } from '../kit/dialogQueue';
import { takeReturned } from '../tools/scanner/handOff';

/** The key a scan comes back under: made once per field. */
function returnKey(): string {
  const rand = Array.from({ length: 5 }, () => Math.floor(Math.random() * 36).toString(36)).join('');
  return `add-${Date.now().toString(36)}-${rand}`;
}

export type AddFileProps = {
  onAdd: (file: PickedFile) => void;
  label?: string;
  pdf?: boolean;
  maxPdf?: number;
  disabled?: boolean;
  scanFor?: string;
  testID?: string;
};

export function AddFile({ onAdd, label = 'Add a photo or PDF', pdf = true, maxPdf = MAX_FILE, disabled, scanFor, testID }: AddFileProps) {
  const [busy, setBusy] = useState(false);
  const [key] = useState(returnKey);
  // The scanner hands its PDF back under this field's key; it is taken when the screen is back.
  useFocusEffect(
    useCallback(() => {
      const file = takeReturned(key);
      if (file) onAdd(file);
    }, [key, onAdd]),
  );
  const pick = async (source: FileSource) => {
    setBusy(true);
    try {
      const file = await pickFile(source, maxPdf);
      if (file) onAdd(file);
    } catch (e) {
      void showMessage('Could not add it', errorText(e));
    } finally {
      setBusy(false);
    }
  };
  const open = () =>
    void chooseAction(label, [
      { label: 'Take a photo', icon: 'camera-outline', onPress: () => pick('camera') },
      { label: 'Choose a photo', icon: 'image-outline', onPress: () => pick('library') },
      ...(pdf
        ? [{ label: `Choose a PDF (up to ${fileSize(maxPdf)})`, icon: 'document-outline' as const, onPress: () => pick('pdf') }]
        : []),
      ...(pdf && scanFor
        ? [
            {
              label: 'Scan a document',
              icon: 'scan-outline' as const,
              hint: 'Pages to one PDF, straight back here',
              onPress: () =>
                router.push({ pathname: '/tools/scan', params: { back: key, for: scanFor, max: String(maxPdf) } } as never),
            },
          ]
        : []),
    ]);
  return (
    <Button testID={testID} label={label} icon="attach" variant="tonal" loading={busy} disabled={disabled} onPress={open} />
  );
}
