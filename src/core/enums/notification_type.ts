/** How the courier announces arrival. */
export enum NotificationType {
  noCall,
  doorCall,
  phoneCall,
}

const texts: Record<NotificationType, string> = {
  [NotificationType.noCall]: 'Без звонка',
  [NotificationType.doorCall]: 'Звонок в дверь',
  [NotificationType.phoneCall]: 'Звонок по телефону',
};

/** The display text of the member. */
export const notificationTypeText = (value: NotificationType): string => texts[value];
