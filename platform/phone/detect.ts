interface ShellGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/**
 * Whether the page runs inside the app shell: the shell's bridge is in the page before any of its
 * scripts run. Reads only that global, so a page outside the shell loads none of the shell's code.
 */
export function insideShell(win: Window = window): boolean {
  try {
    return (win as unknown as ShellGlobal).Capacitor?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}
