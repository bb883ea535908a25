import type { Page } from '@playwright/test';
import {
  ALL_FORMATS,
  BufferSource,
  BufferTarget,
  Conversion,
  Input,
  Mp4OutputFormat,
  Output,
} from 'mediabunny';

/**
 * A take that plays: `seconds` of changing colours recorded by the browser's MediaRecorder (VP9
 * in WebM), remuxed into an MP4 with its index in front, as a player seeks in best.
 */
export async function recordedTake(page: Page, seconds: number): Promise<Buffer> {
  const recorded = await page.evaluate(async (length) => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const paint = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(25), {
      mimeType: 'video/webm;codecs=vp9',
    });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    let frame = 0;
    const timer = setInterval(() => {
      if (!paint) return;
      paint.fillStyle = `hsl(${(frame * 7) % 360}, 70%, 50%)`;
      paint.fillRect(0, 0, 160, 120);
      frame += 1;
    }, 40);
    recorder.start();
    await new Promise((done) => setTimeout(done, length * 1000));
    const stopped = new Promise((done) => (recorder.onstop = done));
    recorder.stop();
    await stopped;
    clearInterval(timer);
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, seconds);
  const input = new Input({
    source: new BufferSource(Buffer.from(recorded, 'base64')),
    formats: ALL_FORMATS,
  });
  const output = new Output({
    format: new Mp4OutputFormat({ fastStart: 'in-memory' }),
    target: new BufferTarget(),
  });
  const conversion = await Conversion.init({ input, output });
  await conversion.execute();
  if (!output.target.buffer) throw new Error('the recorded take was not remuxed');
  return Buffer.from(output.target.buffer);
}
