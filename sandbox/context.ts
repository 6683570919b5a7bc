// What every route of the sandbox reads: its state, traffic log, clock and code settings, and the
// fields the server adds to each request. Kept apart from the server, which imports the routes.
import type { LoggedRequest, Traffic } from './faults';
import type { Customer, DeviceSession } from './model';
import type { SandboxState, Sms } from './state';

export interface SandboxContext {
  state: SandboxState;
  traffic: Traffic;
  now: () => number;
  nowIso: () => string;
  otpCode: string | undefined;
  otpCooldownMs: number;
  maxUploadBytes: number;
  onSms: (sms: Sms) => void;
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext;
  }
  interface FastifyRequest {
    customer: Customer | null;
    deviceSession: DeviceSession | null;
    logEntry: LoggedRequest | null;
  }
}
