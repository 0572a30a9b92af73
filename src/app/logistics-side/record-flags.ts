/**
 * Screen-only flags of server records (a card opened, a row ticked), kept beside each record
 * rather than written into it. A record that replaces another (a reload) starts with fresh flags.
 */
export class RecordFlags<F extends object> {
  private readonly flags = new WeakMap<object, F>();

  constructor(private readonly fresh: () => F) {}

  /** The record's flags, created fresh the first time they are asked for. */
  of(record: object): F {
    let flags = this.flags.get(record);
    if (!flags) {
      flags = this.fresh();
      this.flags.set(record, flags);
    }
    return flags;
  }
}
