// The phone's share sheet for text.
import { Share } from 'react-native';

import type { TextSharer } from './textShare';

export const platformTextSharer: TextSharer = {
  async share(message, title) {
    await Share.share({ message, title }, { dialogTitle: title });
    return true;
  },
};
