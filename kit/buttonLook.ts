// Colours of each button variant; unknown names draw as "filled".
import type { Palette } from './palette';

/**
 * buttonLook takes any string, not this union, so a variant added here without a case there still
 * compiles and draws as filled.
 */
export type ButtonVariant =
  | 'filled'
  | 'tonal'
  | 'secondary'
  | 'onBand'
  | 'outlined'
  | 'ghost'
  | 'text'
  | 'dangerText'
  | 'danger'
  | 'destructive'
  | 'onPoster';

/**
 * A null border means the variant has none; 'transparent' as bg lets whatever lies behind show
 * through.
 */
export type ButtonLook = { bg: string; fg: string; border: string | null };

export function buttonLook(p: Palette, variant: string | undefined): ButtonLook {
  switch (variant) {
    case 'tonal':
    case 'secondary':
    case 'onBand':
      return { bg: p.secondaryContainer, fg: p.ink, border: null };
    case 'outlined':
    case 'ghost':
      return { bg: 'transparent', fg: p.ink, border: p.outline };
    case 'text':
      return { bg: 'transparent', fg: p.ink, border: null };
    case 'dangerText':
      return { bg: 'transparent', fg: p.danger, border: null };
    case 'danger':
      // Appends an alpha byte to the colour: 8C is 140 of 255, about 55 per cent. This works only
      // while the palette's danger is written as #RRGGBB.
      return { bg: 'transparent', fg: p.danger, border: `${p.danger}8C` };
    case 'destructive':
      return { bg: p.dangerFill, fg: p.onDangerFill, border: null };
    case 'onPoster':
      // Fixed white instead of a palette colour, so this variant looks the same in every theme.
      return { bg: 'transparent', fg: '#FFFFFF', border: '#FFFFFF' };
    default:
      return { bg: p.primary, fg: p.onPrimary, border: null };
  }
}

/** Horizontal padding: text-like variants stay tight, small or not. */
export function buttonPadding(variant: string | undefined, small: boolean): number {
  // Checked before the size, so a small text button gets 12, not 18.
  if (variant === 'text' || variant === 'dangerText') return 12;
  return small ? 18 : 24;
}
