const VERSION_PATTERN = /^\d{1,6}(\.\d{1,6}){0,3}$/;

function parts(version: string): number[] | null {
  const trimmed = version.trim();
  return VERSION_PATTERN.test(trimmed) ? trimmed.split('.').map(Number) : null;
}

/** True when the app's "X-App-Version" is older than the minimum; a missing or unreadable one counts as 0. */
export function isOutdated(header: string | undefined, minimum: string): boolean {
  const min = parts(minimum) ?? [0];
  const have = (header !== undefined && parts(header)) || [0];
  for (let i = 0; i < Math.max(min.length, have.length); i++) {
    const a = have[i] ?? 0;
    const b = min[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}
