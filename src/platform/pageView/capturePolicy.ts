/**
 * What a page may capture, run inside it before its own scripts: the camera alone, and only
 * while the app holds its permission; a request for the camera goes through without any
 * microphone, everything else is refused at once.
 */
export function captureGuardScript(cameraHeld: boolean): string {
  return `(function () {
  var devices = navigator.mediaDevices;
  if (!devices || typeof devices.getUserMedia !== 'function') return;
  var held = ${cameraHeld ? 'true' : 'false'};
  var open = devices.getUserMedia.bind(devices);
  devices.getUserMedia = function (constraints) {
    if (!held || !constraints || !constraints.video) return Promise.reject(new DOMException('Only the camera may be used', 'NotAllowedError'));
    return open({ video: constraints.video, audio: false });
  };
})();
true;`;
}
