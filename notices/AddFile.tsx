// provisional: replaced by its owner
// A button that adds one photo or PDF through an action menu.
import { useState } from 'react';

import { errorText } from '../core/errors';
import { fileSize, MAX_FILE } from '../core/files/fileSize';
import { pickFile, type FileSource, type PickedFile } from '../core/files/pickFile';
import { Button } from '../kit/Button';
import { chooseAction, showMessage } from '../kit/dialogQueue';

export type AddFileProps = {
  onAdd: (file: PickedFile) => void;
  label?: string;
  pdf?: boolean;
  maxPdf?: number;
  disabled?: boolean;
  scanFor?: string;
  testID?: string;
};

export function AddFile({ onAdd, label = 'Add a photo or PDF', pdf = true, maxPdf = MAX_FILE, disabled, testID }: AddFileProps) {
  const [busy, setBusy] = useState(false);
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
    ]);
  return (
    <Button testID={testID} label={label} icon="attach" variant="tonal" loading={busy} disabled={disabled} onPress={open} />
  );
}
