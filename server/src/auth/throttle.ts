import { clock } from '../../../src/utils/clock';

const WINDOW_MS = 15 * 60 * 1000;
const MAX_FAILURES = 10;

/** Slows password guessing: after ten failed sign-ins for one address, that address waits 15 minutes. */
export class LoginThrottle {
  private readonly failures = new Map<string, { count: number; since: number }>();

  blocked(email: string): boolean {
    const entry = this.failures.get(email);
    if (!entry) return false;
    if (clock().now().getTime() - entry.since > WINDOW_MS) {
      this.failures.delete(email);
      return false;
    }
    return entry.count >= MAX_FAILURES;
  }

  fail(email: string): void {
    const now = clock().now().getTime();
    const entry = this.failures.get(email);
    if (!entry || now - entry.since > WINDOW_MS) this.failures.set(email, { count: 1, since: now });
    else entry.count++;
    if (this.failures.size > 10000) this.failures.delete(this.failures.keys().next().value!);
  }

  succeed(email: string): void {
    this.failures.delete(email);
  }
}
