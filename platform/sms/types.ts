/** How the composer ended, where the platform knows it. */
export type SmsResult = 'sent' | 'cancelled' | 'unknown';

export interface SmsApi {
  /**
   * Opens the system's messaging screen addressed to the recipients with the text filled in, and
   * resolves with its result once the user leaves it. Rejects when no composer can be opened
   * (a device without SMS, as a tablet).
   *
   * On web: opens an sms: address; what the messaging app then does is not known ("unknown").
   */
  sendSms(recipients: readonly string[], body: string): Promise<SmsResult>;
  /**
   * Whether `sendSms` settles only when the composer has closed (native). On web it settles as
   * soon as the address is handed to the browser; only the page being hidden and shown again
   * tells that the messaging app came and went.
   */
  composerReportsClose(): boolean;
}
