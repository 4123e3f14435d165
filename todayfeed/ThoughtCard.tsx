// The day's thought on a card, with sharing and the English / Tamil toggle.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { today as todayIso } from '../core/dates';
import { haptic } from '../kit/haptics';
import { shareText } from '../core/exports/share';
import { FitText } from '../kit/FitText';
import { Section } from '../kit/Section';
import { tamilText } from '../kit/tamilFont';
import { radius, type, useColors } from '../kit/theme';
import { loadThoughts, thoughtsNow } from './loadThoughts';
import type { Thought } from './thoughts';

/**
 * Colours for the language toggle alone: `fg` for its border, icon and text, `bg` for its fill.
 * The verse and meaning keep the theme's colours.
 */
export type ThoughtTone = { fg: string; bg: string };

/**
 * The collection; drawn from at once when it is in already, else once its
 * chunk comes, asked for only while `wanted` (it is large: not with the first
 * screen's code).
 */
export function useThoughts(wanted = true): ReturnType<typeof thoughtsNow> {
  // thoughtsNow is passed uncalled, so React runs it on the first render only; a collection
  // already in is drawn without an empty first frame.
  const [collection, setCollection] = useState(thoughtsNow);
  useEffect(() => {
    // Turning `wanted` on later reruns the effect and starts the load then.
    if (collection || !wanted) return;
    let live = true;
    // A failed load is swallowed and leaves the collection empty, so the card simply stays
    // undrawn.
    loadThoughts().then(
      (m) => {
        if (live) setCollection(m);
      },
      () => undefined,
    );
    // Keeps a load that ends after unmounting, or after `wanted` changed, from setting state.
    return () => {
      live = false;
    };
  }, [collection, wanted]);
  return collection;
}

/**
 * Without `date` the day is read afresh at each render, so a render after midnight moves on to the
 * new day's thought.
 */
export function ThoughtCard({ date, tone }: { date?: string; tone?: ThoughtTone }) {
  const collection = useThoughts();
  const day = date ?? todayIso();
  // The thought and its share text are made together, so what is shared always belongs to what is
  // shown. They are picked again only when the day or the collection changes.
  const shown = useMemo(() => {
    if (!collection) return null;
    const t = collection.thoughtFor(day);
    return { t, text: collection.thoughtText(t) };
  }, [collection, day]);
  return shown ? <ThoughtView t={shown.t} text={shown.text} tone={tone} /> : null;
}

function ThoughtView({ t, text, tone }: { t: Thought; text: string; tone?: ThoughtTone }) {
  const c = useColors();
  // Lives with the mounted view: a new mount starts in English, while a change of day on a mounted
  // card keeps the chosen language.
  const [tamil, setTamil] = useState(false);
  const { fg, bg } = tone ?? { fg: c.ombrel, bg: c.ombrelSoft };
  // Verses of several lines go through FitText, which may scale each line down to 0.65; a single
  // line is set in plain Text, in the titleL style, and wraps.
  const couplet = t.lines.length > 1;
  // Shares the whole prepared `text`, whichever language the toggle is showing.
  const share = () => {
    // A cancelled or refused share changes nothing.
    shareText(text, 'Thought for today').catch(() => undefined);
  };
  return (
    <Section title="Thought for today" action="Share" actionIcon="share-outline" onAction={share} testID="today.thought">
      <View style={[styles.card, { backgroundColor: c.surface, boxShadow: c.cardShadow }]}>
        <View accessible accessibilityLabel={`${t.source}. ${t.lines.join(' ')}`} testID="today.thought.verse">
          {t.lines.map((line, i) =>
            couplet ? (
              <FitText key={i} minScale={0.65} wrapPastMin style={[type.titleM, tamilText('600'), { color: c.ink }]}>
                {line}
              </FitText>
            ) : (
              <Text key={i} style={[type.titleL, tamilText('700'), { color: c.ink }]}>
                {line}
              </Text>
            ),
          )}
        </View>
        <Text style={[type.bodyM, tamil ? tamilText('400') : null, styles.meaning, { color: c.ink2 }]} testID="today.thought.meaning">
          {tamil ? t.meaningTa : t.meaning}
        </Text>
        <View style={[styles.foot, { borderTopColor: c.line }]}>
          <Text numberOfLines={1} style={[type.labelM, styles.label, { color: c.ink2 }]}>
            {t.label}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tamil ? 'Show the meaning in English' : 'Show the meaning in Tamil (தமிழில்)'}
            onPress={() => {
              haptic.selection();
              setTamil((v) => !v);
            }}
            style={({ pressed }) => [styles.toggle, { borderColor: fg, backgroundColor: bg, opacity: pressed ? 0.6 : 1 }]}
            testID="today.thought.toggle"
          >
            <Ionicons name="language-outline" size={16} color={fg} />
            <Text style={[type.labelM, tamil ? null : tamilText('600'), { color: fg }]}>{tamil ? 'In English' : 'தமிழில்'}</Text>
          </Pressable>
        </View>
      </View>
    </Section>
  );
}

/**
 * The toggle's radius of 999 is far beyond half its height, which rounds its ends fully whatever
 * the text size.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: 16, gap: 10 },
  meaning: { marginTop: 2 },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 8, borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10 },
  label: { flex: 1 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
});
