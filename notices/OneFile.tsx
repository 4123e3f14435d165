// A field that holds one file: the one just picked, else the one kept from
// before, else the button that adds one.
import type { PickedFile } from '../core/files/pickFile';
import { AddFile, type AddFileProps } from './AddFile';
import { FileRow } from './FileRow';

export type KeptFile = { name: string; type?: string | null; size?: number | null; path: string };

export type OneFileProps = {
  picked: PickedFile | null;
  kept: KeptFile | null;
  onRemovePicked: () => void;
  onRemoveKept: () => void;
  add: AddFileProps;
  testIDs: { picked: string; kept?: string };
};

export function OneFile({ picked, kept, onRemovePicked, onRemoveKept, add, testIDs }: OneFileProps) {
  if (picked) {
    return (
      <FileRow
        name={picked.name}
        size={picked.size}
        type={picked.type}
        onRemove={onRemovePicked}
        testID={testIDs.picked}
      />
    );
  }
  if (kept) {
    return (
      <FileRow
        name={kept.name}
        size={kept.size}
        type={kept.type}
        path={kept.path}
        onRemove={onRemoveKept}
        testID={testIDs.kept}
      />
    );
  }
  return <AddFile {...add} />;
}
