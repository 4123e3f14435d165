// The dark code panel's pair, shared by both tap-in screens and the Today card.
export const PANEL = '#17123A';
export const AMBER = '#FFD58A';
