export { deletePushToken, registerPushToken, type PushTokenRegistration } from './push-data';
export { PushRegistrar, foregroundText, routeForTemplate, type PushRegistrarDeps } from './push-registrar';
