/** The answer to one survey question. */
export interface DeliveryOpinionMarkPostDto {
  /** The id of the survey question. */
  surveyItemId: string;
  mark: number;
}

export const DeliveryOpinionMarkPostDto = {
  toJson: (dto: DeliveryOpinionMarkPostDto) => ({ surveyItemId: dto.surveyItemId, mark: dto.mark }),
};

/** A new rating of a delivery. */
export interface DeliveryOpinionPostDto {
  customerId: string;
  deliveryId: string;
  /** Null when empty. */
  comment: string | null;
  overall: number;
  /** One per answered question. */
  marks: DeliveryOpinionMarkPostDto[];
}

export const DeliveryOpinionPostDto = {
  toJson: (dto: DeliveryOpinionPostDto) => ({
    customerId: dto.customerId,
    deliveryId: dto.deliveryId,
    comment: dto.comment,
    overall: dto.overall,
    marks: dto.marks.map(DeliveryOpinionMarkPostDto.toJson),
  }),
};
