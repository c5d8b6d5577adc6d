import type { CapacitorConfig } from "@capacitor/cli";

/** The phone shell: it opens the phone page (index.html) of `npm run build` from the app's own files. */
const config: CapacitorConfig = {
  appId: "br.com.quildar.app",
  appName: "Quildar",
  webDir: "dist",
  plugins: {
    // The app hides the splash itself when it starts (at once on Android, after 4 s elsewhere).
    SplashScreen: { launchAutoHide: false, backgroundColor: "#152921" },
  },
};

/** Screen orientation of the native projects; the shell's scripts write it into them. */
export const orientation = "portrait" as const;

export default config;
