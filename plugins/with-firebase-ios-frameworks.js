// The Firebase libraries take the Firebase iOS SDK as Swift packages, which
// link only when the pods are built as dynamic frameworks. This is the
// Podfile setting that asks for it (read by the Podfile Expo generates).
const { withPodfileProperties } = require('expo/config-plugins');

module.exports = function withFirebaseIosFrameworks(config) {
  return withPodfileProperties(config, (podfile) => {
    podfile.modResults['ios.useFrameworks'] = 'dynamic';
    return podfile;
  });
};
