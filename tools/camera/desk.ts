// The camera screen's state: the shot being stamped, its options and the
// running action. Each take raises the generation; late fixes, places and
// maps land only on the shot of their own generation.
import type { GpsShot, LocationFix, MapResult, StampOptions } from './types';

/**
 * null means idle; addMap and run return at once unless the action is null.
 */
export type Action = 'take' | 'share' | 'save' | 'map' | null;
export type DeskState = { shot: GpsShot | null; opts: StampOptions; action: Action };
type Photo = { uri: string; width: number; height: number };

export type DeskEffects = {
  askLocation(): Promise<boolean>;
  currentFix(): Promise<LocationFix | null>;
  placeAndMap(fix: LocationFix): Promise<MapResult>;
  openCamera(): Promise<Photo | null>;
  light(): void;
  failed(title: string, error: unknown): void;
};

export class CameraDesk {
  state: DeskState = { shot: null, opts: { note: '', style: 'full', position: 'bottom' }, action: null };
  /**
   * Raised by take and drop. addMap only reads it, since it adds to the current shot and doesn't
   * start a new one.
   */
  private gen = 0;
  private listeners = new Set<() => void>();

  constructor(private fx: DeskEffects) {}

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  /**
   * An arrow property, like subscribe, so it can be handed over unbound. It returns the same
   * object until set replaces it.
   */
  snapshot = () => this.state;

  /**
   * Builds a new state object before telling the listeners, so they read the new state and can
   * detect the change by identity.
   */
  private set(next: Partial<DeskState>) {
    this.state = { ...this.state, ...next };
    this.listeners.forEach((l) => l());
  }

  private patch(gen: number, change: Partial<GpsShot>) {
    if (gen !== this.gen || !this.state.shot) return;
    this.set({ shot: { ...this.state.shot, ...change } });
  }

  setOpts(change: Partial<StampOptions>) {
    this.set({ opts: { ...this.state.opts, ...change } });
  }

  /** Back to the start view; an unsaved shot is lost. */
  drop() {
    this.gen++;
    // A running take must be cleared here, because its own finally skips that once the generation
    // has moved on. The other actions clear themselves.
    this.set({ shot: null, action: this.state.action === 'take' ? null : this.state.action });
  }

  async take(camera: () => Promise<Photo | null> = () => this.fx.openCamera()) {
    const gen = ++this.gen;
    this.set({ action: 'take' });
    try {
      const allowed = await this.fx.askLocation();
      // The fix and the place lookup start before the camera opens, so they run while the user is
      // taking the picture.
      const fix = allowed ? this.fx.currentFix() : Promise.resolve(null);
      const place = fix.then((f) => (f ? this.fx.placeAndMap(f) : null));
      const photo = await camera();
      // With no photo the earlier shot stays; with a newer generation, a later take or a drop has
      // overtaken this one.
      if (!photo || gen !== this.gen) return;
      this.fx.light();
      // The shot appears and the action ends before the fix and map arrive, so a save can start
      // while the map is still loading.
      this.set({
        shot: { ...photo, at: new Date().toISOString(), fix: null, place: null, map: null, mapState: allowed ? 'loading' : 'none' },
        action: null,
      });
      const got = await fix;
      if (!got) return this.patch(gen, { mapState: 'none' });
      this.patch(gen, { fix: got });
      const m = await place;
      if (m) this.patch(gen, { map: m.map, mapState: m.state, place: m.place });
    } catch (e) {
      this.fx.failed('Could not take the photo', e);
    } finally {
      // An overtaken take must not clear the action of the newer one.
      if (gen === this.gen && this.state.action === 'take') this.set({ action: null });
    }
  }

  async addMap() {
    const shot = this.state.shot;
    if (!shot?.fix || this.state.action) return;
    const gen = this.gen;
    this.set({ action: 'map' });
    this.patch(gen, { mapState: 'loading' });
    try {
      const m = await this.fx.placeAndMap(shot.fix);
      // Read after the wait, to see the shot as it is now. A place already there wins over the one
      // in the reply.
      const had = this.state.shot?.place ?? null;
      this.patch(gen, { map: m.map, mapState: m.state, place: had ?? m.place });
    } finally {
      this.set({ action: null });
    }
  }

  /** Runs a save or share of the current shot, one action at a time. */
  async run(action: 'save' | 'share', work: (shot: GpsShot, opts: StampOptions) => Promise<void>) {
    // The work gets the shot as it was at the call; a map landing later doesn't change it, since
    // patch makes a new object.
    const shot = this.state.shot;
    if (!shot || this.state.action) return;
    this.set({ action });
    try {
      await work(shot, this.state.opts);
    } catch (e) {
      this.fx.failed('Could not save the photo', e);
    } finally {
      this.set({ action: null });
    }
  }
}
