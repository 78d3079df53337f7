/** The platform's own navigation: leaving the app, as the back action on its last screen does. */
let leave: () => void = () => window.history.back();

export const SystemNavigator = {
  pop(): void {
    leave();
  },
  /** The history binding of the running app installs how to leave it. */
  install(leaveApp: () => void): void {
    leave = leaveApp;
  },
};
