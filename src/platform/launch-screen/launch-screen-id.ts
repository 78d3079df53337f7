/** The element of the built page that holds the launch screen. */
export const launchScreenId = 'launch-screen';
