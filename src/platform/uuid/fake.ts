import type { UuidGenerator } from './uuid';

/**
 * Version-4 UUIDs from a counter, so tests can name the identifiers they expect:
 * the first is 00000000-0000-4000-8000-000000000001, the next ends in ...002, and so on.
 */
export class FakeUuid implements UuidGenerator {
  private count = 0;

  randomUUID(): string {
    this.count += 1;
    return `00000000-0000-4000-8000-${this.count.toString(16).padStart(12, '0')}`;
  }
}
