/** Makes random identifiers: version-4 UUIDs (RFC 4122) in their 36-character text form. */
export interface UuidGenerator {
  randomUUID(): string;
}
