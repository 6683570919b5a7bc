// The one read of the deployment setting. The bundler inlines `process.env.EXPO_PUBLIC_…`
// literally; this module is loaded lazily so Node tests that never use the setting skip it.
export const apiOriginSetting: string | undefined = process.env.EXPO_PUBLIC_API_ORIGIN;
