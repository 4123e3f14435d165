// What stands over the screen while a covering piece of the later chunk (the
// introduction) is fetched: the app's mark and name on the ground colour, so
// a slow fetch never shows a blank screen.
import { StyleSheet, View } from 'react-native';

import { useColors } from '../../kit/theme';
import { Brand } from '../../kit/Brand';

export function Cover() {
  const colors = useColors();
  return (
    <View
      testID="later.cover"
      aria-busy
      style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: colors.ground }]}
    >
      <Brand department="" />
    </View>
  );
}

// above the tab bar, as the introduction it stands for
const styles = StyleSheet.create({ cover: { zIndex: 50, justifyContent: 'center' } });
