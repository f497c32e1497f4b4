// Runs in chromium, loaded by scripts/bench-editor.mjs: the editor's hot paths timed on real
// text measuring and real rendering.
import { createRoot } from 'react-dom/client';
import type { LayoutItem } from '@/menu/document/layout-types';
import { CustomLayoutEditor } from '../CustomLayoutEditor';
import { fitTextItem } from '../fit-text-item';
import { parseBulkText } from '../model/bulk-parse';
import { placeBulkEntries } from '../model/bulk-place';
import { snapBox } from '../model/snap-box';

interface Figures {
  mean: number;
  p95: number;
  max: number;
}

function figures(samples: number[]): Figures {
  const sorted = [...samples].sort((a, b) => a - b);
  const mean = samples.reduce((sum, n) => sum + n, 0) / samples.length;
  return { mean, p95: sorted[Math.floor(sorted.length * 0.95)], max: sorted[sorted.length - 1] };
}

function boardItems(count: number): LayoutItem[] {
  return Array.from({ length: count }, (_, i): LayoutItem => {
    const x = (i * 97) % 900;
    const y = ((i * 131) % 2100) + Math.floor(i / 40) * 2240;
    return i % 3 === 0
      ? { id: `m${i}`, type: 'image', x, y, w: 160, h: 110, z: i }
      : {
          id: `t${i}`,
          type: 'text',
          role: i % 3 === 1 ? 'name' : 'price',
          text: `Dish ${i}`,
          x,
          y,
          w: 180,
          h: 66,
          size: 38,
          z: i,
        };
  });
}

/** One snap of a moving dish name against 500 items, per call in ms. */
function benchSnap(): Figures {
  const items = boardItems(500);
  const moving = items[1];
  const batch = 200;
  const samples: number[] = [];
  for (let round = 0; round < 60; round += 1) {
    const start = performance.now();
    for (let i = 0; i < batch; i += 1) {
      snapBox(items, moving.id, {
        x: (round * 7 + i * 3) % 900,
        y: (round * 11 + i * 5) % 2100,
        w: 180,
        h: 66,
      });
    }
    samples.push((performance.now() - start) / batch);
  }
  return figures(samples.slice(10));
}

/** Parsing 60 pasted lines and placing them as fitted name and price texts, per run in ms. */
function benchBulk(): Figures {
  const text = Array.from(
    { length: 60 },
    (_, i) => `김치찌개 세트 ${i + 1} | ₩${9000 + i * 500}`,
  ).join('\n');
  const geometry = { pageWidth: 1080, pageHeight: 2200, pageGap: 40 };
  const samples: number[] = [];
  let n = 0;
  for (let round = 0; round < 40; round += 1) {
    const start = performance.now();
    placeBulkEntries([], parseBulkText(text), {
      geometry,
      currentPage: 1,
      boundHeight: 2200,
      fit: (item, boundHeight) =>
        fitTextItem(item, { pageWidth: 1080, pageHeight: 2200, boundHeight }),
      newId: () => `b${n++}`,
    });
    samples.push(performance.now() - start);
  }
  return figures(samples.slice(5));
}

let liveSteps = 0;

/** Mounts the editor over one page of 200 items at a tablet's edit scale. */
function mountDragBoard(): void {
  const items = boardItems(200).map((item) => ({ ...item, y: (item.y ?? 0) % 2100 }));
  const root = document.getElementById('root')!;
  createRoot(root).render(
    <CustomLayoutEditor
      items={items}
      editing
      lang="en"
      interactionScale={0.72}
      onChangeItems={() => {
        liveSteps += 1;
      }}
    />,
  );
}

const frameTimes: number[] = [];
const moveWork: number[] = [];
let recording = false;

// Work per move: from the pointer event to after the editor's render and a forced layout.
const channel = new MessageChannel();
let moveStart = 0;
channel.port1.onmessage = () => {
  void document.body.offsetHeight;
  if (recording) moveWork.push(performance.now() - moveStart);
};
window.addEventListener(
  'pointermove',
  () => {
    moveStart = performance.now();
    channel.port2.postMessage(null);
  },
  { capture: true },
);

function recordFrames(): void {
  frameTimes.length = 0;
  moveWork.length = 0;
  recording = true;
  let last = performance.now();
  const tick = (now: number) => {
    frameTimes.push(now - last);
    last = now;
    if (recording) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function stopFrames() {
  recording = false;
  const frames = frameTimes.slice(2);
  // An interval of one and a half frames or more means the display skipped a frame.
  const dropped = frames.filter((interval) => interval > 25).length;
  return {
    frames: figures(frames),
    work: figures(moveWork),
    liveSteps,
    dropped,
    count: frames.length,
  };
}

Object.assign(window, {
  editorBench: { benchSnap, benchBulk, mountDragBoard, recordFrames, stopFrames },
});
