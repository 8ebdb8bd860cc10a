/** Where a shared text went. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareApi {
  /**
   * Hands a text to the system's share sheet, so the user can send it by any app; resolves when
   * the sheet closes ("dismissed" when the user closed it without choosing). Rejects when the text
   * could go nowhere.
   *
   * On web: navigator.share where the browser has it; where it has none, or refuses it for this
   * page, the text is copied to the clipboard instead ("copied").
   */
  shareText(text: string): Promise<ShareOutcome>;
}
