/*
 * Classifies the browser from the platform service's user-agent text, which is read again on each
 * call, so no answer is cached.
 */
import { platform } from "../../platform/services";

function ua(): string {
  return platform().page.userAgent;
}

/** The tablet rule on a user-agent text. */
export function isTabletAgent(agent: string): boolean {
  // The Crosswalk mark is dropped first: an Android agent whose only "mobile" is in "Mobile
  // Crosswalk" counts as a tablet, one with "Mobile Safari" does not.
  const withoutCrosswalk = agent.replace("Mobile Crosswalk", "");
  if (/android|blackberry|mini|palm|windows\sce/i.test(agent)) return !/mobile/i.test(withoutCrosswalk);
  return /Tablet|iPad|iPod/i.test(agent);
}

/** Tests on the user-agent text alone, each ignoring case. */
export class OldBrowser {
  static Android(): boolean {
    return /Android/i.test(ua());
  }
  static isTablet(): boolean {
    return isTabletAgent(ua());
  }
  static iOS(): boolean {
    return /webOS|iPhone/i.test(ua());
  }
  static BlackBerry(): boolean {
    return /BlackBerry/i.test(ua());
  }
  static Opera(): boolean {
    return /Opera Mini/i.test(ua());
  }
  static Windows(): boolean {
    return /IEMobile/i.test(ua());
  }
  static isMobile(): boolean {
    // Android tablets match too, so isMobile and isTablet can both be true.
    return OldBrowser.Android() || OldBrowser.BlackBerry() || OldBrowser.iOS() || OldBrowser.Opera() || OldBrowser.Windows();
  }
}
