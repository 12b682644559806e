// The posters' measures, from the screen: W and H are its logical width and height.
import { ScreenMetrics, scaled, scaledInt } from '@/app/metrics';
import { colors } from '../../ui/tokens';

export interface PosterMeasures {
  sideMargin: number;
  /** The poster's width P, also the height of its body. */
  posterWidth: number;
  bandHeight: number;
  qrSide: number;
  gap: number;
}

/** The space on each side of a poster in its popup. */
export const posterSideMargin = (): number => scaledInt(20);

export function posterMeasures(): PosterMeasures {
  const W = ScreenMetrics.width;
  const sideMargin = posterSideMargin();
  return {
    sideMargin,
    posterWidth: W - 2 * sideMargin,
    bandHeight: W / 3,
    qrSide: W / 3 - scaled(30),
    gap: scaled(10),
  };
}

export const posterTextColor = colors.textBody;
