/** What the system share sheet offers: the text, and a subject where the target takes one. */
export interface ShareContent {
  text: string;
  /** A mail app's subject line (Android's share title). */
  subject?: string;
}

/**
 * The system share sheet. `share` resolves once the sheet has been offered (true)
 * or could not be (false); a dismissed sheet, or a platform without one, is no
 * failure, so it never rejects.
 */
export interface ShareSheet {
  share(content: ShareContent): Promise<boolean>;
}
