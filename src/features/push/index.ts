export { deletePushToken, registerPushToken, type PushTokenRegistration } from './push-api';
export { PushRegistrar, foregroundText, routeForTemplate, type PushRegistrarDeps } from './push-registrar';
