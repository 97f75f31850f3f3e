export abstract class ProfileEvent {}

/** Loads everything the tab shows; dropped while a load runs. */
export class ProfileInitialEvent extends ProfileEvent {}

export class ProfileLogoutEvent extends ProfileEvent {}

export class ProfileDeleteAccountEvent extends ProfileEvent {}

/** The root screen taps the selected profile tab again. */
export class ProfileScrollToTopEvent extends ProfileEvent {}
