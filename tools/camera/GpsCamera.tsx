// The GPS camera: take a photo, see the stamp drawn over it, save or share it,
// and browse the photos kept in the app.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';

import { addDays, formatDateTime, localDay, today } from '../../core/dates';
import { haptic } from '../../kit/haptics';
import { openAppSettings } from '../../core/platform/appSettings';
import { openLink } from '../../core/platform/links';
import { useMe } from '../../core/session/AuthProvider';
import { Button } from '../../kit/Button';
import { Chips } from '../../kit/choices';
import { confirm } from '../../kit/dialogQueue';
import { Field } from '../../kit/fields/Field';
import { Card, List } from '../../kit/layout';
import { PressableScale } from '../../kit/PressableScale';
import { Row } from '../../kit/Row';
import { Screen } from '../../kit/Screen';
import { Section } from '../../kit/Section';
import { Sheet } from '../../kit/sheet';
import { Notice } from '../../kit/states/blocks';
import { Label, Muted } from '../../kit/text';
import { radius, space, type, useColors } from '../../kit/theme';
import { toast } from '../../kit/toastQueue';
import { CameraDesk, type DeskEffects } from './desk';
import {
  coordsRow,
  dayGroups,
  geoLink,
  placeRow,
  sheetPictureHeight,
  tileName,
  tileSide,
  tileStrip,
  webMapLink,
} from './gallery';
import { GpsStamp } from './GpsStamp';
import { listPhotos, removePhoto, saveStamp, sharePhoto, shareStamp, type KeptPhoto } from './kept';
import {
  askLocation,
  cameraSupported,
  currentFix,
  openCamera,
  placeAndMap,
  warmUp,
} from './location';
import { isDemoCamera, samplePhoto } from './sample';
import type { GpsShot, StampOptions } from './types';
import { showFailure } from '../../core/failureDialog';

/**
 * What the desk may do to the outside world, handed over as one object. It is built once at module
 * level, so the desk can be created with no dependencies.
 */
const EFFECTS: DeskEffects = {
  askLocation,
  currentFix,
  placeAndMap,
  openCamera,
  light: () => haptic.light(),
  // The dialog's promise is dropped on purpose: the desk does not wait for the person to close it.
  failed: (title, error) => void showFailure(title, error),
};

/**
 * Chooses between the update notice and the camera. The check sits in its own component so that
 * the hooks of `CameraBody`, among them the warm-up and the read of kept photos, never run where
 * the camera is unsupported.
 */
export function GpsCamera() {
  const supported = useMemo(() => cameraSupported(), []);
  if (!supported)
    return (
      <Screen testID="camera.screen">
        <Notice
          icon="download-outline"
          text="Update the app to use the GPS camera. It came with version 0.5.0."
          testID="camera.update"
        >
          <Button
            variant="text"
            small
            label="Check for an update"
            onPress={() => router.push({ pathname: '/settings', params: { update: '1' } } as never)}
          />
        </Notice>
      </Screen>
    );
  return <CameraBody />;
}

/**
 * Draws one of two views from the desk's state: with no shot, the start view and its gallery; with
 * a shot, the stamped preview and its controls. The desk holds the shot, the stamp options and the
 * running action, while this component holds the kept list and the opened photo. Buttons call the
 * desk, the desk's snapshot changes, and the view follows; dropping the shot leads back to the
 * start view.
 */
