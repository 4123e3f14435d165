// Element inspection for rows and lists: which right-hand slots take their own
// presses, and where list dividers start.
import { Children, isValidElement, type ReactNode } from 'react';

type Props = { onPress?: unknown; children?: ReactNode; icon?: unknown; left?: unknown };

const pressable = (node: unknown): boolean =>
  isValidElement<Props>(node) && typeof node.props.onPress === 'function';

/** An element with its own press handler, or holding one directly among its children. */
export function isInteractive(node: ReactNode): boolean {
  if (!isValidElement<Props>(node)) return false;
  if (pressable(node)) return true;
  return Children.toArray(node.props.children).some(pressable);
}

/** Drops empty children (false, null, nothing), keeping keys. */
export function presentChildren(children: ReactNode): ReactNode[] {
  return Children.toArray(children);
}

/** A divider starts under the texts of a row with a leading disc or avatar. */
export function dividerInset(child: ReactNode): number {
  if (isValidElement<Props>(child) && (child.props.icon != null || child.props.left != null))
    return 72;
  return 16;
}
