/** The system clipboard, written to only. */
export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the platform refuses it. */
  setText(text: string): Promise<void>;
}
