/** Writes to the developer console in development builds only (not in tests or releases). */
export function devDebug(label: string, ...details: unknown[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(`[${label}]`, ...details);
}
