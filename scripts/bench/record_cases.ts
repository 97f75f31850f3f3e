/* eslint-disable @typescript-eslint/no-explicit-any -- the app's modules are loaded by path at run time */
import { spread } from './stats';

/** The app's modules the figures need, by their path under src/. */
export type RecordModules = Record<string, Record<string, any>>;

/** The modules `recordReading` takes, by their path under src/. */
export const recordModulePaths = [
  'demo_backend/seed/index.ts',
  'core/models/response/delivery_dto.ts',
  'core/models/entities/delivery_entity.ts',
  'core/models/response/course_week_dto.ts',
  'core/models/entities/course_week_entity.ts',
  'core/models/response/course_dto.ts',
  'core/models/entities/course_entity.ts',
  'core/models/response/mobile_client_config_dto.ts',
] as const;

/**
 * `read` receives the output of `JSON.parse`, and `entity` receives whatever `read` returned, so
 * the two must agree on whether a case deals in a list or in one object.
 */
interface Case {
  name: string;
  /** The JSON text of a backend answer holding `items` items. */
  json: (items: number) => string;
  read: (json: unknown) => unknown;
  entity: (dto: any) => unknown;
}

/** `count` copies taken in turn from `pool`, each a fresh deep copy. */
const cycle = <T>(pool: readonly T[], count: number): T[] =>
  Array.from({ length: count }, (_, index) => structuredClone(pool[index % pool.length]!));

/** Microseconds per call of `run`: the median of samples of at least 5 ms each. */
function microseconds(run: () => unknown): number {
  // Five untimed calls keep the cost of the first runs out of the samples.
  for (let i = 0; i < 5; i++) run();
  let calls = 1;
  // Doubles the batch until it lasts 5 ms, so that the clock's resolution matters little: at 0.3
  // ms a call, 16 calls take 4.8 ms and 32 take 9.6 ms, which ends the loop.
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) run();
    if (performance.now() - start >= 5) break;
    calls *= 2;
  }
  const samples: number[] = [];
  const until = performance.now() + 400;
  // Fifteen samples are taken even when they outlast the 400 ms; quick batches go on until the
  // time is up or 200 are held.
  while (samples.length < 15 || (performance.now() < until && samples.length < 200)) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) run();
    samples.push(((performance.now() - start) * 1000) / calls);
  }
  return spread(samples).median;
}

function cases(modules: RecordModules): Case[] {
  // The names are bound by position, so their order must match `recordModulePaths`; with `any`
  // exports the type checker would not notice a swap.
  const [seedModule, delivery, deliveryEntity, week, weekEntity, course, courseEntity, config] =
    recordModulePaths.map((file) => modules[file]!);
  const { createSeed } = seedModule!;
  const { DeliveryDto } = delivery!;
  const { DeliveryEntity } = deliveryEntity!;
  const { CourseWeekDto } = week!;
  const { CourseWeekEntity } = weekEntity!;
  const { CourseDto } = course!;
  const { CourseEntity } = courseEntity!;
  const { MobileClientConfigDto } = config!;
  const seed = createSeed(new Date());
  const deliveries = Object.values(seed.deliveries as Record<string, object[]>).flat();
  const weeks = seed.courseWeeks as { days: { items: object[] }[] }[];
  const dishes = weeks.flatMap((week) => week.days.flatMap((day) => day.items));
  // Built once here, so its cost stays out of the entity timing of the courses.
  const settings = MobileClientConfigDto.fromJson(seed.mobileClientSettings);
  return [
    {
      name: 'deliveries',
      json: (items) => JSON.stringify(cycle(deliveries, items)),
      read: (json) => DeliveryDto.listFromJson(json),
      entity: (dtos: object[]) => dtos.map((dto) => DeliveryEntity.fromDto(dto)),
    },
    {
      name: 'menu week (dishes)',
      json: (items) => {
        const week = structuredClone(weeks[0]!);
        // For 100 dishes over 7 days this gives 15 a day: six full days hold 90 and the last takes
        // the remaining 10. Once the dishes run out the length is zero or negative, which yields
        // an empty day.
        const perDay = Math.ceil(items / week.days.length);
        week.days.forEach((day, index) => {
          day.items = cycle(dishes, Math.min(perDay, items - index * perDay));
        });
        return JSON.stringify(week);
      },
      read: (json) => CourseWeekDto.fromJson(json),
      entity: (dto: object) => CourseWeekEntity.fromDto(dto),
    },
    {
      name: 'courses',
      json: (items) => JSON.stringify(cycle(seed.courses as object[], items)),
      read: (json) => CourseDto.listFromJson(json),
      entity: (dtos: object[]) => dtos.map((dto) => CourseEntity.fromDto(dto, settings)),
    },
  ];
}

/** Reading figures: JSON.parse, the record reader and the entities, in microseconds per item. */
export function recordReading(modules: RecordModules): string[][] {
  const rows: string[][] = [
    ['record list', 'items', 'parse us', 'reader us', 'entity us', '(reader+entity)/parse'],
  ];
  for (const benchCase of cases(modules)) {
    for (const items of [100, 1000]) {
      const text = benchCase.json(items);
      const parsed = JSON.parse(text);
      // Read once outside the timing. The same `parsed` and `dtos` serve every timed call, so a
      // reader or entity that changed its input would distort the later samples.
      const dtos = benchCase.read(parsed);
      const parse = microseconds(() => JSON.parse(text));
      const reader = microseconds(() => benchCase.read(parsed));
      const entity = microseconds(() => benchCase.entity(dtos));
      // The ratio uses whole-call times, as the item count cancels out: 200 us to parse, 100 to
      // read and 50 for entities give 0.75x.
      rows.push([
        benchCase.name,
        String(items),
        (parse / items).toFixed(2),
        (reader / items).toFixed(2),
        (entity / items).toFixed(2),
        `${((reader + entity) / parse).toFixed(2)}x`,
      ]);
    }
  }
  return rows;
}
