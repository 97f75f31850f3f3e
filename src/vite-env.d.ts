/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Compared with the exact text 'true' in the Vite config: 'true' adds the gallery page and demo
   * pictures, while '1' or 'TRUE' gives a build without the demo workers.
   */
  readonly VITE_DEMO_BACKEND: string;
  readonly VITE_BASE_URL: string;
  readonly VITE_CLIENT_SECRET: string;
  readonly VITE_APP_VERSION: string;
  readonly VITE_BUILD_NUMBER: string;
  readonly VITE_FIREBASE_API_KEY: string;
  readonly VITE_FIREBASE_APP_ID: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID: string;
  readonly VITE_FIREBASE_PROJECT_ID: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET: string;
  readonly VITE_APPSFLYER_DEV_KEY: string;
  readonly VITE_APPSFLYER_LINK_DOMAINS: string;
  readonly VITE_APPMETRICA_API_KEY: string;
  readonly VITE_VARIOQUB_CLIENT_ID: string;
  readonly VITE_MINDBOX_DOMAIN: string;
  readonly VITE_MINDBOX_ENDPOINT_IOS: string;
  readonly VITE_MINDBOX_ENDPOINT_ANDROID: string;
  readonly VITE_CHAT_CHANNEL_ID: string;
  readonly VITE_CHAT_KEY: string;
  readonly VITE_GEOCODER_URL: string;
  readonly VITE_EMAIL_SERVICE_URL: string;
  readonly VITE_EMAIL_SERVICE_KEY: string;
  readonly VITE_MAP_TILES_URL: string;
  readonly VITE_OSM_SITE_URL: string;
  readonly VITE_MAIN_SITE_URL: string;
  readonly VITE_REGIONAL_SITE_URL: string;
  readonly VITE_WHATSAPP_CHAT_URL: string;
  readonly VITE_BANK_APP_SCHEMES: string;
  readonly VITE_TELEGRAM_LINK_URL: string;
  readonly VITE_APP_PACKAGE_ID: string;
  /**
   * Arrives as text like every variable here, so convert it before doing arithmetic: '5' + 1 gives
   * '51', not 6.
   */
  readonly VITE_MAGIC_LOGO_TAPS: string;
  readonly VITE_MAGIC_TITLE_TAPS: string;
  readonly VITE_MAGIC_FINAL_LOGO_TAPS: string;
  readonly VITE_ADMIN_HOLD_MS: string;
  readonly VITE_REQUEST_TIMEOUT_SECONDS: string;
}

/**
 * Merges with Vite's global interface only while this file has no top-level import or export;
 * adding one would make both interfaces local to the module.
 */
interface ImportMeta {
  /**
   * Types only: a variable left unset is undefined at run time, though declared a string.
   */
  readonly env: ImportMetaEnv;
}
