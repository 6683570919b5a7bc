/*
 * Checks when and how often `onDemand` runs its importer. The first group calls `load` directly;
 * the second puts a bare `EventTarget` in place of the window, so page events and fake time set
 * off the import. The globals must be in place before `onDemand` is called, since it looks at them
 * just then.
 */
import { onDemand } from './on-demand';

describe('a module loaded on demand', () => {
  test('loads once for overlapping calls, then is there without waiting', async () => {
    const importer = jest.fn(async () => ({ name: 'clipboard' }));
    const module = onDemand(importer);
    expect(module.loaded()).toBeNull();
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(module.loaded()).toBe(a);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  test('a failed load (a chunk lost to the network) is tried again on the next use', async () => {
    // The first rejection clears the pending promise, so the second `load` runs the importer
    // again: two calls in total.
    const importer = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({ ok: true });
    const module = onDemand(importer);
    await expect(module.load()).rejects.toThrow('chunk failed');
    expect(module.loaded()).toBeNull();
    await expect(module.load()).resolves.toEqual({ ok: true });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

describe('in a browser', () => {
  const globals = globalThis as unknown as { window?: EventTarget; document?: { readyState: string } };
  let page: EventTarget;

  beforeEach(() => {
    jest.useFakeTimers();
    page = new EventTarget();
    globals.window = page;
    // While the state is "loading" the delay waits for the load event; with "complete" it would
    // start inside `onDemand`.
    globals.document = { readyState: 'loading' };
  });
  afterEach(() => {
    delete globals.window;
    delete globals.document;
    jest.useRealTimers();
  });

  test('it loads a while after the page has, not before', () => {
    const importer = jest.fn(async () => ({}));
    onDemand(importer);
    jest.advanceTimersByTime(10_000);
    expect(importer).not.toHaveBeenCalled();
    page.dispatchEvent(new Event('load'));
    // 2,900 ms falls short of the 3,000 ms delay; the next 200 ms bring it to 3,100.
    jest.advanceTimersByTime(2_900);
    expect(importer).not.toHaveBeenCalled();
    jest.advanceTimersByTime(200);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  test('the first touch loads it at once, and only once', () => {
    const importer = jest.fn(async () => ({}));
    onDemand(importer);
    page.dispatchEvent(new Event('pointerdown'));
    page.dispatchEvent(new Event('keydown'));
    // The key press and the delay started here call `load` again, but both get the promise that
    // the touch started.
    page.dispatchEvent(new Event('load'));
    jest.advanceTimersByTime(5_000);
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