function CameraBody() {
  const me = useMe();
  // One desk for as long as the component is mounted; a new one on each render would lose the shot
  // and the options.
  const desk = useMemo(() => new CameraDesk(EFFECTS), []);
  // Both functions are passed bare, so they must work without being called on `desk`. `snapshot`
  // has to return the same object while nothing has changed, or React would keep rendering. Its
  // second use is the snapshot for server rendering.
  const { shot, opts, action } = useSyncExternalStore(desk.subscribe, desk.snapshot, desk.snapshot);
  const [kept, setKept] = useState<KeptPhoto[]>([]);
  // The photo whose sheet is showing, or null when none is open.
  const [open, setOpen] = useState<KeptPhoto | null>(null);
  // Created here because two sides need it: the preview passes it down to the stamp, and saving
  // and sharing hand it on together with the shot and options.
  const capture = useRef<View>(null);

  useEffect(() => {
    // Runs once on mount. A failure is swallowed, so nothing on the screen tells of it.
    void warmUp().catch(() => undefined);
  }, []);

  // the kept list is read again on every return to the start view
  useEffect(() => {
    if (shot) return;
    // The cleanup turns this off, so a list that arrives after a shot was taken, the user changed
    // or the screen closed is dropped. A failed read shows as an empty gallery.
    let live = true;
    listPhotos(me.id)
      .then((list) => live && setKept(list))
      .catch(() => live && setKept([]));
    return () => {
      live = false;
    };
  }, [shot, me.id]);

  // The desk passes the current shot and options into the callback. The haptic and the toast come
  // after the wait, so a save that throws reaches neither.
  const save = () =>
    void desk.run('save', async (s, o) => {
      // Only the result 'gallery' brings the toast. Its action drops the shot, which returns to
      // the start view and so reads the kept list again.
      const how = await saveStamp(capture, s, o, me.id);
      haptic.success();
      if (how === 'gallery')
        toast('Saved to your gallery, in Pictures.', {
          action: { label: 'Your photos', onPress: () => desk.drop() },
        });
    });
  // Shares the same captured view as saving does, under its own action name so that the spinner
  // appears on the Share button.
  const share = () => void desk.run('share', (s, o) => shareStamp(capture, s, o, me.id));

  if (!shot)
    return (
      <Screen
        testID="camera.screen"
        footer={
          <View style={styles.footerColumn}>
            <Button
              label="Take a photo"
              icon="camera-outline"
              loading={action === 'take'}
              disabled={!!action}
              onPress={() => void desk.take()}
              testID="camera.take"
            />
            {isDemoCamera ? (
              <Button
                variant="tonal"
                label="Use a sample photo (demo)"
                icon="image-outline"
                disabled={!!action}
                onPress={() => void desk.take(async () => samplePhoto())}
                testID="camera.sample"
              />
            ) : null}
          </View>
        }
      >
        <StartView kept={kept} onOpen={setOpen} />
        {open ? (
          <PhotoSheet
            photo={open}
            onClose={() => setOpen(null)}
            onRemoved={(list) => {
              // The list handed over is the one left after the removal, so the gallery is right
              // without another read; clearing `open` then closes the sheet.
              setKept(list);
              setOpen(null);
            }}
            userId={me.id}
          />
        ) : null}
      </Screen>
    );

  // Button state for one action. While 'save' runs, `busy('save')` gives loading without disabled,
  // and `busy('share')` gives disabled without loading; with nothing running, both flags are
  // false.
  const busy = (a: typeof action) => ({
    loading: action === a,
    disabled: !!action && action !== a,
  });
  // In a demo build Retake takes the sample photo again; otherwise it passes undefined and leaves
  // the source of the photo to the desk. "Your photos" drops the shot without asking first.
  return (
    <Screen
      testID="camera.screen"
      footer={
        <View style={styles.footerRow}>
          <Button
            style={styles.third}
            variant="tonal"
            label="Retake"
            icon="camera-reverse-outline"
            {...busy('take')}
            onPress={() => void desk.take(isDemoCamera ? async () => samplePhoto() : undefined)}
            testID="camera.retake"
          />
          <Button
            style={styles.third}
            variant="tonal"
            label="Share"
            icon="share-social-outline"
            {...busy('share')}
            onPress={share}
            testID="camera.share"
          />
          <Button
            style={styles.third}
            label="Save"
            icon="download-outline"
            {...busy('save')}
            onPress={save}
            testID="camera.save"
          />
        </View>
      }
    >
      <View style={styles.start}>
        <Button
          variant="text"
          small
          label="Your photos"
          icon="images-outline"
          onPress={() => desk.drop()}
          testID="camera.back"
        />
      </View>
      <Preview shot={shot} opts={opts} captureRef={capture} />
      <MapStatus
        shot={shot}
        adding={action === 'map'}
        canAdd={!action}
        onAdd={() => void desk.addMap()}
      />
      <Options opts={opts} onChange={(o) => desk.setOpts(o)} />
      <Muted style={styles.gap}>
        Saved photos go to your gallery, in Pictures, and carry the location inside them too, so
        Google Photos can show them on its map.
      </Muted>
    </Screen>
  );
}

/**
 * Whether there are kept photos decides the whole layout: with some, the introduction shrinks to a
 * row with a shorter text above the gallery; with none, it is a large centred welcome and the
 * section explains what will appear there.
 */
