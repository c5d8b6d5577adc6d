// What the framework's extras read of the app: installed by the page that uses them (nothing in
// the companion app does), or by a test.
export interface PushNotificationRecord {
  isActive: boolean;
  oneSignalAppId: string;
  googleCloudMessagingProjNumber: string;
}

export interface ExtrasSettings {
  /** The push-notification switch and its ids. */
  readonly PushNotification: PushNotificationRecord;
  /** Folder prefix of asset paths ("assets/"). */
  readonly sPathGlobal: string;
  /** The framework's large default font. */
  readonly TarvikFont2: string;
}

let current: ExtrasSettings | undefined;

export function configureExtras(settings: ExtrasSettings | undefined): void {
  current = settings;
}

export function extrasSettings(): ExtrasSettings {
  if (!current) throw new Error("[tarvikjs.extras] configureExtras ainda não foi chamado");
  return current;
}
