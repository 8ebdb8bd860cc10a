/** An alert the app draws itself, where the platform has no alert of its own. */
export interface DrawnAlert {
  id: number;
  title: string;
  /** A line under the title, or undefined. */
  message?: string;
}

export interface AlertApi {
  /**
   * A one-button alert with a title and, where given, a line under it. On web it is queued for the
   * app's own alert dialog.
   */
  showAlert(title: string, message?: string): void;
  /**
   * The oldest alert waiting to be drawn by the app, or null. Native shows its alerts itself, so
   * there this is always null.
   */
  currentAlert(): DrawnAlert | null;
  /** Hears every change of `currentAlert`; returns the unsubscribe. */
  subscribeAlerts(listener: () => void): () => void;
  /** The user closed the alert. */
  dismissAlert(id: number): void;
}
