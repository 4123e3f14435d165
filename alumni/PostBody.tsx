// The body of one opportunity card: kind, title, details, pills, author and
// the contact button.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { formatDate, timeAgo } from '../core/dates';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import { Button } from '../kit/Button';
import { IconButton } from '../kit/IconButton';
import { Pill } from '../kit/Pill';
import { PressableScale } from '../kit/PressableScale';
import { Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { type, useColors } from '../kit/theme';
import { CONTACT_BUTTON, reachContact } from './oppContact';
import { authorLine, contactKind, oppKind, type OppAuthor, type Opportunity } from './opportunities';
import { showFailure } from '../core/failureDialog';

/**
 * Draws the inside of a post card from the post, its author and the day it is given, and leaves
 * loading and permissions to the caller. The caller's flags decide what is dropped or added:
 * compact leaves out the details and the contact, student hides the pill about student access, and
 * onMenu brings in the menu button. Details keeps its own folded state, and Contact carries out
 * the tap on its button and reports a failure.
 */
export type PostBodyProps = {
  post: Opportunity;
  author?: OppAuthor;
  today: string;
  compact?: boolean;
  showReview?: boolean;
  student?: boolean;
  onMenu?: () => void;
};

export function PostBody({ post, author, today, compact, showReview, student, onMenu }: PostBodyProps) {
  const c = useColors();
  const kind = oppKind(post.kind);
  // Missing parts are dropped before joining, so no stray dot appears: an organisation without a
  // place stands alone, and with neither the result is empty and the line is not drawn.
  const where = [post.organisation, post.place].filter(Boolean).join(' · ');
  // The last day itself still counts as open. With both dates at 2026-05-10 this is false and the
  // pill reads "Apply by"; a day later it reads "Closed" with the date.
  const passed = !!post.last_date && post.last_date < today;
  // The author may be undefined here. An empty author line is filtered out and leaves the post's
  // age alone, without a dot.
  const byline = [authorLine(author), timeAgo(post.created_at)].filter(Boolean).join(' · ');
  // A post closed by hand before its last date shows the "Apply by" pill and a plain "Closed" one.
  // Once the date has passed, the dated "Closed" pill replaces both.
  return (
    <View style={styles.body} testID={`opps.post.${post.id}`}>
      <View style={styles.head}>
        <Ionicons name={kind.icon} size={18} color={c.ombrel} />
        <Text style={[type.labelM, styles.fill, { color: c.ink2 }]}>{kind.label}</Text>
        {onMenu ? (
          <IconButton
            icon="ellipsis-horizontal"
            label={`More for ${post.title}`}
            onPress={onMenu}
            testID={`opps.menu.${post.id}`}
          />
        ) : null}
      </View>
      <Text style={[type.titleL, { color: c.ink }]}>{post.title}</Text>
      {where ? <Text style={[type.bodyM, { color: c.ink2 }]}>{where}</Text> : null}
      {!compact && post.details ? <Details text={post.details} /> : null}
      <View style={styles.pills}>
        {post.last_date ? (
          passed ? (
            <Pill
              icon="time-outline"
              label={`Closed ${formatDate(post.last_date, { weekday: false })}`}
            />
          ) : (
            <Pill
              icon="time-outline"
              tone="warn"
              label={`Apply by ${formatDate(post.last_date, { weekday: false })}`}
            />
          )
        ) : null}
        {post.status === 'closed' && !passed ? <Pill label="Closed" /> : null}
        {!student && post.for_students && post.review === 'approved' ? (
          <Pill icon="people-outline" tone="success" label="Students see it too" />
        ) : null}
        {showReview && post.review === 'waiting' ? (
          <Pill icon="hourglass-outline" tone="warn" label="Waiting to be opened to students" />
        ) : null}
        {showReview && post.review === 'declined' ? <Pill icon="school-outline" label="Alumni only" /> : null}
      </View>
      <View style={styles.foot}>
        <PhotoAvatar name={author?.full_name || '?'} photo={author?.photo_path ?? null} size={28} />
        <Muted style={styles.fill}>{byline}</Muted>
      </View>
      {!compact && post.contact ? <Contact contact={post.contact} title={post.title} id={post.id} /> : null}
    </View>
  );
}

/**
 * Long text is cut to four lines until tapped, and a second tap folds it again. The accessibility
 * label is the full text, so a screen reader gets it whole even while it is folded.
 */
function Details({ text }: { text: string }) {
  const c = useColors();
  // Lives in the mounted card, so it starts folded again whenever the card is mounted anew.
  const [whole, setWhole] = useState(false);
  return (
    <PressableScale
      scaleTo={1}
      onPress={() => setWhole((w) => !w)}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ expanded: whole }}
    >
      <Text selectable numberOfLines={whole ? undefined : 4} style={[type.bodyM, { color: c.ink }]}>
        {text}
      </Text>
    </PressableScale>
  );
}

function Contact({ contact, title, id }: { contact: string; title: string; id: string }) {
  const kind = contactKind(contact);
  const look = CONTACT_BUTTON[kind];
  const press = async () => {
    try {
      // Copying leaves nothing to see on the screen, so that result gets a toast; other results
      // pass without one.
      if ((await reachContact(contact, title)) === 'copied') toast('Copied.');
    } catch (e) {
      void showFailure('Could not copy it', e);
    }
  };
  const button = (
    <Button
      small
      variant="tonal"
      icon={look.icon}
      label={look.label}
      onPress={() => void press()}
      testID={`opps.contact.${id}`}
    />
  );
  // A free-text contact may be long and is shown whole under the button. Other kinds sit beside
  // the button, cut to one line.
  if (kind === 'text')
    return (
      <View style={styles.contactText}>
        {button}
        <Muted selectable>{contact}</Muted>
      </View>
    );
  return (
    <View style={styles.contact}>
      {button}
      <Muted selectable numberOfLines={1} style={styles.fill}>
        {contact}
      </Muted>
    </View>
  );
}

/**
 * In the rows, fill gives the text the width left over by the icon, avatar or button next to it.
 */
const styles = StyleSheet.create({
  body: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 32 },
  fill: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  contactText: { gap: 6, alignItems: 'flex-start' },
});
