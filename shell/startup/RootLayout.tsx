// The root of the screen tree: gesture root, safe areas, the session and the gate.
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../../core/session';
import { Gate } from './Gate';
import { GestureRoot } from './GestureRoot';
import { runStartSteps } from './startSteps';

runStartSteps();

export default function RootLayout() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <AuthProvider>
          <Gate />
        </AuthProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
