// The install hint; draws nothing while there is no hint for this platform.
import { installHint } from './installHint';

export type InstallHintProps = { onClose(): void; signedIn: boolean };

export function InstallHint(props: InstallHintProps) {
  void props;
  if (installHint === '') return null;
  return null;
}
