// The system document picker. Swappable so tests can answer the pick.
export type PickedDocument = {
  uri: string;
  name: string;
  /** Bytes, when the picker reports it. */
  size?: number;
  /** Type text, when the picker reports it. */
  mimeType?: string;
};

export type DocumentPicker = (options: { types: string[] }) => Promise<PickedDocument | null>;

type PickerModule = typeof import('expo-document-picker');

const platformPicker: DocumentPicker = async ({ types }) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Picker = require('expo-document-picker') as PickerModule;
  const res = await Picker.getDocumentAsync({
    type: types,
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = res.canceled ? null : res.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.name, size: asset.size, mimeType: asset.mimeType };
};

let impl: DocumentPicker = platformPicker;

/** One file of the given types, copied into the cache folder; null when cancelled. */
export function pickDocument(options: { types: string[] }): Promise<PickedDocument | null> {
  return impl(options);
}

export function setDocumentPicker(next: DocumentPicker): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

/** A picker for tests that answers the given documents in turn (null: cancelled). */
export function pickerDouble(...answers: (PickedDocument | null)[]) {
  const asked: string[][] = [];
  const picker: DocumentPicker = async ({ types }) => {
    asked.push(types);
    return answers.length ? (answers.shift() ?? null) : null;
  };
  return { asked, picker };
}

/** Several files at once, copied into the cache folder, in the picker's order; empty when cancelled. */
export type DocumentsPicker = (options: { types: string[] }) => Promise<PickedDocument[]>;

const platformManyPicker: DocumentsPicker = async ({ types }) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Picker = require('expo-document-picker') as PickerModule;
  const res = await Picker.getDocumentAsync({ type: types, copyToCacheDirectory: true, multiple: true });
  if (res.canceled) return [];
  return (res.assets ?? []).map((a) => ({ uri: a.uri, name: a.name, size: a.size, mimeType: a.mimeType }));
};

let manyImpl: DocumentsPicker = platformManyPicker;

export function pickDocuments(options: { types: string[] }): Promise<PickedDocument[]> {
  return manyImpl(options);
}

export function setDocumentsPicker(next: DocumentsPicker): () => void {
  const prev = manyImpl;
  manyImpl = next;
  return () => {
    manyImpl = prev;
  };
}
