/*
 * Drives the browser's queue with fake timers and a hand-run list of frame callbacks, so a test
 * decides whether the frame or the 100 ms timer comes first. Whichever comes first empties the
 * queue, and the later one must find nothing left to run.
 */
import { inScreenTransition } from './screenTransition.web';

describe('the web screen transition', () => {
  let frames: FrameRequestCallback[];
  const realFrame = globalThis.requestAnimationFrame;

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // `push` gives back the new length, which serves as the numeric frame id.
    globalThis.requestAnimationFrame = (callback) => frames.push(callback);
  });
  afterEach(() => {
    jest.useRealTimers();
    globalThis.requestAnimationFrame = realFrame;
  });

  const runFrame = () => frames.splice(0).forEach((callback) => callback(0));

  it('takes in what one tap queued together, in the next frame and in order', () => {
    const seen: string[] = [];
    inScreenTransition(() => seen.push('store'));
    inScreenTransition(() => seen.push('inputs'));
    expect(seen).toEqual([]);
    runFrame();
    expect(seen).toEqual(['store', 'inputs']);
    jest.runAllTimers();
    expect(seen).toEqual(['store', 'inputs']);
  });

  it('still takes it in when frames are paused, as in a tab in the background', () => {
    const seen: string[] = [];
    inScreenTransition(() => seen.push('store'));
    jest.advanceTimersByTime(100);
    expect(seen).toEqual(['store']);
    // The frame asked for by 'store' comes late and finds an empty queue.
    runFrame();
    inScreenTransition(() => seen.push('next'));
    runFrame();
    expect(seen).toEqual(['store', 'next']);
  });
});
