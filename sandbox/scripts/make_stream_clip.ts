// Records the sandbox's stream clip: a few seconds of a drawn pitch with a moving ball and a
// clock, as fragmented MP4 (H.264) from chromium's recorder, for the stream routes to serve.
// Run: node sandbox/scripts/make_stream_clip.ts (needs chromium on PATH or CHROMIUM_PATH).
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own folder, so the clip lands in the fixtures whatever directory the
 * command is run from.
 */
const OUT = resolve(import.meta.dirname, '../fixtures/stream/clip.mp4');
/**
 * Goes into the page twice, as the end of the drawing loop and as the recorder's stop timer, so
 * the ball moves for as long as the recording runs.
 */
const SECONDS = 6;

/**
 * The first draw() runs before captureStream, so the canvas already holds a picture when recording
 * starts. start(500) hands over a chunk about every half second, roughly twelve for six seconds,
 * and onstop joins them because it fires after the last chunk. The bytes leave as base64 since
 * evaluate passes back serialisable values, not a Blob.
 */
const page = `<!doctype html><canvas id="c" width="320" height="180"></canvas><script>
window.record = () => new Promise((done) => {
  const canvas = document.getElementById('c');
  const g = canvas.getContext('2d');
  const started = performance.now();
  const draw = () => {
    const t = (performance.now() - started) / 1000;
    g.fillStyle = '#1f7a3a'; g.fillRect(0, 0, 320, 180);
    g.strokeStyle = '#e8f5e9'; g.lineWidth = 2;
    g.strokeRect(10, 10, 300, 160); g.beginPath(); g.moveTo(160, 10); g.lineTo(160, 170); g.stroke();
    g.beginPath(); g.arc(160, 90, 24, 0, Math.PI * 2); g.stroke();
    g.fillStyle = '#ffffff';
    g.beginPath(); g.arc(160 + Math.sin(t * 1.7) * 120, 90 + Math.cos(t * 2.3) * 60, 6, 0, Math.PI * 2); g.fill();
    g.font = 'bold 16px sans-serif'; g.fillText('LIVE ' + t.toFixed(1) + 's', 16, 32);
    if (t < ${SECONDS}) requestAnimationFrame(draw);
  };
  draw();
  const recorder = new MediaRecorder(canvas.captureStream(25), {
    mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 250000, videoKeyFrameIntervalDuration: 2000,
  });
  const parts = [];
  recorder.ondataavailable = (e) => parts.push(e.data);
  recorder.onstop = async () => {
    const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
    let s = ''; for (const b of bytes) s += String.fromCharCode(b);
    done(btoa(s));
  };
  recorder.start(500);
  setTimeout(() => recorder.stop(), ${SECONDS} * 1000);
});
</script>`;

const server = createServer((_, response) => {
  response.writeHead(200, { 'content-type': 'text/html' });
  response.end(page);
});
// Port 0 lets the system pick a free one; address() has a port to give once listening has begun.
await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
const address = server.address();
const port = typeof address === 'object' && address !== null ? address.port : 0;
const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath, headless: true });
try {
  const tab = await browser.newPage();
  await tab.goto(`http://127.0.0.1:${port}/`);
  // evaluate waits for the page's promise, so this call lasts as long as the recording.
  const base64 = await tab.evaluate(() =>
    (window as unknown as { record(): Promise<string> }).record(),
  );
  writeFileSync(OUT, Buffer.from(base64, 'base64'));
  console.log(`wrote ${OUT}`);
} finally {
  // Runs after a failed recording too: an open browser or listening server would keep the process
  // from ending.
  await browser.close();
  server.close();
}
