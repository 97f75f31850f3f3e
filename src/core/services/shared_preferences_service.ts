import {
  CachedKeyValueStore,
  isStoredValue,
  LocalStorageKeyValueStore,
  type DeviceKeyValueStore,
  type StoredValue,
} from '../../platform/device';
import { earliestDate, parseIso8601 } from '../helpers/iso_date';
import { localDateText } from '../helpers/local_date_text';
import type { LoginDataEntity } from '../models/entities/login_data_entity';
import { LoggerService } from './logger_service';

/**
 * The login data's class. Its module brings the record code it reads with, which a signed-out
 * start does without: it is loaded at `init` when login data is stored, and known from the first
 * login data stored in this run.
 */
let loginDataClass: typeof LoginDataEntity | undefined;

/** Tries the module's load a few times: it is fetched on start-up, before anything can show. */
async function loadLoginDataClass(attempts = 3): Promise<typeof LoginDataEntity> {
  for (let attempt = 1; ; attempt++) {
    try {
      loginDataClass ??= (await import('../models/entities/login_data_entity')).LoginDataEntity;
      return loginDataClass;
    } catch (error) {
      if (attempt >= attempts) throw error;
    }
  }
}

/** The keys of the store, in the order of the allow-list. */
export const PrefsKeys = {
  overridedBaseUrl: 'overrided_base_url_key',
  token: 'token_key',
  loginData: 'login_data_key',
  afLink: 'af_link_key',
  afRawDeeplink: 'af_raw_deeplink_key',
  enablePushRemindDate: 'enable_push_remind_date_key',
  messagesSeenDate: 'messages_seen_date_key',
  rateAppDate: 'rate_app_date_key',
  isPrefsMigrated: 'is_prefs_migrated_key',
  storeModerationMode: 'store_moderation_mode_key',
  magicMode: 'magic_mode_key',
  promoHideDate: 'promo_hide_date_key',
  hiddenPromos: 'hidden_promos_key',
  addWeightDate: 'add_weight_date_key',
  customerAvatar: 'customer_avatar_key',
} as const;

export type PrefsKey = (typeof PrefsKeys)[keyof typeof PrefsKeys];

export const prefsAllowList: readonly PrefsKey[] = Object.values(PrefsKeys);

/** Marker of the one-time move from the older store; in the device store, outside the allow-list. */
export const migrationCompletedKey = 'migrationCompleted';

export interface SharedPreferencesOptions {
  /** The current device store; localStorage items under "prefs." by default. */
  store?: DeviceKeyValueStore;
  /** Opens the store of earlier app versions; localStorage items under "legacy_prefs." by default. */
  openLegacyStore?: () => Promise<DeviceKeyValueStore>;
  now?: () => Date;
}

/**
 * Typed access to the device key-value store under fifteen fixed keys. Reads come from memory;
 * a write changes memory at once and completes when the device store has the value.
 */
export class SharedPreferencesService {
  private _prefs?: CachedKeyValueStore<PrefsKey>;
  private readonly store: DeviceKeyValueStore;
  private readonly openLegacyStore: () => Promise<DeviceKeyValueStore>;
  private readonly now: () => Date;

  constructor(options: SharedPreferencesOptions = {}) {
    this.store = options.store ?? new LocalStorageKeyValueStore('prefs.');
    this.openLegacyStore =
      options.openLegacyStore ?? (async () => new LocalStorageKeyValueStore('legacy_prefs.'));
    this.now = options.now ?? (() => new Date());
  }

  /** Moves the older store's values over once per installation, then loads the cached store. */
  async init(): Promise<void> {
    try {
      await this.migrate();
    } catch (error) {
      LoggerService.logError(error);
    }
    this._prefs = await CachedKeyValueStore.create(this.store, prefsAllowList);
    if (this.getString(PrefsKeys.loginData) !== undefined) await loadLoginDataClass();
  }

  private async migrate(): Promise<void> {
    const legacy = await this.openLegacyStore();
    if ((await this.store.get(migrationCompletedKey)) !== undefined) return;
    for (const [key, value] of await legacy.readAll()) {
      // Values of other kinds, and lists holding anything but texts, are left behind.
      if (isStoredValue(value)) await this.store.set(key, value);
    }
    await this.store.set(migrationCompletedKey, true);
  }

  private get prefs(): CachedKeyValueStore<PrefsKey> {
    if (!this._prefs) throw new Error('SharedPreferencesService is read before init');
    return this._prefs;
  }

  // Raw access to one key's value.

