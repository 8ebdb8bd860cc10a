export interface KeepAwakeApi {
  /** Keeps the screen on while any tag is active. */
  activateKeepAwake(tag: string): Promise<void>;
  /** Lets the screen sleep again once no tag is active. */
  deactivateKeepAwake(tag: string): Promise<void>;
}
