// What the list benchmarks measure in the page: long tasks and frame times while scrolling, and
// the time from a tap to the frame that draws its result, on a processor slowed down as a
// mid-range phone's. The in-page parts are script text, so the runner's compiled helpers do not
// follow them into the page.
import type { CDPSession, Locator, Page } from 'playwright-core';

/** Slows the page's processor `rate` times (1 undoes it). */
export async function slowCpu(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Starts noting long tasks and the time between animation frames, until `readSmoothness`. */
export const watchSmoothness = (page: Page) =>
  page.evaluate(`(() => {
    const watch = { longTasks: [], frames: [], last: null, on: true };
    window.__smooth = watch;
    watch.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) watch.longTasks.push(entry.duration);
    });
    watch.observer.observe({ type: 'longtask' });
    const tick = (now) => {
      if (!watch.on) return;
      if (watch.last !== null) watch.frames.push(now - watch.last);
      watch.last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);

export interface Smoothness {
  frames: number;
  p95FrameMs: number;
  longestFrameMs: number;
  longTasks: number;
  longTasksOver100: number;
  longestTaskMs: number;
}

export async function readSmoothness(page: Page): Promise<Smoothness> {
  const { frames, longTasks } = (await page.evaluate(`(() => {
    const watch = window.__smooth;
    watch.on = false;
    watch.observer.disconnect();
    return { frames: watch.frames, longTasks: watch.longTasks };
  })()`)) as { frames: number[]; longTasks: number[] };
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    frames: frames.length,
    p95FrameMs: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? Number.NaN,
    longestFrameMs: sorted[sorted.length - 1] ?? Number.NaN,
    longTasks: longTasks.length,
    longTasksOver100: longTasks.filter((d) => d > 100).length,
    longestTaskMs: longTasks.length ? Math.max(...longTasks) : 0,
  };
}

export const describeSmoothness = (s: Smoothness) =>
  `${s.longTasksOver100} long tasks over 100 ms (${s.longTasks} over 50 ms, longest ${s.longestTaskMs.toFixed(0)} ms); ` +
  `95th percentile frame ${s.p95FrameMs.toFixed(1)} ms over ${s.frames} frames (longest ${s.longestFrameMs.toFixed(0)} ms)`;

/**
 * Taps `target` and resolves to the milliseconds from the click to the first animation frame in
 * which `drawn` (a script expression) holds, as that frame runs.
 */
export async function tapToDraw(page: Page, target: Locator, drawn: string, timeoutMs = 30_000): Promise<number> {
  await page.evaluate(`(() => {
    const probe = { at: NaN, drawn: NaN };
    window.__tap = probe;
    document.addEventListener('click', () => {
      probe.at = performance.now();
      // the moment the frame that shows it runs its callbacks (its start time can precede the click)
      const tick = () => {
        if (${drawn}) probe.drawn = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, { capture: true, once: true });
  })()`);
  await target.click();
  await page.waitForFunction('!Number.isNaN(window.__tap.drawn)', null, { timeout: timeoutMs, polling: 20 });
  return (await page.evaluate('window.__tap.drawn - window.__tap.at')) as number;
}
