export interface IssuedToken {
  token: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

export const tokenSeed = () => ({
  accessTokens: [] as IssuedToken[],
});
