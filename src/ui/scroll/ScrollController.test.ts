/*
 * Runs the controller with no scroll view attached, so the tests see only its own offset, its
 * listeners and the promise of animateTo. Time is moved by hand, and the easing curve is also
 * checked alone.
 */
import { easeOut } from '@/ui/scroll/cubicCurve';
import { ScrollController } from '@/ui/scroll/ScrollController';

// Jest's fake timers replace Date as well as setTimeout, and the controller uses both: the clock
// for its progress and the timer for its next step.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ScrollController', () => {
  it('animates along the curve in the given time and completes there', async () => {
    const controller = new ScrollController();
    controller.jumpTo(100);
    const offsets: number[] = [];
    controller.addListener((offset) => offsets.push(offset));
    let done = false;
    void controller.animateTo(500, { durationMs: 400, curve: easeOut }).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(200);
    // Half the time of an ease-out covers well over half the way.
    expect(controller.offset).toBeGreaterThan(300);
    expect(done).toBe(false);
    // Brings the total to 410 ms, just past the 400 ms that the animation lasts.
    await jest.advanceTimersByTimeAsync(210);
    expect(done).toBe(true);
    expect(controller.offset).toBe(500);
    // Equal to its own sorted copy, so the offset never went backwards on the way.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
  });

  it('ends a running animation, completing it, when a jump takes over', async () => {
    const controller = new ScrollController();
    let done = false;
    void controller.animateTo(1000, { durationMs: 400, curve: easeOut }).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(100);
    controller.jumpTo(50);
    // Advancing by nothing still lets pending promise callbacks run, so `done` can be set.
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    // Long enough for the first animation to have ended: a step still scheduled would have moved
    // the offset away from 50.
    await jest.advanceTimersByTimeAsync(1000);
    expect(controller.offset).toBe(50);
  });

  it.each([
    [0.25, 0.3],
    [0.5, 0.6],
    [0.75, 0.85],
  ])('eases out: at %s of the time it is past %s of the way', (t, atLeast) => {
    expect(easeOut(t)).toBeGreaterThan(atLeast);
    expect(easeOut(t)).toBeLessThan(1);
  });
});
