/** Whether `devDebug` writes anything: in development builds only (not in tests or releases). */
export const devConsoleShown = import.meta.env.DEV && import.meta.env.MODE !== 'test';

/** Writes to the developer console in development builds only (not in tests or releases). */
export function devDebug(label: string, ...details: unknown[]): void {
  if (devConsoleShown) console.debug(`[${label}]`, ...details);
}
