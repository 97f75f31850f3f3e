/** Sex of the customer in the fitness records. */
export enum Sex {
  undefined,
  male,
  female,
}
