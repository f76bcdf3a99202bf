// The phone build's settings that stay out of the repo, laid over app.json: the push project's id, which the
// push token is asked for, and the path of Firebase's google-services.json, which holds the Android app's keys
// for push. Without them a build still runs; it just gets no push token.
module.exports = ({ config }) => {
  const projectId = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID;
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  return {
    ...config,
    android: { ...config.android, ...(googleServicesFile ? { googleServicesFile } : {}) },
    extra: { ...config.extra, ...(projectId ? { eas: { ...config.extra?.eas, projectId } } : {}) },
  };
};
