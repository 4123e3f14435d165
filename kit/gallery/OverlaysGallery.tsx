// Dialogs, menus, toasts and the sheet, each opened by a button.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../Button';
import { chooseAction, confirm, openDialog, promptText, showMessage } from '../dialogQueue';
import { Section } from '../Section';
import { Sheet, useSheet } from '../sheet';
import { Body } from '../text';
import { type, useColors } from '../theme';
import { toast } from '../toastQueue';

/**
 * A component of its own, so that useSheet runs within the footer element handed to Sheet and not
 * in OverlaysGallery, which renders above the sheet.
 */
function SheetDone({ onDone }: { onDone: () => void }) {
  const { dismiss } = useSheet();
  // onDone is passed into dismiss instead of being run by the press, so the sheet decides when it
  // fires.
  return <Button testID="kit.gallery.sheetDone" label="Got it" onPress={() => dismiss(onDone)} />;
}

/**
 * Buttons report through say into one line of text, so the outcome of an overlay can be read on
 * the page under kit.gallery.answer. The sheet is the exception in form: it is mounted from local
 * state, while the others are opened by a function call.
 */
export function OverlaysGallery() {
  const colors = useColors();
  // One string shared by the outcomes: a later one replaces an earlier one, and 'none' stands
  // until the first arrives.
  const [answer, setAnswer] = useState('none');
  // Sheet is mounted while this is true and unmounted when it turns false.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Counts calls of onClose, not presses of the open button, so a sheet that closed twice would
  // show as 2.
  const [closes, setCloses] = useState(0);
  // Uses just the state setter, so a handler that resumes after an await, several renders later,
  // still updates the current text.
  const say = (text: string) => setAnswer(text);

  return (
    <Section title="Dialogs, sheets and toasts">
      <View style={styles.column}>
        <Button
          testID="kit.gallery.confirm"
          label="Confirm"
          variant="tonal"
          onPress={async () =>
            say(
              `confirm ${await confirm('Delete the draft?', 'This cannot be undone.', 'Delete', true)}`,
            )
          }
        />
        <Button
          testID="kit.gallery.twoDialogs"
          label="Two dialogs"
          variant="tonal"
          onPress={() => {
            // The promise is not awaited, so the confirm below is requested in the same press,
            // while this message is still unanswered.
            void showMessage('Could not save', 'The network is down.').then(() =>
              say('first answered'),
            );
            // Answering yes shows "second true" and replaces "first answered" if that was written
            // before.
            void confirm('Try again?').then((yes) => say(`second ${yes}`));
          }}
        />
        <Button
          testID="kit.gallery.prompt"
          label="Prompt"
          variant="tonal"
          onPress={async () =>
            say(
              `prompt ${JSON.stringify(await promptText({ title: 'Rename', label: 'Name', required: 'Enter a name' }))}`,
            )
          }
        />
        <Button
          testID="kit.gallery.code"
          label="Code"
          variant="tonal"
          onPress={async () =>
            say(
              `code ${String(
                await openDialog({
                  title: 'Department code',
                  highlight: 'K7Q2',
                  footnote: 'Shown once.',
                  icon: 'key-outline',
                  iconTone: 'ombrel',
                  actions: [
                    { label: 'Copy', value: 'copy' },
                    { label: 'Share', value: 'share' },
                    { label: 'Done', value: 'done', tone: 'primary' },
                  ],
                  dismissValue: 'done',
                }),
              )}`,
            )
          }
        />
        <Button
          testID="kit.gallery.menu"
          label="Menu"
          variant="tonal"
          onPress={() =>
            void chooseAction(
              'Message',
              [
                { label: 'Copy text', icon: 'copy-outline', onPress: () => say('menu copy') },
                {
                  label: 'Delete',
                  destructive: true,
                  hint: 'For everyone',
                  onPress: () => say('menu delete'),
                },
              ],
              {
                message: 'Sent today',
                reactions: {
                  options: ['👍', '❤️', '😂'],
                  current: '❤️',
                  onPick: (e) => say(`react ${e}`),
                },
              },
            )
          }
        />
        <Button
          testID="kit.gallery.toasts"
          label="Two toasts"
          variant="tonal"
          onPress={() => {
            // Both toasts are requested in one press, with no wait between them, which exercises
            // how two of them follow one another.
            toast('Saved.');
            // The action belongs to this second toast; the first is plain text.
            toast('Sent.', { action: { label: 'Undo', onPress: () => say('undo') } });
          }}
        />
        <Button
          testID="kit.gallery.sheet"
          label="Open sheet"
          variant="tonal"
          onPress={() => setSheetOpen(true)}
        />
        <Text testID="kit.gallery.answer" style={[type.bodyM, { color: colors.ink2 }]}>
          {`Answer: ${answer}`}
        </Text>
        <Text testID="kit.gallery.sheetCloses" style={[type.bodyM, { color: colors.ink2 }]}>
          {`Sheet closes: ${closes}`}
        </Text>
      </View>
      {sheetOpen ? (
        <Sheet
          testID="kit.gallery.sheetPanel"
          title="A sheet"
          subtitle="Drag me down"
          onClose={() => {
            // The parent owns the mounting, so without this line the Sheet element would stay in
            // the tree after closing.
            setSheetOpen(false);
            // The updater form counts correctly even if two calls land in one batch: from 0 they
            // give 2, where closes + 1 would give 1.
            setCloses((n) => n + 1);
          }}
          footer={<SheetDone onDone={() => say('sheet done')} />}
        >
          {Array.from({ length: 6 }, (_, i) => (
            <Body key={i}>{`Line ${i + 1} of the sheet's body.`}</Body>
          ))}
        </Sheet>
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({ column: { gap: 8 } });
