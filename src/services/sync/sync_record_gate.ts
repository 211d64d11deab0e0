// Requests about one record leave this tab one after the other. A single push and a flush that
// carry the same record would otherwise race, and the older data could reach the server last:
// the server's version check does not always see it (a create and a stale update both carry 1).

export class RecordGate {
  private readonly busy = new Map<string, Promise<void>>();

  isBusy(key: string): boolean {
    return this.busy.has(key);
  }

  /** Waits until the record is free, then holds it; call the returned release when done. */
  async take(key: string): Promise<() => void> {
    for (let held = this.busy.get(key); held; held = this.busy.get(key)) await held;
    return this.hold(key);
  }

  /** Holds the record only when it is free right now. */
  tryTake(key: string): (() => void) | null {
    return this.busy.has(key) ? null : this.hold(key);
  }

  private hold(key: string): () => void {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    this.busy.set(key, held);
    return () => {
      if (this.busy.get(key) === held) this.busy.delete(key);
      release();
    };
  }
}

export function recordKey(entity: unknown, uuid: unknown): string {
  return `${String(entity)}:${String(uuid)}`;
}
