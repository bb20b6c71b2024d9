/*
 * Parses the version text of the server into numbers, a suffix and a snapshot mark, and offers it
 * back as one comparable number or as text. Everything is read in fromString, and the instance is
 * immutable afterwards.
 */
import { FormatError } from '../error/parse_errors';

/**
 * For "3.6.3RC-SNAPSHOT" the groups are "3.6.3", "RC" and "-SNAPSHOT".
 */
const versionPattern = /([\d|.]+)([A-Z]*)(-SNAPSHOT)?/;
const decimal = /^\d+$/;

/** The server's platform version, as reported by "/api/system/info". */
export class PlatformVersion {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    readonly build: number | undefined,
    readonly suffix: string,
    readonly snapshot: boolean,
  ) {}

  static fromString(text: string): PlatformVersion {
    const invalid = () => new FormatError(`Invalid platform version string: ${text}`);
    const match = versionPattern.exec(text);
    if (!match) throw invalid();
    const parts = match[1].split('.');
    if (parts.length < 3) throw invalid();
    // A fourth part becomes the build; with three parts numbers[3] is undefined, which toString
    // leaves out and versionInt counts as 0.
    const numbers = parts.slice(0, 4).map((part) => {
      // Rejects an empty part, as in "3..6", which Number would turn into 0.
      if (!decimal.test(part)) throw invalid();
      return Number(part);
    });
    return new PlatformVersion(
      numbers[0],
      numbers[1],
      numbers[2],
      numbers[3],
      match[2] ?? '',
      match[3] !== undefined,
    );
  }

  /** Single number used to compare against the minimum supported version (3.6.3 gives 3630). */
  get versionInt(): number {
    return this.major * 1000 + this.minor * 100 + this.patch * 10 + (this.build ?? 0);
  }

  toString(): string {
    const build = this.build === undefined ? '' : `.${this.build}`;
    return `${this.major}.${this.minor}.${this.patch}${build}${this.suffix}${this.snapshot ? '-SNAPSHOT' : ''}`;
  }
}
