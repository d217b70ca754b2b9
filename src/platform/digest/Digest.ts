export interface Digest {
  /** SHA-256 of the UTF-8 text, as 64 lower-case hexadecimal characters. */
  sha256Hex(text: string): Promise<string>;
}
