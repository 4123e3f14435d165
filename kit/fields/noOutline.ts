// The browser draws its own square outline inside a focused text input; the
// kit's boxes show focus with their border, so the web input draws none.
import { Platform, type TextStyle } from 'react-native';

export const NO_BROWSER_OUTLINE: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : null;
