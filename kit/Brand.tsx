// The header of the screens outside the signed-in app: logo, name, department.
import { Image, StyleSheet, Text, View } from 'react-native';

import { type, useColors } from './theme';

/**
 * In React Native, requiring an image gives a numeric asset id, hence the cast. The bundler
 * resolves the path while building, so it has to stay a literal string.
 */
const LOGO = require('../assets/images/splash-ombrel.png') as number;

/**
 * With no department text the second line is left out entirely, so its top margin leaves no gap
 * under the name.
 */
export function Brand({ department }: { department: string }) {
  const c = useColors();
  return (
    <View style={styles.column} testID="signin.brand">
      <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors accessible={false} />
      <Text accessibilityRole="header" style={[type.headlineL, styles.centre, styles.name, { color: c.ink }]}>
        Zenvara
      </Text>
      {department ? (
        <Text style={[type.bodyM, styles.centre, styles.department, { color: c.ink2 }]}>{department}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 24, paddingBottom: 28 },
  logo: { width: 64, height: 64, borderRadius: 16 },
  name: { marginTop: 16 },
  department: { marginTop: 4 },
  centre: { textAlign: 'center' },
});
