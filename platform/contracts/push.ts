export interface PushOptions {
  /** The messaging project number the service registers the device with. */
  readonly googleProjectNumber: string;
}

export interface PushStartHandlers {
  /** A notification the user opened, with its data. */
  onOpened(data: unknown): void;
  onStarted(): void;
  onError(error: unknown): void;
}

/** The phone bridge's push-notification service. */
export interface PushService {
  /** False where the bridge does not offer the service; then nothing else may be called. */
  readonly available: boolean;
  /** Starts the service for an application id; the outcome arrives through `handlers`. May throw. */
  start(appId: string, options: PushOptions, handlers: PushStartHandlers): void;
  /** Shows, or not, an alert for a notification that arrives while the app is in front. May throw. */
  setInAppAlert(show: boolean): void;
}
