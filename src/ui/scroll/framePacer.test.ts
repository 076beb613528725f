/*
 * Replaces requestAnimationFrame with a list, so that the test decides when a frame happens. The
 * pacer's requests collect in that list and nextFrame runs them, while the list's length shows
 * whether a frame is being waited for.
 */
import { createFramePacer } from '@/ui/scroll/framePacer';

describe('createFramePacer', () => {
  const frames: FrameRequestCallback[] = [];
  // Empties the list before running the callbacks, so a frame requested by one of them is kept for
  // the next call.
  const nextFrame = () => frames.splice(0).forEach((callback) => callback(0));
  beforeEach(() => {
    frames.length = 0;
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('runs the queued jobs in order, two a frame, skipping those taken back', () => {
    const pacer = createFramePacer(2);
    const ran: string[] = [];
    const job = (name: string) => () => ran.push(name);
    pacer.schedule(job('a'));
    const takeBack = pacer.schedule(job('b'));
    pacer.schedule(job('c'));
    pacer.schedule(job('d'));
    pacer.schedule(job('e'));
    takeBack();
    // Five jobs were queued, yet they share one requested frame.
    expect(frames).toHaveLength(1);
    nextFrame();
    expect(ran).toEqual(['a', 'c']);
    // A job queued during a frame waits for its turn after the others.
    pacer.schedule(job('f'));
    nextFrame();
    expect(ran).toEqual(['a', 'c', 'd', 'e']);
    nextFrame();
    expect(ran).toEqual(['a', 'c', 'd', 'e', 'f']);
    // Nothing left: no frame is asked for until a job comes.
    expect(frames).toHaveLength(0);
    // With the queue run dry, a new job has to request a frame by itself again.
    pacer.schedule(job('g'));
    nextFrame();
    expect(ran.at(-1)).toBe('g');
  });
});
