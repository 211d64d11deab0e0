import { clock } from '../../src/utils/clock';

// Stored time stamps are UTC "YYYY-MM-DD HH:MM:SS.mmm", so that a plain text comparison with the
// clients' sync cursor ("YYYY-MM-DD HH:MM:SS") orders them correctly.
export function nowStamp(): string {
  return toStamp(clock().now());
}

export function toStamp(date: Date): string {
  return date.toISOString().replace('T', ' ').slice(0, 23);
}

export function nowSeconds(): number {
  return Math.floor(clock().now().getTime() / 1000);
}

export function todayUtc(): string {
  return clock().now().toISOString().slice(0, 10);
}

export const SINCE_PATTERN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
