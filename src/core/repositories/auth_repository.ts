import { buildSettings } from '../config/build_settings';
import { toSha256 } from '../extensions/sha256_extension';
import { ConceptRegionDto } from '../models/response/concept_region_dto';
import { CustomerCodeDto } from '../models/response/customer_code_dto';
import { MobileClientConfigDto } from '../models/response/mobile_client_config_dto';
import { BaseRepository } from './base/base_repository';
import { isJsonMap } from './base/request_body';

/** The brand whose regions the app offers. */
export const CONCEPT_NAME = 'Zelto';

/** The code request's hash: SHA-256 of the phone followed by the build's client secret. */
export const codeRequestHash = (phone: string): string => toSha256(phone + buildSettings.clientSecret);

/** The requests of the way in: settings, regions, sign-in codes. */
export class AuthRepository extends BaseRepository {
  async getMobileClientSettings(): Promise<MobileClientConfigDto> {
    return MobileClientConfigDto.fromJson(await this.getData('api/mobile/getMobileClientSettings'));
  }

  async getRegions(): Promise<ConceptRegionDto[]> {
    const answer = await this.getData('api/mobile/getConceptRegions', {
      queryParameters: { conceptName: CONCEPT_NAME },
    });
    return ConceptRegionDto.listFromJson(answer);
  }

  async getCodeByPhone(
    conceptId: string,
    phone: string,
    sendSms: boolean,
    deviceUuid: string,
  ): Promise<CustomerCodeDto> {
    const answer = await this.getData('api/mobile/getCode', {
      queryParameters: { phoneNumber: phone, sendSms, conceptId, hash: codeRequestHash(phone), deviceUuid },
    });
    return CustomerCodeDto.fromJson(answer);
  }

  /** True exactly when the answer's "isCorrectCode" is the boolean true. */
  async checkCode(
    code: string,
    conceptId: string,
    isSuccess: boolean,
    phone: string,
    deviceUuid: string,
  ): Promise<boolean> {
    const answer = await this.getData('api/Mindbox/CheckMobilePhoneAuthorizationCode', {
      queryParameters: { phoneNumber: phone, authenticationCode: code, conceptId, isSuccess, deviceUuid },
    });
    if (!isJsonMap(answer)) throw new Error('The code check answer is not a JSON object');
    return answer['isCorrectCode'] === true;
  }
}
