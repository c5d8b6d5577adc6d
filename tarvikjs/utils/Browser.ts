import { platform } from "../../platform/services";
import { OldBrowser } from "./OldBrowser";

export enum Plataforma {
  WEB = 1,
  IOS = 2,
  Android = 3,
  WindowsPhone = 4,
}

/** A platform question that counts as false while no platform services are installed. */
export function askPlatform(question: () => boolean): boolean {
  try {
    return question();
  } catch {
    return false;
  }
}

function userAgent(): string {
  return platform().page.userAgent;
}

function has(text: string, re: RegExp): boolean {
  return re.test(text);
}

/** Platform tests: by the device-information platform name, and a few user-agent tests. Nothing is cached. */
export class Browser {
  static getPLataform(): Plataforma {
    const services = platform();
    let query = "";
    try {
      query = services.page.parentQuery();
    } catch {
      // A cross-origin parent: its address cannot be read, so there is no emulator flag.
    }
    if (query.toLowerCase().includes("enableripple=")) return Plataforma.WEB;
    switch (services.device.platform) {
      case "Android":
        return Plataforma.Android;
      case "iOS":
        return Plataforma.IOS;
      case "WindowsPhone":
        return Plataforma.WindowsPhone;
      default:
        return Plataforma.WEB;
    }
  }

  static Android(): boolean {
    return Browser.getPLataform() === Plataforma.Android;
  }

  static iOS(): boolean {
    return Browser.getPLataform() === Plataforma.IOS;
  }

  /** The phone platforms on which errors are shown in a plain alert. */
  static showsAlerts(): boolean {
    const p = Browser.getPLataform();
    return p === Plataforma.Android || p === Plataforma.IOS;
  }

  static Windows(): boolean {
    return has(userAgent(), /IEMobile/i);
  }

  static isMobile(): boolean {
    return Browser.getPLataform() !== Plataforma.WEB;
  }

  /** A pointer that can hover: not a phone platform, and a primary pointer that hovers (no touch screen). */
  static canHover(): boolean {
    if (askPlatform(() => Browser.isMobile())) return false;
    return typeof matchMedia !== "function" || matchMedia("(hover: hover)").matches;
  }

  static BlackBerry(): boolean {
    return has(userAgent(), /BlackBerry/i);
  }

  static Opera(): boolean {
    return has(userAgent(), /Opera Mini/i);
  }

  static Mozilla(): boolean {
    return userAgent().includes("Firefox");
  }

  static IsWebOnIOS(): boolean {
    return Browser.getPLataform() === Plataforma.WEB && has(userAgent(), /webOS|iPhone|iPad|iPod/i);
  }

  static IsWebOnAndroid(): boolean {
    return Browser.getPLataform() === Plataforma.WEB && has(userAgent(), /Android/i);
  }

  static isTablet(): boolean {
    return OldBrowser.isTablet();
  }
}
