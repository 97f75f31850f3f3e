/** Kind of an exclusion, or of a search for exclusions. */
export enum RationExclusionsType {
  ingredientCategory,
  ingredient,
  dishCategory,
  dish,
  all,
}
