import { buildSettings } from '../config/build_settings';
import { doubleText } from '../helpers/double_text';
import { LeadPostDto, type LeadPostDto as Lead } from '../models/request/lead_post_dto';
import { LeadEventDto, LeadSourceDto } from '../models/response/lead_dto';
import { ReverseGeocodeResult } from '../models/response/reverse_geocode_result';
import { StoryDto } from '../models/response/story_dto';
import { BaseRepository } from './base/base_repository';
import { outsideRequest } from './outside_service_client';

/** A point of the map. */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** Leads through the backend; the reverse geocoder and the stories feed as outside services. */
export class DataRepository extends BaseRepository {
  async addLead(lead: Lead): Promise<void> {
    await this.postData('api/leads/AddLead', LeadPostDto.toJson(lead), { readsAnswer: false });
  }

  async getLeadEvents(): Promise<LeadEventDto[]> {
    return LeadEventDto.listFromJson(await this.getData('api/leads/GetLeadEvents'));
  }

  async getLeadSources(): Promise<LeadSourceDto[]> {
    return LeadSourceDto.listFromJson(await this.getData('api/leads/GetLeadSources'));
  }

  /** The address of the point, in Russian, asked with the given user agent. */
  async reverseGeocode(position: MapPosition, userAgent: string): Promise<ReverseGeocodeResult> {
    const url = new URL(`${buildSettings.geocoderUrl}/reverse`);
    url.searchParams.set('lat', doubleText(position.latitude));
    url.searchParams.set('lon', doubleText(position.longitude));
    url.searchParams.set('format', 'json');
    const text = await outsideRequest(url.toString(), {
      headers: { 'accept-language': 'ru', 'User-Agent': userAgent },
    });
    return ReverseGeocodeResult.fromJson(JSON.parse(text));
  }

  /** The stories feed at `url`: a JSON list of stories. */
  async getStories(url: string): Promise<StoryDto[]> {
    return StoryDto.listFromJson(JSON.parse(await outsideRequest(url)));
  }
}
