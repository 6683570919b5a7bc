// The notification switch. It moves at once; the registrar calls behind it run one at a time,
// and a change made while one runs is sent once that one is done, so the server ends in the
// state the switch shows.
import type { PushRegistrarLike } from '@/runtime';

export class PushSwitch {
  private wanted: boolean | null = null;
  private sent: boolean | null = null;
  private running: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly registrar: Pick<PushRegistrarLike, 'setEnabled'>,
    private readonly stored: () => boolean,
  ) {}

  /** The customer's last choice; the stored flag until the switch is first used. */
  get value(): boolean {
    return this.wanted ?? this.stored();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): boolean => this.value;

  /** Resolves once the server has been told the latest choice (failures are the registrar's to swallow). */
  set(on: boolean): Promise<void> {
    this.wanted = on;
    for (const listener of [...this.listeners]) listener();
    this.running ??= this.drain();
    return this.running;
  }

  private async drain(): Promise<void> {
    try {
      while (this.wanted !== null && this.wanted !== this.sent) {
        const next = this.wanted;
        try {
          await this.registrar.setEnabled(next);
        } catch {
          // the registrar never reports; a throwing stand-in must not stop the queue
        }
        this.sent = next;
      }
    } finally {
      this.running = null;
    }
  }
}
