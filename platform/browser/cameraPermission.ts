import { ScannerError, type CameraPermission } from "../contracts/scanner";
import { REAR_CAMERA, cameraFailure, pageGetUserMedia, stopStream, type GetUserMedia } from "./camera";

interface PermissionsLike {
  query(descriptor: { name: string }): Promise<{ state: string }>;
}

/**
 * The page's camera permission: `check` asks the Permissions API (where the browser has it, and
 * knows the name "camera"); `request` opens the camera once and stops it at once, which makes the
 * browser ask. A refusal answers false; anything else that goes wrong is an error.
 */
export function createBrowserCameraPermission(win: Window = window, getUserMedia?: GetUserMedia): CameraPermission {
  return {
    check(onResult, onError) {
      const permissions = (win.navigator as { permissions?: PermissionsLike }).permissions;
      if (typeof permissions?.query !== "function") {
        onError(new Error("[CameraPermission] este navegador não informa a permissão da câmera"));
        return;
      }
      let query: Promise<{ state: string }>;
      try {
        query = permissions.query({ name: "camera" });
      } catch (e) {
        onError(e);
        return;
      }
      query.then((status) => onResult(status.state === "granted"), onError);
    },
    request(onResult, onError) {
      const access = getUserMedia ?? pageGetUserMedia(win);
      if (access instanceof ScannerError) {
        onError(access);
        return;
      }
      access(REAR_CAMERA).then(
        (stream) => {
          stopStream(stream);
          onResult(true);
        },
        (e: unknown) => {
          const failure = cameraFailure(e);
          if (failure.reason === "denied") onResult(false);
          else onError(failure);
        },
      );
    },
  };
}
