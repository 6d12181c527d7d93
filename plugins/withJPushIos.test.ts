// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./withJPushIos') as {
  APS_ENVIRONMENT: string;
  withPushAppDelegate(contents: string): string;
  withPushHeaders(contents: string): string;
};

// The lines of the generated app delegate the push lines go among.
const APP_DELEGATE = [
  'internal import Expo',
  'import React',
  '',
  '@main',
  'class AppDelegate: ExpoAppDelegate {',
  '  var window: UIWindow?',
  '}',
  '',
  'class ReactNativeDelegate: ExpoReactNativeFactoryDelegate {',
  '}',
].join('\n');

/**
 * Ends in exactly one newline, which is what the plugin trims trailing whitespace to, so the
 * startsWith check below can compare it unchanged.
 */
const HEADER = '//\n// Use this file to import your target\'s public headers that you would like to expose to Swift.\n//\n';

describe('the push SDK in the iOS project', () => {
  it('hands the token to the SDK and answers the module\'s messages in the app delegate, once however often it runs', () => {
    const once = plugin.withPushAppDelegate(APP_DELEGATE);
    // Holds only if removing the old block also removes the line breaks added around it; otherwise
    // blank lines would pile up with each prebuild.
    expect(plugin.withPushAppDelegate(plugin.withPushAppDelegate(once))).toBe(once);
    expect(once.split('\n')[0]).toBe('import UserNotifications');
    // Cuts out the text between the two class declarations, so a line inserted into the second
    // class or at file level would fail the checks.
    const inAppDelegate = once.slice(once.indexOf('class AppDelegate'), once.indexOf('class ReactNativeDelegate'));
    for (const line of [
      'didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data',
      'JPUSHService.registerDeviceToken(deviceToken)',
      '@objc(networkDidReceiveMessage:)',
      'Notification.Name("J_CUSTOM_NOTIFICATION_EVENT")',
      '@objc(jpushNotificationCenter:willPresentNotification:withCompletionHandler:)',
      '@objc(jpushNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:)',
      'Notification.Name("J_APNS_NOTIFICATION_OPENED_EVENT")',
    ]) {
      expect(inAppDelegate).toContain(line);
    }
    expect(once).toContain('  var window: UIWindow?');
    // A different superclass does not match the declaration pattern, and the plugin throws rather
    // than return a delegate without the push methods.
    expect(() => plugin.withPushAppDelegate('class AppDelegate: UIResponder {\n}')).toThrow('no `class AppDelegate: ExpoAppDelegate {` line');
  });

  it('imports the SDK\'s headers for the app delegate\'s Swift, once', () => {
    const once = plugin.withPushHeaders(HEADER);
    // The second run cuts the marked block, trims back to one newline and appends the block again,
    // giving identical text.
    expect(plugin.withPushHeaders(once)).toBe(once);
    expect(once.startsWith(HEADER)).toBe(true);
    expect(once).toContain('#import "JPUSHService.h"');
    expect(once).toContain('#import "RCTJPushEventQueue.h"');
  });
});
