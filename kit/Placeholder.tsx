import { StyleSheet, Text, View } from 'react-native';

/** A plain screen that says what it will hold; replaced as features land. */
export function Placeholder({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.wrap} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '700' },
});
