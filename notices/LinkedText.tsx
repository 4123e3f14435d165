// Plain text whose bare web addresses are pressable links.
import { Text, type NativeSyntheticEvent, type StyleProp, type TextLayoutEventData, type TextStyle } from 'react-native';

import { openLink } from '../core/platform/links';
import { dayColors } from '../kit/dayColors';
import { showMessage } from '../kit/dialogQueue';
import { decorIf } from '../kit/motion-pieces';
import { useColors } from '../kit/theme';
import { linkTarget, splitLinks } from './linkText';

export type LinkedTextProps = {
  children: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  onTextLayout?: (e: NativeSyntheticEvent<TextLayoutEventData>) => void;
  selectable?: boolean;
};

/**
 * Failures are handled here, which lets the press handler drop the promise with void.
 */
async function open(url: string) {
  const target = linkTarget(url);
  try {
    // The await keeps a rejected openLink inside the try; returning the promise bare would skip
    // the catch.
    await openLink(target);
  } catch {
    // The address is shown in the message, so the reader still has it when nothing could open it.
    void showMessage('Could not open the link', target);
  }
}

/**
 * Links are Text nested in one outer Text, so they wrap within the sentence and the line limit
 * counts the whole passage. Pieces without a url are bare strings that take the outer style.
 */
export function LinkedText({ children, style, numberOfLines, onTextLayout, selectable }: LinkedTextProps) {
  const c = useColors();
  const color = dayColors(c, 3).mark;
  // The flag is true when a line limit other than 0 is set.
  const underline = decorIf('underline', !!numberOfLines);
  return (
    <Text style={style} numberOfLines={numberOfLines} onTextLayout={onTextLayout} selectable={selectable}>
      {splitLinks(children).map((p, i) =>
        p.url ? (
          <Text
            key={i}
            accessibilityRole="link"
            onPress={() => void open(p.url as string)}
            style={{ color, textDecorationLine: underline ?? 'none' }}
          >
            {p.text}
          </Text>
        ) : (
          p.text
        ),
      )}
    </Text>
  );
}
