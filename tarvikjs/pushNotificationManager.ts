import { platform } from "../platform/services";
import { tarvikSettings } from "./settings";

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Switches push notifications on through the phone bridge's push service. Nothing in the app calls it. */
export class pushNotificationManager {
  /**
   * Stores the ids in the push settings record and starts the service; the record says active
   * once the service has started. Resolves true then, false when the bridge has no push service
   * or the start failed. Failures are logged, never thrown at the caller.
   */
  static Initialize(oneSignalAppId: string, googleCloudMessageProjNumber: string, showAlertOnReceivePush: boolean): Promise<boolean> {
    return new Promise((resolve) => {
      const fail = (e: unknown) => {
        console.warn(`[tarvikjs.pushNotificationManager] as notificações não iniciaram: ${failureText(e)}`);
        resolve(false);
      };
      try {
        const push = platform().push;
        if (!push.available) {
          resolve(false);
          return;
        }
        const record = tarvikSettings().switches.PushNotification;
        record.oneSignalAppId = oneSignalAppId;
        record.googleCloudMessagingProjNumber = googleCloudMessageProjNumber;
        push.start(
          oneSignalAppId,
          { googleProjectNumber: googleCloudMessageProjNumber },
          {
            // An opened notification: the app does nothing with it.
            onOpened: () => undefined,
            onStarted: () => {
              record.isActive = true;
              try {
                push.setInAppAlert(showAlertOnReceivePush);
              } catch (e) {
                console.warn(`[tarvikjs.pushNotificationManager] o alerta de notificações não mudou: ${failureText(e)}`);
              }
              resolve(true);
            },
            onError: fail,
          },
        );
      } catch (e) {
        fail(e);
      }
    });
  }
}