  private getString(key: PrefsKey): string | undefined {
    const value = this.prefs.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** Stores the text; none removes the key. */
  private setString(key: PrefsKey, value: string | null | undefined): Promise<void> {
    return value === null || value === undefined ? this.prefs.remove(key) : this.prefs.set(key, value);
  }

  private set(key: PrefsKey, value: StoredValue): Promise<void> {
    return this.prefs.set(key, value);
  }

  private getDate(key: PrefsKey): Date | undefined {
    const text = this.getString(key);
    return text === undefined ? undefined : parseIso8601(text);
  }

  private setCurrentDate(key: PrefsKey): Promise<void> {
    // Local fields with milliseconds, no zone (2024-05-01T13:45:10.123).
    return this.set(key, localDateText(this.now(), { separator: 'T', milliseconds: true }));
  }

  private getFlag(key: PrefsKey): boolean {
    return this.prefs.get(key) === true;
  }

  getOverridedBaseUrl(): string | undefined {
    return this.getString(PrefsKeys.overridedBaseUrl);
  }

  setOverridedBaseUrl(url: string | null | undefined): Promise<void> {
    return this.setString(PrefsKeys.overridedBaseUrl, url);
  }

  getToken(): string | undefined {
    return this.getString(PrefsKeys.token);
  }

  setToken(token: string | null | undefined): Promise<void> {
    return this.setString(PrefsKeys.token, token);
  }

  /**
   * The stored login data, or none when there is none. Throws when the stored text is no JSON
   * object of login data.
   */
  getLoginData(): LoginDataEntity | undefined {
    const text = this.getString(PrefsKeys.loginData);
    if (text === undefined) return undefined;
    if (!loginDataClass) throw new Error('The login data was stored after start without its class');
    return loginDataClass.fromJson(JSON.parse(text));
  }

  /** Stores the login data as its JSON text; none removes the key. */
  setLoginData(loginData: LoginDataEntity | null | undefined): Promise<void> {
    // What is stored can be read back in this run: its class is the one that reads it.
    if (loginData) loginDataClass ??= loginData.constructor as typeof LoginDataEntity;
    return this.setString(PrefsKeys.loginData, loginData && JSON.stringify(loginData.toJson()));
  }

  getAfLink(): string | undefined {
    return this.getString(PrefsKeys.afLink);
  }

  setAfLink(link: string | null | undefined): Promise<void> {
    return this.setString(PrefsKeys.afLink, link);
  }

  getAfRawDeeplink(): string | undefined {
    return this.getString(PrefsKeys.afRawDeeplink);
  }

  setAfRawDeeplink(text: string | null | undefined): Promise<void> {
    return this.setString(PrefsKeys.afRawDeeplink, text);
  }

  setCurrentDateAsEnablePushRemindDate(): Promise<void> {
    return this.setCurrentDate(PrefsKeys.enablePushRemindDate);
  }

  /** The stored date, or `DateHelpers.min` when there is none. */
  getMessagesSeenDate(): Date {
    return this.getDate(PrefsKeys.messagesSeenDate) ?? earliestDate();
  }

  setCurrentDateAsMessagesSeenDate(): Promise<void> {
    return this.setCurrentDate(PrefsKeys.messagesSeenDate);
  }

  /** The stored date, or `DateHelpers.min` when there is none. */
  getRateAppDate(): Date {
    return this.getDate(PrefsKeys.rateAppDate) ?? earliestDate();
  }

  setCurrentDateAsRateAppDate(): Promise<void> {
    return this.setCurrentDate(PrefsKeys.rateAppDate);
  }

  setIsPrefsMigrated(): Promise<void> {
    return this.set(PrefsKeys.isPrefsMigrated, true);
  }

  getIsStoreModerationMode(): boolean {
    return this.getFlag(PrefsKeys.storeModerationMode);
  }

  setIsStoreModerationMode(): Promise<void> {
    return this.set(PrefsKeys.storeModerationMode, true);
  }

  getIsMagicMode(): boolean {
    return this.getFlag(PrefsKeys.magicMode);
  }

  setIsMagicMode(): Promise<void> {
    return this.set(PrefsKeys.magicMode, true);
  }

  getPromoHideDate(): Date | undefined {
    return this.getDate(PrefsKeys.promoHideDate);
  }

  setCurrentDateAsPromoHideDate(): Promise<void> {
    return this.setCurrentDate(PrefsKeys.promoHideDate);
  }

  /** The hidden promotion ids; a new empty list when there are none. */
  getHiddenPromosIds(): string[] {
    const value = this.prefs.get(PrefsKeys.hiddenPromos);
    return Array.isArray(value) ? value : [];
  }

  /** Appends the id (again, when it is there already) and notes the time. */
  async addHiddenPromoId(id: string): Promise<void> {
    await this.set(PrefsKeys.hiddenPromos, [...this.getHiddenPromosIds(), id]);
    await this.setCurrentDateAsPromoHideDate();
  }

  async cleanHiddenPromoIds(): Promise<void> {
    await this.prefs.remove(PrefsKeys.hiddenPromos);
    await this.prefs.remove(PrefsKeys.promoHideDate);
  }

  getAddWeightDate(): Date | undefined {
    return this.getDate(PrefsKeys.addWeightDate);
  }

  setCurrentDateAsAddWeightDate(): Promise<void> {
    return this.setCurrentDate(PrefsKeys.addWeightDate);
  }

  getCustomerAvatarId(): number {
    const value = this.prefs.get(PrefsKeys.customerAvatar);
    return Number.isInteger(value) ? (value as number) : 1;
  }

  setCustomerAvatarId(id: number): Promise<void> {
    return this.set(PrefsKeys.customerAvatar, id);
  }

  /**
   * Logout: removes every key, then puts back the attribution link and raw deep link (when they
   * held text) and the migrated flag. Those writes are not awaited; their values are in memory
   * when this returns, and a failed write is logged.
   */
  async clear(): Promise<void> {
    const afLink = this.getAfLink();
    const afRawDeeplink = this.getAfRawDeeplink();
    await this.prefs.clear();
    const logFailure = (error: unknown) => LoggerService.logError(error);
    if (afLink) this.setAfLink(afLink).catch(logFailure);
    if (afRawDeeplink) this.setAfRawDeeplink(afRawDeeplink).catch(logFailure);
    this.setIsPrefsMigrated().catch(logFailure);
  }
}
