// A picture full screen over everything; a tap, the back action or the
// close button closes it.
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Image, type ImageSource } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../kit/IconButton';

/**
 * The viewer holds no open state of its own. Each way of closing only calls onClose, so the
 * picture stays up until the caller passes visible as false.
 */
export type PictureViewerProps = { source: ImageSource; label: string; visible: boolean; onClose: () => void };

export function PictureViewer({ source, label, visible, onClose }: PictureViewerProps) {
  // The modal also draws beneath the translucent status bar, so the close button has to be moved
  // down by the top inset. With an inset of 47 it sits at 47 + 8 = 55; without the inset it could
  // end up under the clock or a notch.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent navigationBarTranslucent onRequestClose={onClose}>
      <StatusBar style="light" />
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.backdrop}>
        <Image source={source} style={styles.fill} contentFit="contain" accessibilityLabel={label} accessible />
      </Pressable>
      <View style={[styles.close, { top: insets.top + 8 }]}>
        <IconButton icon="close" label="Close" color="#FFFFFF" onPress={onClose} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.94)' },
  fill: { flex: 1 },
  close: { position: 'absolute', right: 8 },
});
