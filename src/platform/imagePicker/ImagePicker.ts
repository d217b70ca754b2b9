/** The system photo picker: one picture from the gallery. */
export interface ImagePicker {
  /**
   * Lets the member choose one picture; its address, or null when the member
   * cancelled. `quality` runs from 0 to 100. A failure of the picker rejects.
   */
  pickImage(options: { quality: number }): Promise<string | null>;
  /** The bytes behind a picked address that is not a file of ours (a content or blob address). */
  readPicked(uri: string): Promise<Uint8Array>;
}
