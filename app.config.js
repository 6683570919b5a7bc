// The Firebase service file is a deployment setting; the committed placeholder only lets the
// native project generate. Release builds point GOOGLE_SERVICES_FILE at the real file.
module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    googleServicesFile: process.env.GOOGLE_SERVICES_FILE || './config/google-services.placeholder.json',
  },
});
