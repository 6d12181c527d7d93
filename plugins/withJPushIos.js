// The push SDK on iOS, written into the generated project at prebuild (no native file is
// committed): the push entitlement, the device's APNs token handed to the SDK, and the app
// delegate's answers to what the vendor's module expects of it. Its start settings make the
// app delegate the observer of the SDK's custom messages (`networkDidReceiveMessage:`, an
// unrecognised selector without this) and the SDK's notification delegate, and it reads a
// notification that started the app from its event queue.
const fs = require('fs');
const path = require('path');
const { IOSConfig, withAppDelegate, withDangerousMod, withEntitlementsPlist } = require('expo/config-plugins');

const BEGIN = '  // @generated begin quorvel push';
const END = '  // @generated end quorvel push';
const HEADER_BEGIN = '// @generated begin quorvel push';
const HEADER_END = '// @generated end quorvel push';

// Xcode signs a development build with the development environment and switches it to
// production when the app is exported for the App Store.
const APS_ENVIRONMENT = 'development';

const APP_DELEGATE_LINES = `${BEGIN}
  // The push SDK learns the device's APNs token.
  public override func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {
    JPUSHService.registerDeviceToken(deviceToken)
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }

  // A custom message of the SDK, passed on to the push module's listeners.
  @objc(networkDidReceiveMessage:)
  func networkDidReceiveMessage(_ notification: Notification) {
    NotificationCenter.default.post(name: Notification.Name("J_CUSTOM_NOTIFICATION_EVENT"), object: notification.userInfo)
  }

  // A notification arriving while the app is open: shown, and told to the push module.
  @objc(jpushNotificationCenter:willPresentNotification:withCompletionHandler:)
  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (Int) -> Void
  ) {
    let userInfo = notification.request.content.userInfo
    if notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      NotificationCenter.default.post(name: Notification.Name("J_APNS_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    }
    completionHandler(Int(UNNotificationPresentationOptions([.badge, .sound, .banner, .list]).rawValue))
  }

  // A tapped notification, for the push module to open its screen; queued as well, for a tap
  // that started the app before the module was there.
  @objc(jpushNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:)
  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    let userInfo = response.notification.request.content.userInfo
    if response.notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      RCTJPushEventQueue.sharedInstance()._notificationQueue?.insert(userInfo, at: 0)
      NotificationCenter.default.post(name: Notification.Name("J_APNS_NOTIFICATION_OPENED_EVENT"), object: userInfo)
    }
    completionHandler()
  }
${END}`;

// The SDK's headers as the pods lay them out: inside its framework, or flat in the pods' headers.
const BRIDGING_LINES = `${HEADER_BEGIN}
#if __has_include(<JPush/JPUSHService.h>)
#import <JPush/JPUSHService.h>
#else
#import "JPUSHService.h"
#endif
#import "RCTJPushEventQueue.h"
${HEADER_END}`;

/** The text without a block written by an earlier run, between its markers. */
function withoutBlock(contents, begin, end) {
  const start = contents.indexOf(begin);
  if (start === -1) return contents;
  const stop = contents.indexOf(end, start);
  if (stop === -1) throw new Error(`An unfinished generated block (${begin.trim()}) is in the file`);
  const before = contents.slice(0, start).replace(/\n$/, '');
  return before + contents.slice(stop + end.length);
}

/** The Swift app delegate with the push lines at the top of its class, once however often it runs. */
function withPushAppDelegate(contents) {
  let swift = withoutBlock(contents, BEGIN, END);
  const declaration = /^(?:public\s+)?class AppDelegate: ExpoAppDelegate \{[ \t]*$/m;
  const match = declaration.exec(swift);
  if (!match) throw new Error('The app delegate has no `class AppDelegate: ExpoAppDelegate {` line');
  const at = match.index + match[0].length;
  swift = `${swift.slice(0, at)}\n${APP_DELEGATE_LINES}\n\n${swift.slice(at).replace(/^\n+/, '')}`;
  if (!/^import UserNotifications$/m.test(swift)) swift = `import UserNotifications\n${swift}`;
  return swift;
}

/** The bridging header with the SDK's headers for the app delegate's Swift, once. */
function withPushHeaders(contents) {
  const header = withoutBlock(contents, HEADER_BEGIN, HEADER_END).replace(/\s*$/, '\n');
  return `${header}\n${BRIDGING_LINES}\n`;
}

function withJPushIos(config) {
  config = withEntitlementsPlist(config, (modConfig) => {
    modConfig.modResults['aps-environment'] = APS_ENVIRONMENT;
    return modConfig;
  });
  config = withAppDelegate(config, (modConfig) => {
    if (modConfig.modResults.language !== 'swift') throw new Error('The push lines are written for a Swift app delegate');
    modConfig.modResults.contents = withPushAppDelegate(modConfig.modResults.contents);
    return modConfig;
  });
  return withDangerousMod(config, [
    'ios',
    async (modConfig) => {
      const sourceRoot = IOSConfig.Paths.getSourceRoot(modConfig.modRequest.projectRoot);
      const header = fs.readdirSync(sourceRoot).find((name) => name.endsWith('-Bridging-Header.h'));
      if (!header) throw new Error(`No bridging header in ${sourceRoot}`);
      const file = path.join(sourceRoot, header);
      fs.writeFileSync(file, withPushHeaders(fs.readFileSync(file, 'utf8')));
      return modConfig;
    },
  ]);
}

module.exports = withJPushIos;
module.exports.APS_ENVIRONMENT = APS_ENVIRONMENT;
module.exports.withPushAppDelegate = withPushAppDelegate;
module.exports.withPushHeaders = withPushHeaders;
