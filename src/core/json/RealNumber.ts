/**
 * A JSON number written with a fraction or an exponent (25.0, 1.5e3). Plain JS numbers cannot tell 25 from
 * 25.0, and the service's integer fields must reject the latter, so reals travel as this type.
 */
export class RealNumber {
  constructor(
    readonly value: number,
    /** The text as it came, so a held value is written back exactly. */
    readonly source?: string,
  ) {}

  toString(): string {
    return this.source ?? formatReal(this.value);
  }

  valueOf(): number {
    return this.value;
  }
}

export function isRealNumber(value: unknown): value is RealNumber {
  return value instanceof RealNumber;
}

/** Shortest text that reads back to the same double, always with a fraction: 150 → "150.0", 12.5 → "12.5". */
export function formatReal(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.eE]/.test(text)) return text;
  return `${text}.0`;
}
