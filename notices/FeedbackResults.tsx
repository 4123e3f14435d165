// The staff's "Feedback" card on the event screen: the average, the spread
// of ratings, each class, the window, and the way to the full report.
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';

import { formatDate, plural } from '../core/dates';
import { useLoad } from '../core/useLoad';
import { Button } from '../kit/Button';
import { dayColors } from '../kit/dayColors';
import { Card } from '../kit/layout';
import { Section } from '../kit/Section';
import { type, useColors } from '../kit/theme';
import {
  averageText,
  feedbackCloses,
  feedbackWindow,
  loadFeedback,
  summarize,
  type FeedbackEvent,
  type FeedbackWindow,
} from './eventFeedback';
import { classLabel } from './feedbackReport';
import { Stars } from './Stars';

/**
 * Sums up an event's feedback for staff: the average, a bar for each star value, a line per class
 * when that tells more, and a button to the report. The event's window comes first, since it
 * decides whether to load and whether to draw at all; the loaded data is then reduced by
 * summarize, and the figures on the card come from that summary. This function words the window
 * for the card's last line, and its final branch takes whatever is neither 'soon' nor 'open', so
 * callers must rule out 'none' beforehand, as the component does.
 */
export function windowLine(e: FeedbackEvent, w: FeedbackWindow): string {
  // The closing day, written without its weekday; each of the three sentences uses it.
  const last = formatDate(feedbackCloses(e), { weekday: false });
  if (w === 'soon')
    return `Students can give feedback from ${formatDate(e.starts_on, { weekday: false })} to ${last}.`;
  if (w === 'open') return `Open until ${last}.`;
  return `Closed on ${last}.`;
}

/**
 * The window line is drawn in every state that gets past 'none', so while loading, or after an
 * error, the card still says when feedback runs. `className` turns a class id into its name for
 * the rows.
 */
export function FeedbackResults({
  event,
  className,
}: {
  event: FeedbackEvent;
  className: (id: string) => string;
}) {
  const c = useColors();
  // Borrows the holiday mark colour for the stars and bars of the spread.
  const mark = dayColors(c, null, 'holiday').mark;
  const w = feedbackWindow(event);
  // Reloads when the event or its class changes. A missing class_id is turned into null so that
  // undefined and null count as the same key. Loading also runs for 'soon', though the report
  // button stays hidden then.
  const load = useLoad(() => loadFeedback(event), [event.id, event.class_id ?? null], {
    enabled: w !== 'none',
  });
  // Has to come after useLoad: a return above it would change the number of hooks between renders.
  if (w === 'none') return null;
  const data = load.data;
  // null until data arrives, which hides the figures and "No feedback yet" alike, so an unfinished
  // load isn't mistaken for zero answers.
  const s = data ? summarize(data) : null;
  // An event tied to one class with a single class row skips the list. With two rows, or with no
  // class_id even for one row, the list shows.
  const showClasses = !!s && (s.classes.length > 1 || !event.class_id);
  return (
    <Section title="Feedback" testID="notices.feedback.results">
      <Card style={styles.card}>
        {load.error ? <Text style={[type.bodyM, { color: c.danger }]}>{load.error}</Text> : null}
        {s && s.count > 0 ? (
          <>
            <View style={styles.line}>
              <Text testID="notices.feedback.average" style={[type.headlineS, { color: c.ink }]}>
                {averageText(s.avg, s.count)}
              </Text>
              <View style={styles.grow}>
                <Stars value={s.avg} size={18} />
                <Text
                  style={[type.bodyM, { color: c.ink2 }]}
                >{`${s.count} of ${plural(s.of, 'student')} answered`}</Text>
              </View>
            </View>
            {[5, 4, 3, 2, 1].map((k) => {
              // `dist` counts from one star at index 0, so the five-star row reads dist[4]. With 3
              // such answers out of 12 the bar is 25% wide. The division never meets zero, since
              // this block needs a count above 0.
              const n = s.dist[k - 1];
              return (
                <View
                  key={k}
                  style={styles.line}
                  accessible
                  accessibilityLabel={`${plural(k, 'star')}: ${n}`}
                >
                  <Text style={[type.labelL, styles.num, { color: c.ink }]}>{k}</Text>
                  <Ionicons name="star" size={12} color={mark} />
                  <View style={[styles.bar, { backgroundColor: c.line }]}>
                    <View
                      style={[
                        styles.fill,
                        { width: `${(n / s.count) * 100}%`, backgroundColor: mark },
                      ]}
                    />
                  </View>
                  <Text style={[type.labelL, styles.num, { color: c.ink }]}>{n}</Text>
                </View>
              );
            })}
            {showClasses
              ? s.classes.map((k) => (
                  <View key={k.class_id ?? 'none'} style={styles.line}>
                    <Text style={[type.bodyM, styles.grow, { color: c.ink }]}>
                      {classLabel(k.class_id, className)}
                    </Text>
                    <Text style={[type.bodyM, { color: c.ink2 }]}>{`${k.answered}/${k.of}`}</Text>
                    <Text style={[type.labelL, styles.avg, { color: c.ink }]}>
                      {averageText(k.avg, k.answered)}
                    </Text>
                  </View>
                ))
              : null}
          </>
        ) : null}
        {s && s.count === 0 ? (
          <Text style={[type.bodyM, { color: c.ink }]}>No feedback yet</Text>
        ) : null}
        <Text testID="notices.feedback.window" style={[type.bodyM, { color: c.ink2 }]}>
          {windowLine(event, w)}
        </Text>
        {s && w !== 'soon' && (s.count > 0 || s.notYet.length > 0) ? (
          <Button
            testID="notices.feedback.report"
            variant="tonal"
            icon="document-text-outline"
            label={s.count > 0 ? 'Read it all, save as PDF' : 'See who it is for'}
            onPress={() =>
              router.push({ pathname: '/event/feedback', params: { id: event.id } } as never)
            }
          />
        ) : null}
      </Card>
    </Section>
  );
}

/**
 * The bar clips its fill at the rounded ends, and the minimum widths with right alignment keep the
 * numbers of successive rows in line.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, gap: 2 },
  num: { minWidth: 16, textAlign: 'right' },
  bar: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
  avg: { minWidth: 28, textAlign: 'right' },
});
