/** How the operator confirms an order. */
export enum ConfirmationType {
  phone,
  whatsApp,
  noConfirmation,
}

const texts: Record<ConfirmationType, string> = {
  [ConfirmationType.phone]: 'Разговор по телефону',
  [ConfirmationType.whatsApp]: 'Сообщение в WhatsApp',
  [ConfirmationType.noConfirmation]: 'Без подтверждения',
};

/** The display text of the member. */
export const confirmationTypeText = (value: ConfirmationType): string => texts[value];
