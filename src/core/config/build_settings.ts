// The settings of the build, from the VITE_... environment at build time (defaults in .env).

const env = import.meta.env;

const origin = (text: string | undefined): string => (text ?? '').trim().replace(/\/+$/, '');

const list = (text: string | undefined): string[] =>
  (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

const whole = (text: string | undefined, fallback: number): number => {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

export const buildSettings = {
  /** The built-in backend base URL: an https origin without a trailing slash. */
  baseUrl: origin(env.VITE_BASE_URL),
  /** Client secret of the token request, also the constant of the code request's hash. */
  clientSecret: env.VITE_CLIENT_SECRET ?? '',
  appVersion: env.VITE_APP_VERSION ?? '',
  buildNumber: env.VITE_BUILD_NUMBER ?? '',
  firebase: {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
  },
  appsFlyer: {
    devKey: env.VITE_APPSFLYER_DEV_KEY ?? '',
    linkDomains: list(env.VITE_APPSFLYER_LINK_DOMAINS),
  },
  appMetricaApiKey: env.VITE_APPMETRICA_API_KEY ?? '',
  varioqubClientId: env.VITE_VARIOQUB_CLIENT_ID ?? '',
  mindbox: {
    domain: env.VITE_MINDBOX_DOMAIN ?? '',
    endpointIos: env.VITE_MINDBOX_ENDPOINT_IOS ?? '',
    endpointAndroid: env.VITE_MINDBOX_ENDPOINT_ANDROID ?? '',
  },
  chat: {
    channelId: env.VITE_CHAT_CHANNEL_ID ?? '',
    /** Key of the chat user token; its UTF-8 bytes are the HMAC key. */
    key: env.VITE_CHAT_KEY ?? '',
  },
  /** Reverse geocoder (Nominatim) base URL. */
  geocoderUrl: origin(env.VITE_GEOCODER_URL),
  /** Map tile server; "/{z}/{x}/{y}.png" follows. */
  mapTilesUrl: origin(env.VITE_MAP_TILES_URL),
  /** OpenStreetMap site, whose "/copyright" page the map's attribution opens. */
  osmSiteUrl: origin(env.VITE_OSM_SITE_URL),
  /** The service's main public site ("/oferta", "/blog", "/politika", stories, referral links). */
  mainSiteUrl: origin(env.VITE_MAIN_SITE_URL),
  /** The service's regional site ("/oferta" outside Moscow). */
  regionalSiteUrl: origin(env.VITE_REGIONAL_SITE_URL),
  /** Click-to-chat address of the messenger; "/" and the phone digits follow it. */
  whatsAppChatUrl: env.VITE_WHATSAPP_CHAT_URL ?? '',
  /**
   * URL schemes of the bank apps the card payment page may hand a payment to (lower case, without
   * the colon); a link of any other non-web scheme is never opened.
   */
  bankAppSchemes: list(env.VITE_BANK_APP_SCHEMES).map((scheme) => scheme.toLowerCase().replace(/:$/, '')),
  /** Public link address of the second messenger; "/+" and the phone digits follow it. */
  telegramLinkUrl: origin(env.VITE_TELEGRAM_LINK_URL),
  /** The app's package id: map user agent and store listing. */
  appPackageId: env.VITE_APP_PACKAGE_ID ?? '',
  /** Tap counts of the magic-mode sequence on the phone sign-in screen. */
  magicModeTaps: {
    logo: whole(env.VITE_MAGIC_LOGO_TAPS, 5),
    title: whole(env.VITE_MAGIC_TITLE_TAPS, 3),
    finalLogo: whole(env.VITE_MAGIC_FINAL_LOGO_TAPS, 2),
  },
  /** How long a backend or outside-service request may wait for its answer, in milliseconds. */
  requestTimeoutMs: whole(env.VITE_REQUEST_TIMEOUT_SECONDS, 30) * 1000,
  /** How long the logo is held to open the service screen, in milliseconds. */
  adminPanelHoldMs: whole(env.VITE_ADMIN_HOLD_MS, 3000),
} as const;
