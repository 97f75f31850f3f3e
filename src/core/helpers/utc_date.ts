import { UTCDateMini } from '@date-fns/utc/date/mini';

/**
 * A date whose fields read and write as UTC. The library's full class builds three Intl
 * formatters when its module loads, which costs the first screen about 30 ms of a phone's CPU,
 * only for its own `toString`; the mini class has the same fields and arithmetic.
 */
export const UTCDate = UTCDateMini;
export type UTCDate = InstanceType<typeof UTCDateMini>;
