import type { Argb } from '../../shell/theme/color';
import type { ActivityConfig, DashboardConfig } from './ActivityConfig';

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

/** An image card that opens its target activity. */
export interface ActivityCard {
  type: 'activityCard';
  key: string;
  tile: TileSpan;
  margin: EdgeInsets;
  shape: RoundedBorder;
  /** A packaged image under "downloaded_assets/". */
  image: string;
  label: string;
  labelStyle: CardTextStyle | null;
  subtitleStyle: CardTextStyle;
  iconStyle: CardIconStyle;
  color: Argb;
  labelBandColor: Argb;
  targetActivity: ActivityConfig;
}

/** A grid tile that shows a native ad and opens nothing. */
export interface NativeAdCard {
  type: 'nativeAdCard';
  key: string;
  activity: DashboardConfig;
  tile: TileSpan;
  color: Argb;
  shape: RoundedBorder;
  margin: EdgeInsets;
}

export type DashboardItem = ActivityCard | NativeAdCard;
