// Small state blocks: nothing to show, a failure, a tinted notice, a spinner
// and "Show more".
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Button } from '../Button';
import type { IconName } from '../icon';
import { Card } from '../layout';
import type { Palette } from '../palette';
import { radius, type, useColors } from '../theme';
import { showMoreLabel } from './stateRules';

/**
 * An empty message counts as no message: it is tested for truth, so no blank line is drawn for it.
 */
export type EmptyProps = { icon?: IconName; title: string; message?: string; action?: ReactNode; testID?: string };

/**
 * NotFound and Refusal both draw through this block, so a change of spacing or colour here reaches
 * them too. The action is any node, and its top margin comes only when there is one.
 */
export function Empty({ icon = 'leaf-outline', title, message, action, testID }: EmptyProps) {
  const c = useColors();
  return (
    <View style={styles.empty} testID={testID}>
      <View style={[styles.disc, { backgroundColor: c.surfaceHigh }]}>
        <Ionicons name={icon} size={28} color={c.ink2} />
      </View>
      <Text style={[type.titleM, styles.emptyTitle, { color: c.ink }]}>{title}</Text>
      {message ? <Text style={[type.bodyM, styles.emptyMessage, { color: c.ink2 }]}>{message}</Text> : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * The same component under a second name, so the two cannot drift apart.
 */
export const EmptyState = Empty;

export type NotFoundProps = { message: string; title?: string; testID?: string };

/**
 * A record that is gone or not the viewer's: the one card for both, so it
 * tells nothing of a record the viewer may not read.
 */
export function NotFound({ message, title = 'Not found', testID }: NotFoundProps) {
  // The testID goes on the card and not on the inner block, so a lookup by that id meets a single
  // element.
  return (
    <Card testID={testID}>
      <Empty icon="eye-off-outline" title={title} message={message} />
    </Card>
  );
}

export type ErrorBoxProps = { message: string; onRetry?: () => void; testID?: string };

/**
 * Shows the message exactly as given. Loader runs its error through loadErrorText first; a caller
 * that uses the box directly has to do that itself if it wants the plain offline sentence. The
 * retry button's id is built from the box's own: a Loader with testID "list" gives "list.error"
 * here and "list.error.retry" on the button. Without onRetry there is no button.
 */
export function ErrorBox({ message, onRetry, testID }: ErrorBoxProps) {
  const c = useColors();
  return (
    <View accessibilityRole="alert" testID={testID} style={[styles.box, { backgroundColor: c.dangerSoft }]}>
      <Ionicons name="alert-circle" size={20} color={c.danger} style={styles.down2} />
      <Text style={[type.bodyM, styles.fill, { color: c.danger }]}>{message}</Text>
      {onRetry ? (
        <View style={styles.retry}>
          <Button
            label="Try again"
            variant="text"
            small
            onPress={onRetry}
            testID={testID ? `${testID}.retry` : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

export const ErrorBanner = ErrorBox;

export type NoticeTone = 'info' | 'accent' | 'warn' | 'ombrel' | 'danger';

/**
 * 'info' and 'accent' share the default colours. 'warn' and 'danger' tint the text as well as the
 * glyph, while 'ombrel' tints only the glyph and the background and keeps the text in ink.
 */
export function noticeColors(c: Palette, tone: NoticeTone = 'info'): { glyph: string; bg: string; text: string } {
  switch (tone) {
    case 'warn':
      return { glyph: c.warn, bg: c.warnSoft, text: c.warn };
    case 'ombrel':
      return { glyph: c.ombrel, bg: c.ombrelSoft, text: c.ink };
    case 'danger':
      return { glyph: c.danger, bg: c.dangerSoft, text: c.danger };
    default:
      return { glyph: c.ink2, bg: c.surfaceHigh, text: c.ink };
  }
}

export type NoticeProps = { icon?: IconName; text: string; tone?: NoticeTone; children?: ReactNode; testID?: string };

/**
 * Children sit in the same filling column as the text, so they line up under the words and not
 * under the icon. Unlike ErrorBox, the notice carries no alert role.
 */
export function Notice({ icon = 'information-circle-outline', text, tone = 'info', children, testID }: NoticeProps) {
  const c = useColors();
  const t = noticeColors(c, tone);
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: t.bg }]}>
      <Ionicons name={icon} size={20} color={t.glyph} style={styles.down1} />
      <View style={styles.fill}>
        <Text style={[type.bodyM, { color: t.text }]}>{text}</Text>
        {children}
      </View>
    </View>
  );
}

/**
 * ForRoles shows this in place of a refusal until sharedReady is true. The label gives the spinner
 * a name for screen readers, as there is no text beside it.
 */
export function Loading() {
  const c = useColors();
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={c.ink} accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * Both are row counts, and the component keeps none of its own: onPress must raise shown in the
 * caller, or the button stays as it was.
 */
export type ShowMoreProps = { shown: number; total: number; onPress: () => void; testID?: string };

export function ShowMore({ shown, total, onPress, testID }: ShowMoreProps) {
  // Null once shown reaches or passes total, and then nothing is drawn, not even the margin. With
  // 60 of 130 shown the label is "Show 60 more (70 left)"; with 120 of 130 it is "Show 10 more".
  const label = showMoreLabel(shown, total);
  if (!label) return null;
  return (
    <View style={styles.more}>
      <Button label={label} variant="tonal" small onPress={onPress} testID={testID} />
    </View>
  );
}

/**
 * The box aligns its items to the top so that the icon stays by the first line of a long text;
 * down1 and down2 nudge it level with that line. The fill style lets the text wrap in the width
 * left over.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  disc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { textAlign: 'center', marginTop: 12 },
  emptyMessage: { textAlign: 'center', marginTop: 4, maxWidth: 320 },
  action: { marginTop: 16 },
  box: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, borderRadius: radius.lg, padding: 16 },
  down2: { marginTop: 2 },
  down1: { marginTop: 1 },
  fill: { flex: 1 },
  // Pulled into the box's padding so the box does not grow.
  retry: { marginVertical: -12, marginRight: -8 },
  loading: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  more: { alignItems: 'center', marginTop: 8 },
});
