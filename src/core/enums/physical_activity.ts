/** Physical activity level of the fitness records. */
export enum PhysicalActivity {
  low,
  medium,
  intense,
  highIntensity,
}
