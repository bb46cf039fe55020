import type { DatabaseReference, Query } from 'firebase/database';

/**
 * A database reference that knows only its path, for fakes of the database seam that record
 * where things were read or written: `String(reference)` gives the path back.
 */
export class FakeDatabaseReference implements DatabaseReference {
  constructor(readonly path: string) {}

  get key(): string | null {
    return this.path.split('/').at(-1) || null;
  }

  get parent(): DatabaseReference | null {
    const cut = this.path.lastIndexOf('/');
    return this.path ? new FakeDatabaseReference(cut < 0 ? '' : this.path.slice(0, cut)) : null;
  }

  get root(): DatabaseReference {
    return new FakeDatabaseReference('');
  }

  get ref(): DatabaseReference {
    return this;
  }

  isEqual(other: Query | null): boolean {
    return other instanceof FakeDatabaseReference && other.path === this.path;
  }

  toJSON(): string {
    return this.path;
  }

  toString(): string {
    return this.path;
  }
}
