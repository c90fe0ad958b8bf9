/** How long after a tap a finger's second tap can come. */
export const SECOND_TAP_MS = 500;

/**
 * For a tap that brings something under the finger (rows where its button was): a tap within a
 * second tap's time of it is that finger's second tap, not a choice of what just came.
 */
export class SecondTapShield {
  private until = 0;

  /** The tap that moves what lies under the finger. */
  raise(): void {
    this.until = Date.now() + SECOND_TAP_MS;
  }

  /** A tap now is the second tap of the one that raised the shield. */
  isUp(): boolean {
    return Date.now() < this.until;
  }
}
