/*
 * Builds the home tab's promotion entities from texts, colours and image paths written in the
 * code, with nothing fetched. MainBloc calls the factory at the start of each load and then
 * filters the result by id against the hidden ids kept in the preferences. The ids are therefore a
 * stored contract: giving an id to another banner would hide that banner for a customer who had
 * hidden the former one. Array order is display order, because the filter keeps it. A new array
 * per call lets one load drop entries without touching the next load's list.
 */
import { PromoEntity } from '../../../../../core/models/entities/promo_entity';

/**
 * The spaces after the sign are part of the constant, so users of it add no separator. The
 * subscription text maps it over four lines and joins them with line breaks, while the review text
 * puts it inside a template before its last two lines only, after an introduction without a
 * bullet.
 */
const bullet = '•   ';

/** The home tab's four promotion banners, made afresh by each load, in banner order. */
export const builtInPromos = (): PromoEntity[] => [
  new PromoEntity({
    id: '0',
    code: 'subscription',
    title: 'Всё самое лучшее\nс Подпиской!',
    subtitle: '2 или 4 месяца, скидка до 20%\nОплата 1 раз в неделю',
    description: [
      'Максимальная скидка до 20% на весь период питания',
      'Оплата будет происходить 1 раз в неделю с вашей банковской карты',
      'Стоимость фиксированная на 2 или 4 месяца Подписки',
      'Подписку можно отменить в любой момент',
    ]
      .map((line) => bullet + line)
      .join('\n'),
    startColor: '0xFFCAE46C',
    endColor: '0xFFE5F3B7',
    textColor: '0xFF000000',
    smallImage: 'assets/images/ic_promo_subscription_small.svg',
    image: 'assets/images/ic_promo_subscription.svg',
  }),
  new PromoEntity({
    id: '1',
    code: 'premium',
    title: 'Попробуйте линейку Premium',
    subtitle: 'Добавили больше рыбы, сыра, свежих фруктов, ягод и орехов',
    description:
      'Мы проработали премиальность: вас ждут блюда из говядины, индейки, кролика и морепродуктов. ' +
      'Добавили больше рыбы, сыра, свежих фруктов, ягод и орехов. Каждый прием пищи — это баланс ' +
      'пользы и вкуса, который мы создали для вашего здоровья и удовольствия.',
    startColor: '0xFF001970',
    endColor: '0xFF001970',
    textColor: '0xFFFFFFFF',
    smallImage: 'assets/images/ic_promo_premium_small.png',
    image: 'assets/images/ic_promo_premium.png',
  }),
  new PromoEntity({
    id: '2',
    code: 'review',
    title: 'Дарим бонусы за отзывы!',
    subtitle: 'Мы рады вашим отзывам с фотографией заказа и в благодарность дарим 1500 бонусов',
    description:
      'Мы рады вашим отзывам и в благодарность дарим по 1500 бонусов за отзыв с фотографией ' +
      'еды/пакета, которые мы Вам привезли. Отзывы можно оставлять не чаще, чем 1 раз в неделю.\n' +
      `${bullet}Отзывы можно оставить на площадках: 2Гис, Яндекс карты, IRecommend, Отзовик, Т-Банк и др.\n` +
      `${bullet}Отправьте ссылку или скриншот с отзывом на наш WhatsApp, и мы начислим вам 1500 бонусов.`,
    startColor: '0xFF569A00',
    endColor: '0xFF569A00',
    textColor: '0xFFFFFFFF',
    smallImage: 'assets/images/ic_promo_bonus_small.svg',
    image: 'assets/images/ic_promo_bonus.svg',
  }),
  new PromoEntity({
    id: '3',
    code: 'bonus',
    title: 'Копи бонусы - питайся бесплатно!',
    subtitle: 'Присоединяйтесь к нашей программе лояльности и получай бонусы!',
    description:
      'Присоединяйтесь к нашей программе лояльностии получайте бонусы! Вы делаете заказ и ' +
      'рекомендуете наш сервис Вашим друзьям и знакомым.\nВаш знакомый, делая заказ, называет Ваш ' +
      'контактный телефон или e-mail адрес.\nВы и Ваш друг получаете до 1500 бонусных баллов на свои ' +
      'счета! При накоплении в личном кабинете от 1000 бонусных баллов, вы можете потратить их на ' +
      'оплату курса питания 1 балл = 1 рубль.',
    startColor: '0xFFA64AFF',
    endColor: '0xFFA64AFF',
    textColor: '0xFFFFFFFF',
    smallImage: 'assets/images/ic_promo_free_small.svg',
    image: 'assets/images/ic_promo_free.svg',
  }),
];
