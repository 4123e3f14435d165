// The what's-new sheet: release items for the person's role since the
// release they last saw.
import { Ionicons } from '@expo/vector-icons';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../kit/Button';
import { Sheet, useSheet } from '../kit/sheet';
import { type, useColors } from '../kit/theme';
import type { GuideRole } from './guideRole';
import { newsSince, WHATS_NEW } from './releaseNotes';

/**
 * `since` is the release last seen; together with `role` it decides which items are listed.
 */
export type WhatsNewSheetProps = { role: GuideRole; since: string; onClose(): void };

/**
 * A component of its own, so that `useSheet` is called beneath the `Sheet` it belongs to;
 * `WhatsNewSheet` itself stands above that sheet.
 */
function GotIt({ onClose }: { onClose(): void }) {
  const { dismiss } = useSheet();
  // `onClose` is passed to `dismiss` and not called here, which leaves it to the sheet when to run
  // it.
  return <Button label="Got it" onPress={() => dismiss(onClose)} testID="guide.whatsNew.done" />;
}

export function WhatsNewSheet({ role, since, onClose }: WhatsNewSheetProps) {
  const colors = useColors();
  const items = newsSince(since, role);
  // "Got it" closes through the sheet and then calls onClose itself; any
  // other dismissal reaches onClose through the sheet's own close.
  const handled = useRef(false);
  // Given to both the sheet and the button, so whichever closes first reports it: the first call
  // sets `handled` and a second returns early. The ref holds across renders and changes at once,
  // so two calls in a row still give one `onClose`.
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
      {items.map((item, i) => (
        <View key={`${i}-${item.title}`} style={styles.item}>
          <View style={[styles.disc, { backgroundColor: colors.secondaryContainer }]}>
            <Ionicons name={item.glyph} size={22} color={colors.ink} />
          </View>
          <View style={styles.words}>
            <Text style={[type.titleM, { color: colors.ink }]}>{item.title}</Text>
            <Text style={[type.bodyM, { color: colors.ink2 }]}>{item.body}</Text>
          </View>
        </View>
      ))}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', gap: 12, paddingVertical: 8, alignItems: 'flex-start' },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1, gap: 2 },
});
