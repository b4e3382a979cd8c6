// The stand-in's in-memory state. Each area of the API keeps its own slice here, seeded from the
// fixture files and put back to the seed on reset.

export type Seeder<T> = () => T;

export class StandinState {
  private readonly slices = new Map<string, { seed: Seeder<unknown>; value: unknown }>();

  /** The slice of an area, created from its seed on first use. */
  slice<T>(name: string, seed: Seeder<T>): T {
    let entry = this.slices.get(name);
    if (!entry) {
      entry = { seed, value: seed() };
      this.slices.set(name, entry);
    }
    return entry.value as T;
  }

  reset(): void {
    for (const entry of this.slices.values()) entry.value = entry.seed();
  }
}
