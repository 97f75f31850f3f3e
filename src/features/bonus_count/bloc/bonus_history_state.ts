/*
 * Describes the history as either still loading or loaded with its operations.
 */
import type { BonusHistoryItemEntity } from '../../../core/models/entities/bonus_history_item_entity';
import { DistinctState } from '../../../platform/bloc';

export abstract class BonusHistoryState {}

export class BonusHistoryInitialState extends BonusHistoryState {}

/**
 * Only implements the base class, so instanceof BonusHistoryState is false for it; test for this
 * class itself.
 */
export class BonusHistoryNormalState extends DistinctState implements BonusHistoryState {
  constructor(
    /** In the backend's order, newest first. */
    readonly items: readonly BonusHistoryItemEntity[],
  ) {
    super();
  }
}
