/** Scale that makes content of `natural` width fit into `available` (never above 1). */
export const shrinkToFit = (natural: number, available: number): number =>
  natural > available && natural > 0 ? available / natural : 1;
