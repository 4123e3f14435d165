// The what's-new sheet: the role's release items since the release last seen.
// It writes nothing: what closing means is its owner's business.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../kit/Button';
import { Sheet, useSheet } from '../../kit/sheet';
import { type, useColors } from '../../kit/theme';
import { newsSince, WHATS_NEW } from '../content/releases';
import type { GuideRole } from '../guideRole';

export type WhatsNewSheetProps = { role: GuideRole; since?: string | null; onClose(): void };

function GotIt({ onClose }: { onClose(): void }) {
  const { dismiss } = useSheet();
  return <Button label="Got it" onPress={() => dismiss(onClose)} testID="guide.whatsNew.done" />;
}

export function WhatsNewSheet({ role, since, onClose }: WhatsNewSheetProps) {
  const colors = useColors();
  const items = newsSince(since, role);
  // "Got it" closes through the sheet and then calls onClose itself; any
  // other dismissal reaches onClose through the sheet's own close.
  const handled = useRef(false);
  const closeOnce = () => {
    if (handled.current) return;
    handled.current = true;
    onClose();
  };
  return (
    <Sheet
      title={WHATS_NEW.title}
      onClose={closeOnce}
      footer={<GotIt onClose={closeOnce} />}
      testID="guide.whatsNew"
    >
      <View style={styles.list}>
        {items.map((item, i) => (
          <View
            key={`${i}-${item.title}`}
            style={styles.item}
            accessible
            // each item is a stop for the keyboard, so a list taller than the
            // sheet can be read and scrolled without a pointer
            focusable
            accessibilityLabel={`${item.title}. ${item.body}`}
            testID="guide.whatsNew.item"
          >
            <View style={[styles.disc, { backgroundColor: colors.surfaceHigh }]}>
              <Ionicons name={item.icon} size={20} color={colors.ink} />
            </View>
            <View style={styles.words}>
              <Text style={[type.titleM, { color: colors.ink }]}>{item.title}</Text>
              <Text style={[type.bodyM, styles.body, { color: colors.ink2 }]}>{item.body}</Text>
            </View>
          </View>
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  list: { gap: 16, paddingBottom: 8 },
  item: { flexDirection: 'row', gap: 16, alignItems: 'flex-start' },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1 },
  body: { marginTop: 2 },
});
