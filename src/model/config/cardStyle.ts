import type { Argb } from '../theme/color';

/** How a dashboard card is laid out and drawn. */
export interface TileSpan {
  columnSpan: number;
  /** Height in grid cells; a cell is as tall as a column is wide. */
  cellHeight: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface RoundedBorder {
  color: Argb;
  width: number;
  cornerRadius: number;
}

export interface CardTextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  color: Argb;
}

export interface CardIconStyle {
  color: Argb;
  opacity: number;
  size: number;
}
