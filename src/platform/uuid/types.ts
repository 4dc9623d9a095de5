/** Fresh random identifiers. */
export interface UuidPlatform {
  /** A new random UUID (version 4) as text. */
  newUuid(): string;
}
