// The app bundle: module set-up, then the start-up module takes over the window's load event.
export {};
