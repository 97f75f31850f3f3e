import { z } from 'zod/mini';
import { defineRecord } from '../models/json_reading';

/** An answer that is one JSON number, such as a bonus balance or an average mark. */
export const NumberAnswer = defineRecord('NumberAnswer', z.number());
