// Writes VP8 frames into a small WebM file with a duration and a cue per cluster, so that
// browsers can seek in it. Test media only: every element gets an 8-byte size.

export interface EncodedFrame {
  timestampMs: number;
  key: boolean;
  data: Uint8Array;
}

export interface WebmVideo {
  width: number;
  height: number;
  durationMs: number;
  frames: EncodedFrame[];
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function idBytes(id: number): Uint8Array {
  const bytes: number[] = [];
  for (let rest = id; rest > 0; rest = Math.floor(rest / 256)) bytes.unshift(rest % 256);
  return Uint8Array.from(bytes);
}

function size8(length: number): Uint8Array {
  const bytes = new Uint8Array(8);
  bytes[0] = 0x01;
  for (let i = 7, rest = length; i >= 1; i -= 1, rest = Math.floor(rest / 256))
    bytes[i] = rest % 256;
  return bytes;
}

function element(id: number, ...children: Uint8Array[]): Uint8Array {
  const body = concat(children);
  return concat([idBytes(id), size8(body.length), body]);
}

function uint(id: number, value: number, width = 8): Uint8Array {
  const bytes = new Uint8Array(width);
  for (let i = width - 1, rest = value; i >= 0; i -= 1, rest = Math.floor(rest / 256))
    bytes[i] = rest % 256;
  return element(id, bytes);
}

const text = (id: number, value: string) => element(id, new TextEncoder().encode(value));

function float(id: number, value: number): Uint8Array {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value);
  return element(id, bytes);
}

function simpleBlock(frame: EncodedFrame, clusterMs: number): Uint8Array {
  const header = new Uint8Array(4);
  header[0] = 0x81; // track 1
  new DataView(header.buffer).setInt16(1, frame.timestampMs - clusterMs);
  header[3] = frame.key ? 0x80 : 0x00;
  return element(0xa3, header, frame.data);
}

function muxParts(video: WebmVideo): { ebml: Uint8Array; body: Uint8Array } {
  const clusters: { ms: number; bytes: Uint8Array }[] = [];
  let current: { ms: number; blocks: Uint8Array[] } | null = null;
  const flush = () => {
    if (current)
      clusters.push({
        ms: current.ms,
        bytes: element(0x1f43b675, uint(0xe7, current.ms), ...current.blocks),
      });
  };
  for (const frame of video.frames) {
    if (frame.key || !current) {
      flush();
      current = { ms: frame.timestampMs, blocks: [] };
    }
    current.blocks.push(simpleBlock(frame, current.ms));
  }
  flush();

  const info = element(
    0x1549a966,
    uint(0x2ad7b1, 1_000_000),
    text(0x4d80, 'menu-board test muxer'),
    text(0x5741, 'menu-board test muxer'),
    float(0x4489, video.durationMs),
  );
  const tracks = element(
    0x1654ae6b,
    element(
      0xae,
      uint(0xd7, 1),
      uint(0x73c5, 1),
      uint(0x83, 1),
      text(0x86, 'V_VP8'),
      element(0xe0, uint(0xb0, video.width), uint(0xba, video.height)),
    ),
  );
  // Fixed-width numbers keep the cue block's size independent of the positions it holds.
  const cuesFor = (positions: number[]) =>
    element(
      0x1c53bb6b,
      ...clusters.map((cluster, i) =>
        element(
          0xbb,
          uint(0xb3, cluster.ms),
          element(0xb7, uint(0xf7, 1), uint(0xf1, positions[i]!)),
        ),
      ),
    );
  const cuesLength = cuesFor(clusters.map(() => 0)).length;
  const positions: number[] = [];
  let at = info.length + tracks.length + cuesLength;
  for (const cluster of clusters) {
    positions.push(at);
    at += cluster.bytes.length;
  }
  const ebml = element(
    0x1a45dfa3,
    uint(0x4286, 1, 1),
    uint(0x42f7, 1, 1),
    uint(0x42f2, 4, 1),
    uint(0x42f3, 8, 1),
    text(0x4282, 'webm'),
    uint(0x4287, 2, 1),
    uint(0x4285, 2, 1),
  );
  return {
    ebml,
    body: concat([info, tracks, cuesFor(positions), ...clusters.map((c) => c.bytes)]),
  };
}

export function muxWebm(video: WebmVideo): Uint8Array {
  const { ebml, body } = muxParts(video);
  return concat([ebml, element(0x18538067, body)]);
}

/**
 * The same file grown by `paddingBytes` of filler (an EBML Void element) after its
 * clusters: a large file that still plays. Gives every byte but the filler's zeros, which
 * the caller appends (so that hundreds of megabytes never sit in memory at once).
 */
export function muxPaddedWebmHead(video: WebmVideo, paddingBytes: number): Uint8Array {
  const { ebml, body } = muxParts(video);
  const voidHeader = concat([idBytes(0xec), size8(paddingBytes)]);
  const segmentSize = body.length + voidHeader.length + paddingBytes;
  return concat([ebml, idBytes(0x18538067), size8(segmentSize), body, voidHeader]);
}
