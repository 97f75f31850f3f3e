/*
 * Checks the conversions around the enumerations: a pixel ratio to a density bucket, a payment
 * code to its kind, a position to a member through a zod schema, and members to their texts. Since
 * members are read by position, reordering an enumeration changes what a stored or received number
 * means.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { readEnum } from '../models/json_reading';
import { ConfirmationType, confirmationTypeText } from './confirmation_type';
import { DeliveryStatus } from './delivery_status';
import { DisplayDensityType, displayDensity, displayDensityTypeFor } from './display_density_type';
import { enumText } from './enum_text';
import { FitnessGoal, fitnessGoalText } from './fitness_goal';
import { MealType, mealTypeText } from './meal_type';
import { PaymentType, paymentTypeFromString } from './payment_type';

describe('enumerations', () => {
  // The 2.5 row is the tie: 400 dpi lies 80 from both 320 and 480, and the later bucket wins.
  // Ratios 0.5 (80 dpi) and 5 (800 dpi) fall outside the table and land on its ends.
  it.each([
    [0.5, DisplayDensityType.ldpi],
    [1, DisplayDensityType.mdpi],
    [2, DisplayDensityType.xhdpi],
    [2.5, DisplayDensityType.xxhdpi],
    [5, DisplayDensityType.xxxhdpi],
  ])('a pixel ratio of %d gives density %s', (ratio, type) => {
    expect(displayDensityTypeFor(ratio)).toBe(type);
  });

  it('sends the density as dots per inch', () => {
    expect(displayDensity(DisplayDensityType.xhdpi)).toBe(320);
  });

  it.each([
    ['CASH', PaymentType.cash],
    ['ecard', PaymentType.creditCard],
    ['CpPaid', PaymentType.creditCard],
    ['', PaymentType.creditCard],
    ['bitcoin', PaymentType.creditCard],
  ])('payment code %j reads as %s', (code, type) => {
    expect(paymentTypeFromString(code)).toBe(type);
  });

  it('reads by position and fails outside the members', () => {
    const schema = z.object({ type: readEnum<ConfirmationType>(ConfirmationType) });
    expect(schema.parse({ type: 1 }).type).toBe(ConfirmationType.whatsApp);
    // The three members take positions 0 to 2, so 3 is the first one refused.
    expect(() => schema.parse({ type: 3 })).toThrow();
  });

  it('has the display texts and the text form', () => {
    expect(mealTypeText(MealType.launch)).toBe('Обед');
    expect(fitnessGoalText(FitnessGoal.undefined)).toBe('');
    expect(confirmationTypeText(ConfirmationType.noConfirmation)).toBe('Без подтверждения');
    expect(enumText('DeliveryStatus', DeliveryStatus, DeliveryStatus.delivered)).toBe(
      'DeliveryStatus.delivered',
    );
  });
});
