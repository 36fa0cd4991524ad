/**
 * The start's read of the company links, which the main frame begins. In a
 * browser it can wait for the start-up (it downloads the database client);
 * a page that shows a link asks for it at once and waits for its end.
 */
export class LinksRead {
  private pending: Promise<void> | null = null;
  private hurry: (() => void) | null = null;

  /** Runs `read` once `later` resolves or a page asks for the links; a null `later`: at once. `read` must not fail. */
  start(read: () => Promise<void>, later: Promise<void> | null): Promise<void> {
    const asked = new Promise<void>((resolve) => {
      this.hurry = resolve;
    });
    const running: Promise<void> = (later ? Promise.race([later, asked]) : Promise.resolve()).then(read).finally(() => {
      if (this.pending === running) this.pending = null;
    });
    this.pending = running;
    return running;
  }

  /** Starts a waiting read now; resolves at its end, or null when no read is under way. */
  needed(): Promise<void> | null {
    this.hurry?.();
    return this.pending;
  }
}

export const linksRead = new LinksRead();
