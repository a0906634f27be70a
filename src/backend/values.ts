// The database's own kinds of values, as plain classes of ours: the value mapping, the records and
// the pages use these, and each backend adapter converts them at its edge, so nothing above the
// adapters ever holds an SDK object.

/** A document's data: field names to database values. */
export type DocumentData = { [field: string]: unknown };

function segmentsOf(path: string): string[] {
  const segments = path.split("/");
  if (segments.some((segment) => segment === "")) {
    throw new RangeError(`Invalid path "${path}": empty segment`);
  }
  return segments;
}

/** A collection: an odd number of path segments ("users", "users/u1/items"). */
export class CollectionRef {
  readonly path: string;
  private readonly segments: readonly string[];

  constructor(path: string) {
    const segments = segmentsOf(path);
    if (segments.length % 2 !== 1) {
      throw new RangeError(`Invalid collection path "${path}": it names a document`);
    }
    this.path = path;
    this.segments = segments;
  }

  get id(): string {
    return this.segments[this.segments.length - 1];
  }

  /** The document that holds this collection; none for a top-level collection. */
  get parent(): DocRef | undefined {
    if (this.segments.length === 1) return undefined;
    return new DocRef(this.segments.slice(0, -1).join("/"));
  }

  doc(id: string): DocRef {
    return new DocRef(`${this.path}/${id}`);
  }

  isEqual(other: unknown): boolean {
    return other instanceof CollectionRef && other.path === this.path;
  }

  toString(): string {
    return this.path;
  }
}

/** A document reference: an even number of path segments ("users/u1"). */
export class DocRef {
  readonly path: string;
  private readonly segments: readonly string[];

  constructor(path: string) {
    const segments = segmentsOf(path);
    if (segments.length % 2 !== 0) {
      throw new RangeError(`Invalid document path "${path}": it names a collection`);
    }
    this.path = path;
    this.segments = segments;
  }

  get id(): string {
    return this.segments[this.segments.length - 1];
  }

  get parent(): CollectionRef {
    return new CollectionRef(this.segments.slice(0, -1).join("/"));
  }

  collection(id: string): CollectionRef {
    return new CollectionRef(`${this.path}/${id}`);
  }

  isEqual(other: unknown): boolean {
    return other instanceof DocRef && other.path === this.path;
  }

  toString(): string {
    return this.path;
  }
}

export function collection(path: string): CollectionRef {
  return new CollectionRef(path);
}

export function doc(path: string): DocRef {
  return new DocRef(path);
}

// The database's range: 0001-01-01T00:00:00Z to 9999-12-31T23:59:59.999999999Z.
const minSeconds = -62135596800;
const maxSeconds = 253402300799;

/** An instant to the nanosecond, as the database stores it. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isSafeInteger(seconds) || seconds < minSeconds || seconds > maxSeconds) {
      throw new RangeError(`Timestamp seconds out of range: ${seconds}`);
    }
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds > 999_999_999) {
      throw new RangeError(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
  }

  static fromMillis(milliseconds: number): Timestamp {
    const whole = Math.floor(milliseconds);
    const seconds = Math.floor(whole / 1000);
    return new Timestamp(seconds, (whole - seconds * 1000) * 1_000_000);
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  /** Milliseconds since the epoch; the sub-millisecond part is cut, not rounded. */
  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: unknown): boolean {
    return (
      other instanceof Timestamp &&
      other.seconds === this.seconds &&
      other.nanoseconds === this.nanoseconds
    );
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

/** A geographic point as the database stores it. */
export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    if (!(Number.isFinite(latitude) && latitude >= -90 && latitude <= 90)) {
      throw new RangeError(`Latitude must be within [-90, 90]: ${latitude}`);
    }
    if (!(Number.isFinite(longitude) && longitude >= -180 && longitude <= 180)) {
      throw new RangeError(`Longitude must be within [-180, 180]: ${longitude}`);
    }
  }

  isEqual(other: unknown): boolean {
    return (
      other instanceof GeoPoint &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  toString(): string {
    return `GeoPoint(${this.latitude}, ${this.longitude})`;
  }
}

/** A write-only field operation: add `amount` to the stored number. */
export class Increment {
  constructor(readonly amount: number) {
    if (!Number.isFinite(amount)) throw new RangeError(`Not a finite increment: ${amount}`);
  }
}

export function increment(amount: number): Increment {
  return new Increment(amount);
}

/** A map of the database: a plain object, not an instance of one of the classes above. */
export function isPlainMap(value: unknown): value is DocumentData {
  if (typeof value !== "object" || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
