/**
 * Holds the English status lines for connecting to the server, including success, failure, retry
 * and skipping. noNetwork points the user to the network settings, while noInternet just reports
 * that the internet can't be reached.
 */
const loading = {
  waitingForYou: "Just a moment, I'll be right there",
  connected: 'Connected!',
  noNetwork: 'Network unavailable. Please check your network settings',
  noInternet: 'Cannot connect to the internet',
  registrationDone: 'Registration successful. Try saying hi to wake me up~',
  welcomeBack: "Welcome back! Let's start chatting~",
  connecting: 'Connecting to server...',
  connectFailed: 'Connection failed, please retry',
  retrying: 'Retrying...',
  skipConnect: 'Skip, connect later',
} as const;

export default loading;
