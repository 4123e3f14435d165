// What the More menu hands its screens: items and headings that open routes,
// and tiles with a still kolam drawing.
import type { MenuTarget } from './catalogue';

export type MenuItem = {
  key: string;
  icon: string;
  title: string;
  subtitle?: string;
  words?: string;
  badge?: number;
  to: MenuTarget;
  go: () => void;
};

export type MenuHeading = { key: string; title: string; icon: string; items: MenuItem[] };

/** The still kolam of a tile: the day order's pattern in the tile's colours. */
export type TileArt = { order: number; size: number; stroke: number; color: string; dot: string };

export type MenuTile = {
  key: string;
  title: string;
  bg: string;
  fg: string;
  art: TileArt;
  badge?: number;
  go: () => void;
};

export type MoreMenu = {
  tiles: MenuTile[];
  groups: MenuHeading[];
  waiting: MenuItem[];
  refresh: () => Promise<void>;
  refreshing: boolean;
};
