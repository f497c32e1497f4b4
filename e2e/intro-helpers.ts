// Intro journeys: real WebM videos encoded in the page's own browser and muxed here, and
// files dropped on the page as a person would drop them.
import { createWriteStream } from 'node:fs';
import { once } from 'node:events';
import type { Page } from '@playwright/test';
import {
  muxPaddedWebmHead,
  muxWebm,
  type EncodedFrame,
  type WebmVideo,
} from '../backend/test-support/webm-muxer';

export interface TestVideoShape {
  width?: number;
  height?: number;
  fps?: number;
  seconds?: number;
}

type WireFrame = { timestampMs: number; key: boolean; data: string };

/** VP8 frames of a colour cycle, encoded by the browser of `page`. */
export async function encodeTestVideo(
  page: Page,
  { width = 320, height = 180, fps = 10, seconds = 4 }: TestVideoShape = {},
): Promise<WebmVideo> {
  const wire = await page.evaluate(
    async ({ width, height, fps, seconds }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      const frames: WireFrame[] = [];
      const encoder = new VideoEncoder({
        output: (chunk) => {
          const bytes = new Uint8Array(chunk.byteLength);
          chunk.copyTo(bytes);
          let text = '';
          for (const byte of bytes) text += String.fromCharCode(byte);
          frames.push({
            timestampMs: Math.round(chunk.timestamp / 1000),
            key: chunk.type === 'key',
            data: btoa(text),
          });
        },
        error: (error) => {
          throw error;
        },
      });
      encoder.configure({ codec: 'vp8', width, height, bitrate: 300_000, framerate: fps });
      for (let i = 0; i < fps * seconds; i += 1) {
        context.fillStyle = `hsl(${(i * 9) % 360} 80% 50%)`;
        context.fillRect(0, 0, width, height);
        context.fillStyle = '#fff';
        context.fillRect((i * 7) % width, height / 3, 24, height / 3);
        const frame = new VideoFrame(canvas, { timestamp: (i * 1_000_000) / fps });
        encoder.encode(frame, { keyFrame: i % fps === 0 });
        frame.close();
      }
      await encoder.flush();
      return frames;
    },
    { width, height, fps, seconds },
  );
  const frames: EncodedFrame[] = wire.map((frame) => ({
    ...frame,
    data: Uint8Array.from(Buffer.from(frame.data, 'base64')),
  }));
  return { width, height, durationMs: seconds * 1000, frames };
}

export async function testWebm(page: Page, shape?: TestVideoShape): Promise<Buffer> {
  return Buffer.from(muxWebm(await encodeTestVideo(page, shape)));
}

/** A playable WebM file of at least `totalBytes`, written to `path` in pieces. */
export async function writeLargeWebm(page: Page, path: string, totalBytes: number) {
  const video = await encodeTestVideo(page);
  // Every size field is 8 bytes wide, so the head's length does not depend on the padding.
  const padding = Math.max(0, totalBytes - muxPaddedWebmHead(video, 0).length);
  const out = createWriteStream(path);
  out.write(muxPaddedWebmHead(video, padding));
  const chunk = Buffer.alloc(8 * 1024 * 1024);
  for (let left = padding; left > 0; left -= chunk.length) {
    const piece = left >= chunk.length ? chunk : chunk.subarray(0, left);
    if (!out.write(piece)) await once(out, 'drain');
  }
  out.end();
  await once(out, 'finish');
}

export interface DroppedFile {
  name: string;
  type: string;
  bytes: Buffer;
}

/** Drops `file` on the element as a drag from the desktop would. */
export async function dropFile(page: Page, selector: string, file: DroppedFile): Promise<void> {
  const dataTransfer = await page.evaluateHandle(
    ({ name, type, base64 }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const transfer = new DataTransfer();
      transfer.items.add(new File([bytes], name, { type }));
      return transfer;
    },
    { name: file.name, type: file.type, base64: file.bytes.toString('base64') },
  );
  await page.dispatchEvent(selector, 'dragenter', { dataTransfer });
  await page.dispatchEvent(selector, 'dragover', { dataTransfer });
  await page.dispatchEvent(selector, 'drop', { dataTransfer });
}

/** What the intro's video element is doing right now. */
export function videoState(page: Page) {
  return page.getByTestId('intro-video').evaluate((node) => {
    const video = node as HTMLVideoElement & { __id?: string };
    video.__id ??= Math.random().toString(36).slice(2);
    return {
      id: video.__id,
      src: video.currentSrc,
      muted: video.muted,
      loop: video.loop,
      paused: video.paused,
      time: video.currentTime,
      readyState: video.readyState,
      opacity: getComputedStyle(video).opacity,
    };
  });
}
