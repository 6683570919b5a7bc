export { PushRegistrar } from './push-registrar';
