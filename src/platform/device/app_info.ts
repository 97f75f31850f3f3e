/** The app's version and build number. */
export interface AppInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The values of the build. */
export const buildAppInfo = (): AppInfo => ({
  version: import.meta.env.VITE_APP_VERSION ?? '',
  buildNumber: import.meta.env.VITE_BUILD_NUMBER ?? '',
});
