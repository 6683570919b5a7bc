export {
  APP_BUILD,
  AppGate,
  MobileConfig,
  UpdateVerdict,
  resolveGate,
  type GateResult,
} from './config';
