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

export function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
