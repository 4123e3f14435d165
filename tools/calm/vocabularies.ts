// The calm space's fixed words and the two small dialler helpers every call
// button uses. The moods, breath patterns and helplines join with the calm
// screens that draw them.
import { haptic } from '../../core/haptics';
import { openLink } from '../../core/platform/links';

/**
 * The dialler link of a number written any way: only digits and "+" survive,
 * so no other dialler codes (pauses, "#", "*", ";") can ride along in a
 * number someone typed into their profile.
 */
export function telUrl(phone: string | null | undefined): string {
  return 'tel:' + String(phone ?? '').replace(/[^0-9+]/g, '');
}

/** Opens the dialler on the number after a light haptic; a failure to open is ignored. */
export function callNumber(phone: string | null | undefined): void {
  haptic.light();
  try {
    void openLink(telUrl(phone)).catch(() => undefined);
  } catch {
    // no dialler: nothing to say
  }
}
