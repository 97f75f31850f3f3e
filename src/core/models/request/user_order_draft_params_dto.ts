/** The values of the customer's order confirmation e-mail template. */
export interface UserOrderDraftParamsDto {
  name?: string;
  phone?: string;
  email?: string;
  firstDeliveryDate?: string;
  deliveryInterval?: string;
  deliveryFrequency?: string;
  address?: string;
  needCutlery?: string;
  sum?: string;
}

export const UserOrderDraftParamsDto = {
  // A field left undefined is written as null, so all nine keys stay in the JSON text, where
  // JSON.stringify would drop an undefined one. An empty string passes through unchanged, because
  // ?? replaces only null and undefined.
  toJson: (dto: UserOrderDraftParamsDto) => ({
    Name: dto.name ?? null,
    Phone: dto.phone ?? null,
    Email: dto.email ?? null,
    FirstDeliveryDate: dto.firstDeliveryDate ?? null,
    DeliveryInterval: dto.deliveryInterval ?? null,
    DeliveryFrequency: dto.deliveryFrequency ?? null,
    Address: dto.address ?? null,
    NeedCutlery: dto.needCutlery ?? null,
    Sum: dto.sum ?? null,
  }),
};
