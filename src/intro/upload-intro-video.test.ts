/*
 * Checks uploadIntroVideo by its returned message key and by the order of what happens on the way.
 * Fake steps stand for the playability check and the save, and the hooks write each call into one
 * event list, so acceptance and progress can be compared as a sequence. The cases cover success,
 * refusal before acceptance, a save that fails after acceptance, and no file.
 */
import { describe, expect, it, vi } from 'vitest';
import { uploadIntroVideo, type UploadSteps } from './upload-intro-video';

const video = new File(['v'], 'intro.mp4', { type: 'video/mp4' });

/**
 * Makes a fresh set for each test: playable is the answer of the check, and saveFails makes the
 * save throw after it has reported half its progress.
 */
function setUp({ playable = true, saveFails = false } = {}) {
  const events: string[] = [];
  const steps: UploadSteps = {
    canPlay: vi.fn(async () => playable),
    save: vi.fn(async (_file, onProgress) => {
      onProgress(0.5);
      if (saveFails) throw new Error('disk full');
      onProgress(1);
    }),
  };
  const hooks = {
    onChecking: () => events.push('checking'),
    onAccepted: (file: Blob) => events.push(`accepted ${(file as File).name}`),
    onProgress: (share: number) => events.push(`progress ${share}`),
  };
  return { steps, hooks, events };
}

describe('uploadIntroVideo', () => {
  it('plays the video at once, then stores it with its progress', async () => {
    const { steps, hooks, events } = setUp();
    await expect(uploadIntroVideo(steps, video, hooks)).resolves.toBe('introUploadDone');
    // Acceptance has to come before the first progress, since the screen plays the file while it
    // is still being saved.
    expect(events).toEqual(['checking', 'accepted intro.mp4', 'progress 0.5', 'progress 1']);
  });

  it.each([
    {
      name: 'a file that is no video',
      file: new File(['%PDF'], 'menu.pdf', { type: 'application/pdf' }),
      playable: true,
      message: 'introUploadFail',
    },
    {
      name: 'a video this browser cannot play',
      file: video,
      playable: false,
      message: 'introUploadUnplayable',
    },
  ])('refuses $name before storing anything', async ({ file, playable, message }) => {
    const { steps, hooks, events } = setUp({ playable });
    // The PDF is refused by its type even though the check would have said playable; the video
    // gets as far as the check and is refused there.
    await expect(uploadIntroVideo(steps, file, hooks)).resolves.toBe(message);
    expect(steps.save).not.toHaveBeenCalled();
    // Only acceptance is ruled out, because the unplayable video has already logged "checking".
    expect(events.some((event) => event.startsWith('accepted'))).toBe(false);
  });

  it('reports a failed save, keeping the video that already plays', async () => {
    // The failure is logged on purpose, so the spy keeps it out of the test output and lets the
    // call be checked.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { steps, hooks, events } = setUp({ saveFails: true });
    await expect(uploadIntroVideo(steps, video, hooks)).resolves.toBe('introUploadFail');
    expect(events).toContain('accepted intro.mp4');
    expect(errors).toHaveBeenCalledWith('Intro video upload failed', expect.any(Error));
    errors.mockRestore();
  });

  it('does nothing without a file', async () => {
    const { steps, hooks, events } = setUp();
    await expect(uploadIntroVideo(steps, null, hooks)).resolves.toBeNull();
    expect(events).toEqual([]);
  });
});
