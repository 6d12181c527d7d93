/* The ritual's background video, drawn frame by frame on a canvas: a temple hall at night,
   incense smoke, the slip cylinder shaken for four seconds until one slip rises from it. The
   first frame is the still hall the screen shows before a draw. */
window.drawRitualFrame = function drawRitualFrame(canvas, time) {
  const c = canvas.getContext('2d');
  const w = canvas.width;
  const h = canvas.height;

  const sky = c.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, '#1B0F2E');
  sky.addColorStop(0.55, '#3A1730');
  sky.addColorStop(1, '#120812');
  c.fillStyle = sky;
  c.fillRect(0, 0, w, h);

  // Pillars and the beam of the hall.
  c.fillStyle = '#5E1A1E';
  c.fillRect(22, 0, 34, h);
  c.fillRect(w - 56, 0, 34, h);
  c.fillStyle = '#7A2424';
  c.fillRect(0, 80, w, 26);
  c.fillStyle = '#C89B45';
  c.fillRect(0, 106, w, 4);

  // Lanterns swaying a little.
  for (const [x, phase] of [[96, 0], [w - 96, 1.4]]) {
    const sway = Math.sin(time * 1.3 + phase) * 4;
    const glow = c.createRadialGradient(x + sway, 180, 4, x + sway, 180, 70);
    glow.addColorStop(0, 'rgba(255,170,90,0.55)');
    glow.addColorStop(1, 'rgba(255,170,90,0)');
    c.fillStyle = glow;
    c.fillRect(x - 80, 100, 160, 170);
    c.fillStyle = '#D8432F';
    c.beginPath();
    c.ellipse(x + sway, 180, 22, 28, 0, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#F2C14E';
    c.fillRect(x + sway - 8, 148, 16, 5);
    c.fillRect(x + sway - 8, 207, 16, 5);
  }

  // The altar table.
  c.fillStyle = '#4A1414';
  c.fillRect(40, 560, w - 80, 26);
  c.fillStyle = '#2E0C0C';
  c.fillRect(60, 586, w - 120, h - 586);

  // Incense smoke from the burner on the left of the table.
  c.fillStyle = '#8A6A3A';
  c.fillRect(78, 530, 44, 30);
  for (let strand = 0; strand < 3; strand += 1) {
    c.strokeStyle = `rgba(230,220,240,${0.16 - strand * 0.03})`;
    c.lineWidth = 3 + strand * 2;
    c.beginPath();
    for (let y = 0; y < 260; y += 8) {
      const x = 100 + Math.sin(y / 30 + time * 1.6 + strand) * (6 + y / 14);
      if (y === 0) c.moveTo(x, 528 - y);
      else c.lineTo(x, 528 - y);
    }
    c.stroke();
  }

  // A warm light behind the cylinder that grows as the slip comes.
  const rise = Math.max(0, Math.min(1, (time - 4.2) / 1.2));
  const centreX = w / 2;
  const halo = c.createRadialGradient(centreX, 430, 10, centreX, 430, 190 + rise * 80);
  halo.addColorStop(0, `rgba(255,214,120,${0.28 + rise * 0.45})`);
  halo.addColorStop(1, 'rgba(255,214,120,0)');
  c.fillStyle = halo;
  c.fillRect(0, 200, w, 480);

  // The cylinder, shaken from 0.4 s to 4.4 s.
  const shaking = time > 0.4 && time < 4.4;
  const tilt = shaking ? Math.sin(time * 22) * 0.09 : 0;
  c.save();
  c.translate(centreX, 556);
  c.rotate(tilt);
  // Slips standing in it.
  for (let index = 0; index < 9; index += 1) {
    const x = -36 + index * 9;
    const jitter = shaking ? Math.sin(time * 30 + index * 1.7) * 5 : 0;
    c.fillStyle = index % 2 ? '#E8C98A' : '#D9B470';
    c.fillRect(x, -200 - (index % 3) * 10 + jitter, 7, 90);
    c.fillStyle = '#B5332E';
    c.fillRect(x, -200 - (index % 3) * 10 + jitter, 7, 10);
  }
  const body = c.createLinearGradient(-50, 0, 50, 0);
  body.addColorStop(0, '#7A3A16');
  body.addColorStop(0.5, '#B8692C');
  body.addColorStop(1, '#6A3012');
  c.fillStyle = body;
  c.beginPath();
  c.moveTo(-50, -130);
  c.lineTo(50, -130);
  c.lineTo(44, 0);
  c.lineTo(-44, 0);
  c.closePath();
  c.fill();
  c.fillStyle = '#C89B45';
  c.fillRect(-50, -130, 100, 8);
  c.fillRect(-46, -40, 92, 6);
  c.fillStyle = '#F2D27A';
  c.font = 'bold 34px serif';
  c.textAlign = 'center';
  c.fillText('籤', 0, -70);
  c.restore();

  // The chosen slip rises out and glows.
  if (rise > 0) {
    const y = 330 - rise * 150;
    c.save();
    c.shadowColor = 'rgba(255,220,140,0.9)';
    c.shadowBlur = 24 * rise;
    c.fillStyle = '#F5DDA0';
    c.fillRect(centreX - 6, y, 12, 130);
    c.fillStyle = '#B5332E';
    c.fillRect(centreX - 6, y, 12, 14);
    c.restore();
  }
};
