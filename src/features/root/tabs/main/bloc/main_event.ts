import type { DayItemEntity } from '../../../../../core/models/entities/day_item_entity';

export abstract class MainEvent {}

/** The first load: the customer, the settings and the region's partner link, then the tab's data. */
export class MainInitialEvent extends MainEvent {}

/** Loads the tab's data again; `forceReload` fetches the deliveries anew. */
export class MainRefreshEvent extends MainEvent {
  constructor(readonly forceReload: boolean) {
    super();
  }
}

/** The close button of a promotion banner. */
export class MainHidePromoEvent extends MainEvent {
  constructor(readonly promoId: string) {
    super();
  }
}

/** The dish rating sheet's answer for a dish of the last delivery. */
export class MainRateDishEvent extends MainEvent {
  constructor(
    readonly dayItem: DayItemEntity,
    readonly mark: number,
    readonly exclude: boolean,
    readonly comment: string,
  ) {
    super();
  }
}

/** A tap on a chip or a day cell. */
export abstract class MainItemSelectedEvent extends MainEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** A delivery chip: that delivery on its first day. */
export class MainDeliveryDateSelectedEvent extends MainItemSelectedEvent {}

/** A day cell of the selected delivery. */
export class MainDeliveryDaySelectedEvent extends MainItemSelectedEvent {}

/** The tab opens the add-weight prompt: the date is stored. */
export class MainAddWeightDialogShownUpEvent extends MainEvent {}

/** The rate strip was scrolled: its scroll-to-end button shows while the strip is at its start. */
export class MainLastDeliveryScrollButtonStateChangedEvent extends MainEvent {
  constructor(readonly visible: boolean) {
    super();
  }
}

/** The root screen taps the selected home tab again. */
export class MainScrollToTopEvent extends MainEvent {}