function StartView({ kept, onOpen }: { kept: KeptPhoto[]; onOpen: (p: KeptPhoto) => void }) {
  const c = useColors();
  const some = kept.length > 0;
  // The corner radius is half of this, which makes the disc a circle: 48 gives 24, and 72 gives
  // 36.
  const disc = some ? 48 : 72;
  return (
    <>
      <Card>
        <View style={some ? styles.introRow : styles.introColumn}>
          <View
            style={[
              styles.disc,
              { width: disc, height: disc, borderRadius: disc / 2, backgroundColor: c.ombrelSoft },
            ]}
          >
            <Ionicons name="location-outline" size={some ? 24 : 34} color={c.ombrel} />
          </View>
          <View style={some ? styles.fill : styles.centred}>
            <Text
              accessibilityRole="header"
              style={[
                some ? type.titleM : type.titleL,
                { color: c.ink, textAlign: some ? 'left' : 'center' },
              ]}
            >
              Photos that show where and when
            </Text>
            <Muted style={{ textAlign: some ? 'left' : 'center' }}>
              {some
                ? 'Map, address, coordinates, time and your note, drawn into the photo.'
                : 'A small map, the address, latitude and longitude, the date and time, and your note, drawn into the photo. For NSS camps, field visits, events and proofs.'}
            </Muted>
          </View>
        </View>
      </Card>
      <Section title={some ? `Your photos · ${kept.length}` : 'Your photos'} testID="camera.photos">
        {some ? (
          <>
            <Gallery kept={kept} onOpen={onOpen} />
            <Muted style={styles.gap}>
              Kept in the app on this phone, with when and where each was taken. Removing one here
              leaves the copy in your gallery.
            </Muted>
          </>
        ) : (
          <Muted>
            Photos you save or share from here show up here, with the date, place and note.
          </Muted>
        )}
      </Section>
      <Muted style={styles.gap}>
        The app asks for your location only here. Photos stay on your phone until you save or share
        them. Only the coordinates go to the map service, never the photo or your name. Maps ©
        OpenStreetMap contributors and © OpenMapTiles, powered by Geoapify.
      </Muted>
    </>
  );
}

/**
 * Lays the photos out in day groups of square tiles. The tile size depends on the width of the
 * container, which is known only after layout, so the first render draws an empty view, `onLayout`
 * stores the width, and the second render draws the tiles.
 */
