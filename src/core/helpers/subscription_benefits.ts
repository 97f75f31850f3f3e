/** One benefit of a subscription: its icon name and its text pieces, each marked bold or plain. */
export interface SubscriptionBenefit {
  readonly icon: string;
  readonly textParts: readonly (readonly [text: string, bold: boolean])[];
}

/** The five benefits of a subscription, in the order every screen shows them. */
export const subscriptionBenefits: readonly SubscriptionBenefit[] = [
  {
    icon: 'ic_percent',
    textParts: [
      ['до 20% скидка', true],
      ['на ваш рацион', false],
    ],
  },
  {
    icon: 'ic_schedule',
    textParts: [
      ['Автоматическое списание', false],
      ['1 раз в неделю', true],
    ],
  },
  {
    icon: 'ic_pinkcheck',
    textParts: [
      ['Бесплатная отмена', true],
      ['в любой момент', false],
    ],
  },
  {
    icon: 'ic_freeze',
    textParts: [
      ['Заморозка подписки', false],
      ['45 дней', true],
    ],
  },
  {
    icon: 'ic_time',
    textParts: [
      ['Подписка', false],
      ['экономит время', true],
      ['на заказах', false],
    ],
  },
];
