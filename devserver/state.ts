// In-memory state of the stand-in. Each module registers how it seeds its part; reset runs them all.
type Seeder = () => void;
const seeders: Seeder[] = [];

export function onReset(seed: Seeder): void {
  seeders.push(seed);
  seed();
}

export function resetAll(): void {
  for (const s of seeders) s();
}

let nextIdValue = 1000n;
/** Fresh ids, larger than every seeded one. */
export function nextId(): bigint {
  nextIdValue += 1n;
  return nextIdValue;
}

/** China time (UTC+8, no daylight saving): the zone the server writes its dates in, whatever this machine's zone. */
const CHINA_OFFSET_MS = 8 * 3600_000;

/** `ms` as the server writes a date: "yyyy-MM-dd HH:mm:ss" in China time. */
export function serverDate(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

export function now(): string {
  return serverDate(Date.now());
}