function Gallery({ kept, onOpen }: { kept: KeptPhoto[]; onOpen: (p: KeptPhoto) => void }) {
  const c = useColors();
  // Zero means not measured yet. The width is rounded down, so tiles are never sized for more room
  // than there is.
  const [width, setWidth] = useState(0);
  // Grouping depends on the photos alone, so a new width resizes the tiles without grouping again.
  const groups = useMemo(() => dayGroups(kept), [kept]);
  const side = tileSide(width);
  return (
    <View
      onLayout={(e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width))}
      testID="camera.gallery"
    >
      {width > 0
        ? groups.map((g) => (
            <View key={g.day} style={styles.group}>
              <Label text={g.label} />
              <View style={styles.grid}>
                {g.photos.map((p) => (
                  <PressableScale
                    key={p.id}
                    accessibilityRole="button"
                    accessibilityLabel={tileName(p)}
                    onPress={() => onOpen(p)}
                    style={[
                      styles.tile,
                      { width: side, height: side, backgroundColor: c.surfaceHigh },
                    ]}
                    testID={`camera.tile.${p.id}`}
                  >
                    <Image
                      source={{ uri: p.uri }}
                      style={StyleSheet.absoluteFill}
                      contentFit="cover"
                      transition={120}
                      accessible={false}
                      // the tile speaks for it: an empty label marks the web image decorative
                      accessibilityLabel=""
                    />
                    <View style={styles.strip}>
                      <Text numberOfLines={1} style={[type.labelS, styles.stripText]}>
                        {tileStrip(p)}
                      </Text>
                    </View>
                  </PressableScale>
                ))}
              </View>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * Shows one kept photo with its details and the actions to share it, find it on a map or remove
 * it. It works on the stored photo and not through the desk, so it keeps its own busy flag and
 * reports its own failures.
 */
function PhotoSheet({
  photo,
  userId,
  onClose,
  onRemoved,
}: {
  photo: KeptPhoto;
  userId: string;
  onClose: () => void;
  /**
   * Receives the photos left after a removal; the parent is the one that closes the sheet.
   */
  onRemoved: (list: KeptPhoto[]) => void;
}) {
  const [width, setWidth] = useState(0);
  // Drives only the spinner on this sheet's Share button.
  const [sharing, setSharing] = useState(false);
  const day = localDay(photo.at);
  const now = today();
  // Compares calendar days and not hours: on 1 March 2026, a photo of 28 February reads
  // "Yesterday" even if it was taken minutes before midnight. Older days get no subtitle, as the
  // title already has the date.
  const subtitle = day === now ? 'Today' : day === addDays(now, -1) ? 'Yesterday' : undefined;
  const place = placeRow(photo);
  const coords = coordsRow(photo);
  // Compared with null and not tested for truth, because 0 is a real coordinate on the equator and
  // the prime meridian. Without a fix, the Map button is left out and the coordinates row cannot
  // be pressed.
  const hasFix = photo.lat != null && photo.lon != null;

  const openMap = async () => {
    // Repeated inside the function so that TypeScript knows both values are numbers in the links
    // below.
    if (photo.lat == null || photo.lon == null) return;
    try {
      // The geo link is tried first. If opening it fails, the web map is tried, and a failure
      // there is ignored, so a tap on a phone that can open neither does nothing.
      await openLink(geoLink(photo.lat, photo.lon));
    } catch {
      await openLink(webMapLink(photo.lat, photo.lon)).catch(() => undefined);
    }
  };
  const share = async () => {
    // Set before the wait and cleared in `finally`, so the spinner stops whether sharing worked or
    // ended in the failure dialog.
    setSharing(true);
    try {
      await sharePhoto(photo);
    } catch (e) {
      void showFailure('Could not share', e);
    } finally {
      setSharing(false);
    }
  };
  const remove = async () => {
    // Asks first and waits for the answer; anything but a yes leaves the photo and the sheet as
    // they are.
    const yes = await confirm(
      'Remove this photo?',
      'It leaves the app. The copy in your gallery (Pictures) stays.',
      'Remove',
      true,
    );
    // The parent is told only once the removal has finished, so a removal that throws leaves the
    // sheet open and the list unchanged.
    if (yes) onRemoved(await removePhoto(userId, photo.id));
  };

  return (
    <Sheet
      title={formatDateTime(photo.at)}
      subtitle={subtitle}
      onClose={onClose}
      testID="camera.sheet"
      footer={
        <View style={styles.footerRow}>
          <Button
            style={styles.third}
            variant="tonal"
            label="Share"
            icon="share-social-outline"
            loading={sharing}
            onPress={() => void share()}
            testID="camera.sheet.share"
          />
          {hasFix ? (
            <Button
              style={styles.third}
              variant="tonal"
              label="Map"
              icon="map-outline"
              onPress={() => void openMap()}
              testID="camera.sheet.map"
            />
          ) : null}
          <Button
            style={styles.third}
            variant="danger"
            label="Remove"
            icon="trash-outline"
            onPress={() => void remove()}
            testID="camera.sheet.remove"
          />
        </View>
      }
    >
      <View onLayout={(e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width))}>
        {width > 0 ? (
          <Image
            source={{ uri: photo.uri }}
            style={[styles.sheetPicture, { width, height: sheetPictureHeight(photo, width) }]}
            contentFit="contain"
            accessibilityLabel={`Photo, ${formatDateTime(photo.at)}`}
          />
        ) : null}
      </View>
      <List>
        <Row icon="time-outline" title={formatDateTime(photo.at)} subtitle="Taken" />
        {place ? (
          <Row icon="location-outline" title={place.title} subtitle={place.subtitle} />
        ) : null}
        <Row
          icon="navigate-outline"
          title={coords.title}
          subtitle={coords.subtitle}
          onPress={hasFix ? () => void openMap() : undefined}
          testID="camera.sheet.coords"
        />
        {photo.note ? <Row icon="create-outline" title={photo.note} subtitle="Note" /> : null}
      </List>
    </Sheet>
  );
}

/**
 * Measures the room it has and then draws the stamped photo at that width. The ref passes straight
 * through to the stamp.
 */
function Preview({
  shot,
  opts,
  captureRef,
}: {
  shot: GpsShot;
  opts: StampOptions;
  /**
   * Owned by `CameraBody`. It has nothing to capture until the width is known, because the stamp
   * is not mounted before that.
   */
  captureRef: RefObject<View | null>;
}) {
  const [width, setWidth] = useState(0);
  // Until the width is measured, the box takes the photo's own proportions so that the content
  // below does not jump: 3000 by 4000 gives a ratio of 0.75. A height of 0 is replaced by 1 to
  // avoid dividing by zero. Once the stamp is drawn, it sets the height itself.
  return (
    <View
      style={[styles.preview, width ? null : { aspectRatio: shot.width / (shot.height || 1) }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width))}
      testID="camera.preview"
    >
      {width > 0 ? (
        <GpsStamp shot={shot} opts={opts} width={width} captureRef={captureRef} />
      ) : null}
    </View>
  );
}

/**
 * Turns the shot's map state into at most one message. The offline and limit states can be tried
 * again from here with the same photo, so they carry the "Add the map" button; the others do not.
 */
function MapStatus({
  shot,
  adding,
  canAdd,
  onAdd,
}: {
  shot: GpsShot;
  adding: boolean;
  /**
   * False while any desk action runs, including the adding of the map itself.
   */
  canAdd: boolean;
  onAdd: () => void;
}) {
  // Shared by the two states that can be retried. `canAdd` is false during the button's own action
  // too, so `adding` is checked as well: the button then shows its spinner, and is disabled only
  // when another action is running.
  const again = (text: string) => (
    <Notice icon="cloud-offline-outline" text={text} testID="camera.status">
      <Button
        variant="text"
        small
        label="Add the map"
        icon="refresh"
        loading={adding}
        disabled={!canAdd && !adding}
        onPress={onAdd}
        testID="camera.addMap"
      />
    </Notice>
  );
  switch (shot.mapState) {
    case 'loading':
      return <Muted testID="camera.status">Finding the place and drawing the map…</Muted>;
    // Adding the map later would not help here, since the shot has no position to draw; the way
    // out is the phone's settings and a retake.
    case 'none':
      return (
        <Notice
          icon="location-outline"
          tone="warn"
          text="No location, so the stamp has only the date, time and note. Turn on location for Zenvara, then retake."
          testID="camera.status"
        >
          <Button
            variant="text"
            small
            label="Open phone settings"
            onPress={() => void openAppSettings().catch(() => undefined)}
          />
        </Notice>
      );
    case 'offline':
      return again(
        'No internet for the map. The rest of the stamp is ready; add the map when you’re online.',
      );
    case 'limit':
      return again(
        'That’s 60 maps this hour. The rest of the stamp is ready; add the map in a little while.',
      );
    case 'off':
      return (
        <Notice
          text="The map isn’t set up for the college yet. The photo still gets the address, coordinates and time."
          testID="camera.status"
        />
      );
    // Any other state needs no message, so nothing takes up space under the preview.
    default:
      return null;
  }
}

/**
 * Holds no state of its own: the values come from the desk's options, and a change goes back to
 * the desk and returns here through its snapshot.
 */
function Options({
  opts,
  onChange,
}: {
  opts: StampOptions;
  /**
   * Called with only the field that changed, such as `{ note }`, so the receiver must keep the
   * other options as they were.
   */
  onChange: (o: Partial<StampOptions>) => void;
}) {
  return (
    <View style={styles.gap}>
      <Field
        label="Note (optional)"
        placeholder="NSS camp, day 3, tree planting"
        maxLength={80}
        value={opts.note}
        onChangeText={(note) => onChange({ note })}
        testID="camera.note"
      />
      <Label text="Stamp" />
      <Chips<StampOptions['style']>
        options={[
          { value: 'full', label: 'With the map' },
          { value: 'compact', label: 'Compact' },
        ]}
        value={opts.style}
        onChange={(style) => onChange({ style })}
        testID="camera.style"
      />
      <Label text="Where on the photo" />
      <Chips<StampOptions['position']>
        options={[
          { value: 'bottom', label: 'Bottom' },
          { value: 'top', label: 'Top' },
        ]}
        value={opts.position}
        onChange={(position) => onChange({ position })}
        testID="camera.position"
      />
    </View>
  );
}

/**
 * The tile clips its content, so the picture and the text strip follow its rounded corners, and
 * the strip's dark, half-clear ground keeps white text readable over a bright photo. The grid's
 * gap of 4 takes up row width along with the tiles, so changing it affects how many tiles of the
 * side from `tileSide` fit in a row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', gap: space.xs },
  introRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  introColumn: { alignItems: 'center', gap: space.md },
  disc: { alignItems: 'center', justifyContent: 'center' },
  gap: { marginTop: space.md },
  start: { alignItems: 'flex-start' },
  group: { marginBottom: space.md, gap: space.xs },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  tile: { borderRadius: 12, overflow: 'hidden' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  stripText: { color: '#FFFFFF' },
  preview: { borderRadius: 14, overflow: 'hidden', width: '100%' },
  sheetPicture: { borderRadius: radius.md, marginBottom: space.md },
  footerRow: { flexDirection: 'row', gap: space.sm },
  // three to a row at a phone's width: less padding keeps the labels whole
  third: { flex: 1, paddingHorizontal: space.md },
  footerColumn: { gap: space.sm },
});
