/** Screen density bucket, sent as its dots-per-inch value. */
export enum DisplayDensityType {
  ldpi,
  mdpi,
  hdpi,
  xhdpi,
  xxhdpi,
  xxxhdpi,
}

const densities: Record<DisplayDensityType, number> = {
  [DisplayDensityType.ldpi]: 120,
  [DisplayDensityType.mdpi]: 160,
  [DisplayDensityType.hdpi]: 240,
  [DisplayDensityType.xhdpi]: 320,
  [DisplayDensityType.xxhdpi]: 480,
  [DisplayDensityType.xxxhdpi]: 640,
};

export const displayDensity = (type: DisplayDensityType): number => densities[type];

/** The bucket nearest to ratio x 160 dpi; on equal distance the higher one wins. */
export function displayDensityTypeFor(devicePixelRatio: number): DisplayDensityType {
  const dpi = Math.round(devicePixelRatio * 160);
  let best = DisplayDensityType.ldpi;
  for (const type of Object.keys(densities).map(Number) as DisplayDensityType[]) {
    if (Math.abs(densities[type] - dpi) <= Math.abs(densities[best] - dpi)) best = type;
  }
  return best;
}

export const getDeviceDisplayDensityType = (): DisplayDensityType =>
  displayDensityTypeFor(globalThis.devicePixelRatio || 1);
