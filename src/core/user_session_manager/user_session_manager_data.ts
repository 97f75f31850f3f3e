import { devDebug } from '../../platform/device/dev_console';
import { locator } from '../../platform/locator';
import { buildSettings } from '../config/build_settings';
import { toSha256 } from '../extensions/sha256_extension';
import { ReverseGeocodeEntity } from '../models/entities/reverse_geocode_entity';
import { StoryRemoteEntity } from '../models/entities/story_remote_entity';
import { DataRepository, type MapPosition } from '../repositories/data_repository';
import { LoggerService } from '../services/logger_service';
import { SharedPreferencesService } from '../services/shared_preferences_service';
import type { UserSessionManager } from './user_session_manager';
import { UserSessionManagerAuth } from './user_session_manager_auth';
import { UserSessionManagerCustomer } from './user_session_manager_customer';

/** The stories feed of regions without one of their own. */
export const defaultStoriesUrl = () => `${buildSettings.mainSiteUrl}/api/mobile/stories/?concept=zelto`;

const prefs = () => locator.get(SharedPreferencesService);

type AttributionData = Record<string, unknown>;

const isJsonObject = (value: unknown): value is AttributionData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The query of a link as a map, or undefined when the text is no URL. */
function linkQuery(text: string): AttributionData | undefined {
  let url: URL;
  try {
    url = new URL(text, 'https://link.invalid/');
  } catch {
    return undefined;
  }
  return Object.fromEntries(url.searchParams);
}

/** The JSON object of a raw deep link ("DeepLink: {...}"), or undefined. */
function deepLinkObject(text: string): AttributionData | undefined {
  try {
    const value: unknown = JSON.parse(text.replace('DeepLink: ', ''));
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Stories, reverse geocoding, the stored region, leads and the install attribution. */
export const UserSessionManagerData = {
  /** The region's stories, or the default feed's when the region has none; cached. */
  getStories(session: UserSessionManager): Promise<StoryRemoteEntity[]> {
    return session.cached('stories', async () => {
      const regionUrl = session.requireLoginData().conceptRegion.stories;
      const stories = await new DataRepository().getStories(
        regionUrl === '' ? defaultStoriesUrl() : regionUrl,
      );
      return stories.map(StoryRemoteEntity.fromDto);
    });
  },

  /** The address of a map point; the app's user agent names the customer only by a hash. */
  async reverseGeocode(session: UserSessionManager, position: MapPosition): Promise<ReverseGeocodeEntity> {
    if (session.geocoderUserAgent === undefined) {
      const customer = await UserSessionManagerCustomer.getCustomer(session);
      session.geocoderUserAgent ??= `ZeltoApp/1.0 Version (${toSha256(customer.id)})`;
    }
    const userAgent = session.geocoderUserAgent;
    devDebug('geocoder', userAgent);
    return ReverseGeocodeEntity.fromDto(await new DataRepository().reverseGeocode(position, userAgent));
  },

  /** Takes the stored region's current settings from the region list; no event. */
  async refreshConceptRegion(session: UserSessionManager): Promise<void> {
    if (!session.loginData) return;
    const regions = await UserSessionManagerAuth.getRegions(session);
    // The login data of now: a sign-out while the list came must not be undone.
    const loginData = session.loginData;
    if (!loginData) return;
    const region = regions.find((known) => known.regionId === loginData.conceptRegion.regionId);
    if (!region) return;
    loginData.conceptRegion = region;
    await prefs().setLoginData(loginData);
  },

  /** Records a lead with the event of `eventCode`; a failure is logged and goes no further. */
  async addLead(session: UserSessionManager, eventCode: string): Promise<void> {
    try {
      const repository = new DataRepository();
      if (session.leadSourceId === undefined) {
        const sources = await repository.getLeadSources();
        session.leadSourceId ??= sources.find((source) => source.code?.toLowerCase() === 'mobile')?.id;
      }
      session.leadEvents ??= await repository.getLeadEvents();
      const leadEventId = session.leadEvents.find((event) => event.code === eventCode)?.id;
      const customer = await UserSessionManagerCustomer.getCustomer(session);
      const region = session.requireLoginData().conceptRegion;
      await repository.addLead({
        conceptId: region.conceptId,
        regionId: region.regionId,
        name: customer.name,
        phone: customer.phone,
        email: customer.email,
        customerId: customer.id,
        leadEventId,
        leadSourceId: session.leadSourceId,
        utmSources: UserSessionManagerData.getAfSourceData(session),
      });
    } catch (error) {
      LoggerService.logError(error);
    }
  },

  /**
   * The install attribution values: the query of the stored attribution link, else the JSON
   * object of the raw deep link; empty values left out. Undefined when there are none.
   */
  getAfSourceData(_session: UserSessionManager): AttributionData | undefined {
    const link = prefs().getAfLink();
    let data = link === undefined ? undefined : linkQuery(link);
    if (data === undefined) {
      const deepLink = prefs().getAfRawDeeplink();
      data = deepLink === undefined ? undefined : deepLinkObject(deepLink);
    }
    if (data === undefined) return undefined;
    return Object.fromEntries(
      Object.entries(data).filter(([, value]) => value !== null && value !== undefined && value !== ''),
    );
  },
};
