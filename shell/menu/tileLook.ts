// The three colour schemes of the More tiles.
import { dayColors } from '../../kit/dayColors';
import type { Palette } from '../../kit/palette';
import type { TileScheme } from './menuModel';

export type TileLook = { bg: string; fg: string; line: string; dot: string };

export const TILE_ART_SIZE = 44;
export const TILE_ART_STROKE = 1.2;

/**
 * The first two schemes follow the palette and use one strong colour for text, line and dot.
 */
export function tileLook(p: Palette, scheme: TileScheme): TileLook {
  if (scheme === 'brand') return { bg: p.ombrelSoft, fg: p.ombrel, line: p.ombrel, dot: p.ombrel };
  if (scheme === 'day3') {
    const d = dayColors(p, 3);
    return { bg: d.soft, fg: d.mark, line: d.mark, dot: d.mark };
  }
  // Fixed colours that ignore the palette: any scheme other than the two above ends here and looks
  // alike in every theme.
  return { bg: '#15123A', fg: '#FFFFFF', line: 'rgba(255,255,255,0.7)', dot: '#FFD58A' };
}
