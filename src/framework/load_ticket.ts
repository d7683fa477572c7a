/** Held by a load from its start; asked at the reply whether the reply may still be applied. */
export interface LoadTicket {
  /** False once a newer load or a reset has overtaken the load that took this ticket. */
  isCurrent(): boolean;
}

/**
 * "A newer load wins": a load takes a ticket when it starts and applies its reply only while the
 * ticket is current, so a late reply never overwrites the outcome of a load begun after it.
 */
export class LoadTickets {
  private generation = 0;

  /** A ticket that stays current until the next `takeNewest()` or `dropAll()`. */
  take(): LoadTicket {
    const generation = this.generation;
    return { isCurrent: () => generation === this.generation };
  }

  /** A ticket for a load that overtakes every load begun before it. */
  takeNewest(): LoadTicket {
    this.dropAll();
    return this.take();
  }

  /** Makes every ticket taken so far stale (a reset: those replies belong to the last member). */
  dropAll(): void {
    this.generation += 1;
  }
}
