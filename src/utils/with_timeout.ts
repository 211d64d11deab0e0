import { clock } from './clock';

export class TimeoutError extends Error {
  constructor(
    readonly ms: number,
    label?: string,
  ) {
    super(label ? `${label}: timed out after ${ms} ms` : `Timed out after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * Resolves with the promise's value, or rejects with a TimeoutError after `ms`.
 * The underlying work is not cancelled: callers that must stop it pass an AbortSignal of their own.
 */
export function withTimeout<T>(promise: Promise<T>, ms: number, label?: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const handle = clock().setTimeout(() => reject(new TimeoutError(ms, label)), ms);
    promise.then(
      (value) => {
        clock().clearTimeout(handle);
        resolve(value);
      },
      (error: unknown) => {
        clock().clearTimeout(handle);
        reject(error);
      },
    );
  });
}
