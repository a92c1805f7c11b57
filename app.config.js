// Build-time settings on top of app.json.
module.exports = ({ config }) => {
  const url = process.env.UPDATE_URL;
  const deploymentKey = process.env.UPDATE_DEPLOYMENT_KEY;
  if (deploymentKey !== undefined && !/^[A-Za-z0-9]{37}$/.test(deploymentKey)) {
    throw new Error('UPDATE_DEPLOYMENT_KEY must be 37 letters and digits');
  }
  // app.json's settings are spread first, so the keys below win. Without UPDATE_URL updates are
  // switched off, and a `url` already in `config.updates` stays as it was.
  return {
    ...config,
    updates: {
      ...config.updates,
      enabled: Boolean(url),
      ...(url ? { url } : {}),
      ...(deploymentKey ? { requestHeaders: { 'expo-channel-name': deploymentKey } } : {}),
    },
  };
};
