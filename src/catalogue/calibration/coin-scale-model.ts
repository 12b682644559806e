// How many screen units a millimetre takes on this device, calibrated by the user against a
// one-yuan coin and kept in the preference "kCoinScale".
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ChangeNotifier, log } from '@/data';

export const COIN_SCALE_KEY = 'kCoinScale';
export const minCoinScale = 0.2;
export const maxCoinScale = 1.8;

/** At scale 1.0 a 25 mm coin is drawn 150 design units wide. */
export const unitsPerMm = 150 / 25;

export const CoinScalePreference = {
  async load(): Promise<number | null> {
    const text = await AsyncStorage.getItem(COIN_SCALE_KEY);
    if (text === null) return null;
    const value = Number(text);
    return Number.isFinite(value) ? value : null;
  },
  async save(value: number): Promise<boolean> {
    try {
      await AsyncStorage.setItem(COIN_SCALE_KEY, String(value));
      return true;
    } catch (e) {
      log(`save coin scale failed: ${String(e)}`);
      return false;
    }
  },
};

export function clampCoinScale(x: number): number {
  if (!(x >= minCoinScale)) return minCoinScale;
  if (x > maxCoinScale) return maxCoinScale;
  return x;
}

export class CoinScaleModel extends ChangeNotifier {
  coinScale = 1.0;
  /** A scale set before the stored one came back wins over it. */
  private setByUser = false;
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.loadCoinScale();
  }

  async loadCoinScale(): Promise<void> {
    let stored: number | null = null;
    try {
      stored = await CoinScalePreference.load();
    } catch (e) {
      log(`load coin scale failed: ${String(e)}`);
    }
    if (this.setByUser) return;
    this.coinScale = stored ?? 1.0;
    log(String(this.coinScale));
    this.notifyListeners();
  }

  setCoinScale(value: number): void {
    const x = clampCoinScale(value);
    this.setByUser = true;
    this.coinScale = x;
    void CoinScalePreference.save(x);
    this.notifyListeners();
  }
}
