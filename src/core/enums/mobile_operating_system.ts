/** Platform sent with the push token. */
export enum MobileOperatingSystem {
  droid,
}
