import { roundRoubles } from '../../helpers/numbers';
import { pictureUrl } from '../picture_url';
import type { CourseDto } from '../response/course_dto';
import type { MobileClientConfigDto } from '../response/mobile_client_config_dto';
import type { ProductDto } from '../response/product_dto';
import { DiscountEntity } from './discount_entity';
import { ProductEntity } from './product_entity';

/** The course's week price is advertised at the four-week rate of the duration table. */
const fourWeekFactor = () => DiscountEntity.forWeeks(4)!.multiplier;

const DEFAULT_BACKGROUND = '#6CC100';

/**
 * The week price before the four-week factor: the only product's price, else the cheapest
 * product priced for the course's days (the later of equal ones), else the cheapest of all.
 */
function basePrice(products: readonly ProductDto[], days: number | undefined): number {
  if (products.length === 0) return 0;
  if (products.length === 1) return products[0]!.price ?? 0;
  const matching = products.filter((product) => product.packages === days);
  const candidates = matching.length > 0 ? matching : products;
  const cheapest = candidates.reduce((best, product) =>
    (product.price ?? Number.MAX_VALUE) <= (best.price ?? Number.MAX_VALUE) ? product : best,
  );
  return cheapest.price ?? 0;
}

/** A course of the catalogue as the screens use it. */
export class CourseEntity {
  constructor(
    readonly courseId: string,
    readonly courseName: string,
    readonly startCalorieRange: number,
    readonly endCalorieRange: number,
    readonly dishCount: number,
    /** Absolute picture URL. */
    readonly imageUrl: string | undefined,
    readonly descriptionUrl: string | undefined,
    readonly imageBackgroundHexColor: string,
    /** The advertised week price: the week price at the four-week rate. */
    readonly minPrice: number,
    readonly products: readonly ProductEntity[],
    readonly typeOrder: number,
    /** Delivery days per week the course is priced for. */
    readonly days: number,
    readonly typeId: string,
    readonly typeName: string,
    readonly isCollective: boolean,
  ) {}

  static fromDto(dto: CourseDto, settings: MobileClientConfigDto): CourseEntity {
    const name = dto.name ?? '';
    const products = dto.products ?? [];
    const descriptionPrefix = settings.courseDescriptionUrl;
    return new CourseEntity(
      dto.id ?? '0',
      name,
      dto.startCalorieRange ?? 0,
      dto.endCalorieRange ?? 0,
      dto.dishCount ?? 0,
      dto.imageUrl ? pictureUrl(dto.imageUrl) : undefined,
      descriptionPrefix !== undefined && dto.id !== undefined ? descriptionPrefix + dto.id : undefined,
      dto.imageBackgroundHexColor || DEFAULT_BACKGROUND,
      basePrice(products, dto.days) * fourWeekFactor(),
      products.map((product) => ProductEntity.fromDto(product, name)),
      dto.type?.order ?? -1,
      dto.days ?? 1,
      dto.type?.id ?? '0',
      dto.type?.name ?? '',
      dto.type?.isCollective ?? false,
    );
  }

  /** The first product among those with the most delivery days. */
  get defaultProduct(): ProductEntity | undefined {
    if (this.products.length < 2) return this.products[0];
    return [...this.products].sort((a, b) => b.packages - a.packages)[0];
  }

  /** The advertised price per day in whole roubles; fewer than one day counts as one. */
  get dayPrice(): number {
    return roundRoubles(this.minPrice / Math.max(this.days, 1));
  }
}
