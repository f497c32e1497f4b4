/*
 * Runs the overlay state machine against a hand-driven clock, so its delays are checked to the
 * millisecond without real waiting. Each test builds a fresh controller through setup, moves the
 * clock forward and reads the recorded looks in order. The clock's own task count shows whether
 * cancelled timers are really gone.
 */
import { describe, expect, it } from 'vitest';
import {
  createOverlayController,
  FADE_OUT_DELAY_MS,
  UNMOUNT_DELAY_MS,
  type OverlayLook,
  type OverlayScheduler,
} from './overlay-controller';

/**
 * Keeps time as a plain number and tasks in a list; like the browser scheduler, each call returns
 * its own cancel function.
 */
function fakeScheduler() {
  let now = 0;
  let tasks: Array<{ at: number; run: () => void; id: number }> = [];
  let nextId = 0;
  const add = (run: () => void, ms: number) => {
    const id = nextId++;
    tasks.push({ at: now + ms, run, id });
    return () => {
      tasks = tasks.filter((task) => task.id !== id);
    };
  };
  // A frame counts as a task due 16 ms later, which is why the tests advance by 16 to reach
  // 'faded-in'.
  const scheduler: OverlayScheduler = { timeout: add, frame: (run) => add(run, 16) };
  return {
    scheduler,
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        // The list is read again on every pass, so a task added or cancelled by a running one is
        // respected within the same advance.
        const due = tasks.filter((task) => task.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        tasks = tasks.filter((task) => task !== due);
        // Time moves to the task's due moment before it runs, so nested delays count from there: a
        // fade-out at 70 sets its unmount for 190, not for 120 after the end of the advance.
        now = due.at;
        due.run();
      }
      now = end;
    },
    waiting: () => tasks.length,
  };
}

function setup() {
  const clock = fakeScheduler();
  const looks: OverlayLook[] = [];
  const controller = createOverlayController(clock.scheduler, (look) => looks.push(look));
  return { clock, looks, controller };
}

describe('route transition overlay', () => {
  it('mounts faded out, fades in on the next frame, and leaves 70 + 120 ms after the path changes', () => {
    const { clock, looks, controller } = setup();
    controller.start();
    clock.advance(16);
    expect(looks).toEqual(['faded-out', 'faded-in']);
    controller.pathChanged();
    clock.advance(FADE_OUT_DELAY_MS - 1);
    expect(looks.at(-1)).toBe('faded-in');
    clock.advance(1);
    expect(looks.at(-1)).toBe('faded-out');
    clock.advance(UNMOUNT_DELAY_MS);
    expect(looks.at(-1)).toBe('hidden');
    expect(controller.isActive()).toBe(false);
    expect(clock.waiting()).toBe(0);
  });

  it('two events in a row leave one overlay and one pending fade-out after the next path change', () => {
    const { clock, looks, controller } = setup();
    controller.start();
    controller.start();
    clock.advance(16);
    controller.pathChanged();
    // The second start cancelled the first one's frame, and pathChanged empties the list before
    // adding its timer, so the controller and the clock both count one.
    expect(controller.pendingCount()).toBe(1);
    expect(clock.waiting()).toBe(1);
    clock.advance(FADE_OUT_DELAY_MS + UNMOUNT_DELAY_MS);
    expect(looks.filter((look) => look === 'hidden')).toHaveLength(1);
  });

  it('a new event during the fade-out cancels it and shows the overlay again', () => {
    const { clock, looks, controller } = setup();
    controller.start();
    clock.advance(16);
    controller.pathChanged();
    // 80 ms after the path change the overlay is fading out, with the unmount due 110 ms later;
    // the 1000 ms below would reveal it if start had not cancelled it.
    clock.advance(FADE_OUT_DELAY_MS + 10);
    controller.start();
    clock.advance(1000);
    expect(looks.at(-1)).toBe('faded-in');
    expect(looks).not.toContain('hidden');
  });

  it('ignores path changes while inactive and stays faded in while the path never changes', () => {
    const { clock, looks, controller } = setup();
    controller.pathChanged();
    expect(looks).toEqual([]);
    controller.start();
    clock.advance(5000);
    expect(looks.at(-1)).toBe('faded-in');
  });
});
