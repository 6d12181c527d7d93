// The intro video's picture at a time t (seconds) on a 2D canvas: a night sky whose stars
// come out, a rising crescent moon, a shooting star, then the dawn and the companion's star
// with the app's name. Loaded into a page by renderWelcomeVideo.ts.
window.drawWelcomeFrame = function drawWelcomeFrame(canvas, t, duration) {
  const context = canvas.getContext('2d');
  const { width, height } = canvas;
  const clamp = (value) => Math.max(0, Math.min(1, value));
  const ease = (value) => value * value * (3 - 2 * value);
  const mix = (a, b, amount) => a.map((channel, index) => Math.round(channel + (b[index] - channel) * amount));
  const rgb = (channel) => `rgb(${channel[0]}, ${channel[1]}, ${channel[2]})`;

  // The sky turns from night to a lavender dawn over the second half.
  const dawn = ease(clamp((t - duration * 0.45) / (duration * 0.45)));
  const sky = context.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, rgb(mix([22, 25, 56], [226, 221, 248], dawn)));
  sky.addColorStop(0.6, rgb(mix([40, 38, 88], [246, 236, 244], dawn)));
  sky.addColorStop(1, rgb(mix([62, 50, 104], [255, 232, 208], dawn)));
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);

  // Stars: fixed places from a small generator, each twinkling at its own pace.
  let seed = 7;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  for (let index = 0; index < 90; index += 1) {
    const x = random() * width;
    const y = random() * height * 0.8;
    const size = 0.6 + random() * 1.8;
    const phase = random() * Math.PI * 2;
    const appear = clamp((t - random() * 1.5) / 0.6);
    const twinkle = 0.55 + 0.45 * Math.sin(t * 3 + phase);
    context.globalAlpha = appear * twinkle * (1 - dawn * 0.8);
    context.fillStyle = '#FFFFFF';
    context.beginPath();
    context.arc(x, y, size, 0, Math.PI * 2);
    context.fill();
  }
  context.globalAlpha = 1;

  // The crescent moon rises at the upper right.
  const rise = ease(clamp((t - 0.8) / 2.2));
  const moonX = width * 0.74;
  const moonY = height * (0.42 - 0.26 * rise);
  // Drawn apart, so cutting the crescent leaves the sky behind it untouched.
  const moon = document.createElement('canvas');
  moon.width = 140;
  moon.height = 140;
  const moonContext = moon.getContext('2d');
  moonContext.shadowColor = 'rgba(255, 226, 150, 0.8)';
  moonContext.shadowBlur = 30;
  moonContext.fillStyle = '#FFD98A';
  moonContext.beginPath();
  moonContext.arc(70, 70, 34, 0, Math.PI * 2);
  moonContext.fill();
  moonContext.shadowBlur = 0;
  moonContext.globalCompositeOperation = 'destination-out';
  moonContext.beginPath();
  moonContext.arc(86, 57, 30, 0, Math.PI * 2);
  moonContext.fill();
  context.globalAlpha = rise;
  context.drawImage(moon, moonX - 70, moonY - 70);
  context.globalAlpha = 1;

  // A shooting star crosses from the upper left.
  const shot = clamp((t - 2.2) / 0.7);
  if (shot > 0 && shot < 1) {
    const headX = width * (0.08 + 0.6 * shot);
    const headY = height * (0.1 + 0.18 * shot);
    const trail = context.createLinearGradient(headX - 90, headY - 27, headX, headY);
    trail.addColorStop(0, 'rgba(255, 255, 255, 0)');
    trail.addColorStop(1, `rgba(255, 250, 220, ${1 - shot * 0.6})`);
    context.strokeStyle = trail;
    context.lineWidth = 3;
    context.lineCap = 'round';
    context.beginPath();
    context.moveTo(headX - 90, headY - 27);
    context.lineTo(headX, headY);
    context.stroke();
  }

  // The companion's star glows in the middle, and the name appears beneath it.
  const glow = ease(clamp((t - duration * 0.5) / 1.2));
  const centerX = width / 2;
  const centerY = height * 0.44;
  const halo = context.createRadialGradient(centerX, centerY, 0, centerX, centerY, 120 * glow + 1);
  halo.addColorStop(0, `rgba(255, 243, 176, ${0.9 * glow})`);
  halo.addColorStop(1, 'rgba(255, 216, 107, 0)');
  context.fillStyle = halo;
  context.fillRect(0, 0, width, height);
  context.save();
  context.translate(centerX, centerY);
  context.rotate(t * 0.3);
  context.scale(glow, glow);
  context.fillStyle = '#FFD34D';
  context.beginPath();
  for (let point = 0; point < 10; point += 1) {
    const radius = point % 2 === 0 ? 46 : 19;
    const angle = (Math.PI / 5) * point - Math.PI / 2;
    context.lineTo(Math.cos(angle) * radius, Math.sin(angle) * radius);
  }
  context.closePath();
  context.fill();
  context.restore();

  const title = ease(clamp((t - duration * 0.62) / 1));
  context.globalAlpha = title;
  context.fillStyle = rgb(mix([255, 255, 255], [78, 62, 140], dawn));
  context.font = '600 44px "DejaVu Sans", sans-serif';
  context.textAlign = 'center';
  context.fillText('Quorvel', centerX, centerY + 112 + (1 - title) * 12);
  context.globalAlpha = 1;
};
