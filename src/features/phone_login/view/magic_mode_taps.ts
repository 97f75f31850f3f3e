/** The tap counts of the magic-mode sequence: logo, then title, then logo again. */
export interface MagicModeTargets {
  readonly logo: number;
  readonly title: number;
  readonly finalLogo: number;
}

/**
 * Counts the hidden tap sequence of the phone sign-in screen: the logo exactly `logo` times, the
 * title `title` times, then the logo `finalLogo` times. Any other order starts again.
 */
export class MagicModeTaps {
  private logoTaps = 0;
  private titleTaps = 0;
  private finalLogoTaps = 0;

  constructor(private readonly targets: MagicModeTargets) {}

  /** Counts a logo tap; true when it completes the sequence, which then starts again. */
  logoTap(): boolean {
    if (this.titleTaps >= this.targets.title) {
      this.finalLogoTaps++;
    } else {
      this.titleTaps = 0;
      this.finalLogoTaps = 0;
      this.logoTaps++;
    }
    if (this.finalLogoTaps < this.targets.finalLogo) return false;
    this.reset();
    return true;
  }

  /** Counts a title tap that follows the logo taps; any other title tap starts again. */
  titleTap(): void {
    if (
      this.logoTaps === this.targets.logo &&
      this.finalLogoTaps === 0 &&
      this.titleTaps < this.targets.title
    ) {
      this.titleTaps++;
    } else {
      this.reset();
    }
  }

  reset(): void {
    this.logoTaps = 0;
    this.titleTaps = 0;
    this.finalLogoTaps = 0;
  }
}
