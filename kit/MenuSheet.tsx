// An action menu of the queue: a sheet of rows, with an optional emoji tray
// above it. What was chosen runs only after the sheet has closed and the queue
// has moved on.
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { haptic } from './haptics';
import type { MenuAction, MenuReactions, MenuRequest } from './dialogQueue';
import { PressableScale, press } from './PressableScale';
import { Sheet, useSheet } from './sheet';
import { radius, type, useColors } from './theme';
import { spokenName } from './spokenName';

/**
 * Reports the whole action and runs nothing itself; the parent decides when its onPress is called.
 * A scale of 1 means the row does not shrink under the finger.
 */
export function MenuRow({
  action,
  onChoose,
}: {
  action: MenuAction;
  onChoose: (action: MenuAction) => void;
}) {
  const colors = useColors();
  // A destructive action colours its label, icon and disc alike, and falls back to the trash icon
  // when it names none.
  const fg = action.destructive ? colors.danger : colors.ink;
  return (
    <PressableScale
      scaleTo={1}
      onPress={() => onChoose(action)}
      accessibilityRole="button"
      // the hint is shown under the label, so it is spoken with it
      accessibilityLabel={spokenName([action.label, action.hint])}
      style={styles.row}
    >
      <View
        style={[
          styles.disc,
          { backgroundColor: action.destructive ? colors.dangerSoft : colors.surfaceHigh },
        ]}
      >
        <Ionicons
          name={action.icon ?? (action.destructive ? 'trash-outline' : 'chevron-forward')}
          size={20}
          color={action.destructive ? colors.danger : colors.ink2}
        />
      </View>
      <View style={styles.texts}>
        <Text style={[type.titleM, { color: fg }]}>{action.label}</Text>
        {action.hint ? (
          <Text style={[type.bodyM, { color: colors.ink2 }]}>{action.hint}</Text>
        ) : null}
      </View>
    </PressableScale>
  );
}

/**
 * Reports the tapped emoji even when it is the current one. Taking a reaction off is therefore up
 * to the receiver of onPick, although the spoken label already announces it.
 */
export function ReactionTray({
  reactions,
  onPick,
}: {
  reactions: MenuReactions;
  onPick: (emoji: string) => void;
}) {
  const colors = useColors();
  const tone = reactions.tone ?? { fill: colors.ink, soft: colors.surfaceHigh };
  return (
    <View
      style={[
        styles.tray,
        { backgroundColor: colors.surface, boxShadow: `0px 4px 16px ${colors.shadow}` },
      ]}
    >
      {reactions.options.map((emoji) => {
        // With no current reaction this matches none of the options, and the tray shows no ring.
        const mine = emoji === reactions.current;
        return (
          <PressableScale
            key={emoji}
            scaleTo={press.cell}
            ripple={null}
            onPress={() => onPick(emoji)}
            accessibilityRole="button"
            accessibilityLabel={
              mine ? `${emoji}, your reaction. Tap to take it off` : `React ${emoji}`
            }
            style={[
              styles.reaction,
              mine ? { backgroundColor: tone.soft, borderColor: tone.fill, borderWidth: 2 } : null,
            ]}
          >
            <Text style={styles.emoji}>{emoji}</Text>
          </PressableScale>
        );
      })}
    </View>
  );
}

/**
 * A component of its own because dismiss comes from useSheet, which has to be called beneath the
 * Sheet that MenuSheet draws.
 */
function MenuBody({ menu, remember }: { menu: MenuRequest; remember: (run: () => void) => void }) {
  const colors = useColors();
  const { dismiss } = useSheet();
  return (
    <View>
      {menu.message ? (
        <Text style={[type.bodyM, styles.message, { color: colors.ink2 }]}>{menu.message}</Text>
      ) : null}
      {menu.actions.map((a) => (
        <MenuRow
          key={a.label}
          action={a}
          onChoose={(chosen) => {
            // Stored, not run: the action has to wait until the sheet is gone. An action without
            // onPress simply closes the menu, and a returned promise is not awaited.
            remember(() => void chosen.onPress?.());
            dismiss();
          }}
        />
      ))}
    </View>
  );
}

/**
 * A choice travels in three steps: a row or an emoji leaves a function through remember, dismiss
 * closes the sheet, and onClose settles the request and then runs that function. Rows and tray
 * share the one slot, so a menu runs at most one choice.
 */
export function MenuSheet({ menu, onClosed }: { menu: MenuRequest; onClosed: () => void }) {
  // A ref, because a choice needs no redraw and onClose must read the latest one. If two are made
  // before the sheet has closed, the later replaces the earlier.
  const chosen = useRef<(() => void) | null>(null);
  const remember = (run: () => void) => {
    chosen.current = run;
  };
  return (
    <Sheet
      testID="kit.menu.sheet"
      title={menu.title}
      onClose={() => {
        // The queue moves on first, so anything the action asks for waits its turn.
        onClosed();
        // Still null when the sheet was closed without a choice; then the request settles and
        // nothing else runs. Were this called before onClosed, a dialog opened by the action would
        // join the queue while the menu was still its head.
        chosen.current?.();
      }}
      above={
        menu.reactions ? <MenuTray reactions={menu.reactions} remember={remember} /> : undefined
      }
    >
      <MenuBody menu={menu} remember={remember} />
    </Sheet>
  );
}

function MenuTray({
  reactions,
  remember,
}: {
  reactions: MenuReactions;
  remember: (run: () => void) => void;
}) {
  const { dismiss } = useSheet();
  return (
    <ReactionTray
      reactions={reactions}
      onPick={(emoji) => {
        // The tick is felt at the tap, while the reaction itself waits for the sheet to close.
        haptic.selection();
        remember(() => void reactions.onPick(emoji));
        dismiss();
      }}
    />
  );
}

/**
 * The 40 disc with 8 of padding above and below makes 56, the row's minimum height, so a hint can
 * add height but its absence does not shrink the row. The ring of the current reaction is drawn
 * inside its 52 box, so neighbours do not move.
 */
const styles = StyleSheet.create({
  message: { marginBottom: 8 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderRadius: radius.md,
  },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  tray: { flexDirection: 'row', borderRadius: radius.pill, padding: 6, gap: 2 },
  reaction: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 32, lineHeight: 40 },
});
