// Call and mail buttons of a people row. Made by a plain function, not drawn
// as a component, so the row sees the buttons' own presses and keeps them
// apart from its own.
import { StyleSheet, View } from 'react-native';

import { openLink } from '../../core/platform/links';
import { IconButton } from '../../kit';
import { callNumber, mailUrl } from './links';

type Props = { name: string; phone?: string | null; email?: string | null; testID?: string };

export function personButtons({ name, phone, email, testID }: Props) {
  if (!phone && !email) return null;
  return (
    <View style={styles.row}>
      {phone ? (
        <IconButton
          icon="call-outline"
          label={`Call ${name}`}
          onPress={() => callNumber(phone)}
          testID={testID ? `${testID}.call` : undefined}
        />
      ) : null}
      {email ? (
        <IconButton
          icon="mail-outline"
          label={`Email ${name}`}
          onPress={() => void openLink(mailUrl(email)).catch(() => undefined)}
          testID={testID ? `${testID}.mail` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
