// A point in time as the database stores it. Every adapter turns its own timestamp type into this one,
// so records never see an SDK class.

export class StoredTime {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(ms: number): StoredTime {
    const seconds = Math.floor(ms / 1000);
    return new StoredTime(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static fromDate(d: Date): StoredTime {
    return StoredTime.fromMillis(d.getTime());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: StoredTime): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

export function isStoredTime(value: unknown): value is StoredTime {
  return value instanceof StoredTime;
}
