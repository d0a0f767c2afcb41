// The PDF viewer brings its own copy of the C++ runtime library, as React
// Native does; Gradle refuses to package two files at one path unless told
// which to keep. The generated app/build.gradle reads these packaging rules
// from gradle.properties.
const { withGradleProperties } = require('expo/config-plugins');

const KEY = 'android.packagingOptions.pickFirsts';
const ABIS = ['armeabi-v7a', 'arm64-v8a', 'x86', 'x86_64'];

module.exports = function withPdfAndroidPackaging(config) {
  return withGradleProperties(config, (gradle) => {
    const wanted = ABIS.map((abi) => `lib/${abi}/libc++_shared.so`);
    const entry = gradle.modResults.find((item) => item.type === 'property' && item.key === KEY);
    if (entry) {
      const kept = entry.value.split(',').map((value) => value.trim()).filter(Boolean);
      entry.value = [...new Set([...kept, ...wanted])].join(',');
    } else {
      gradle.modResults.push({ type: 'property', key: KEY, value: wanted.join(',') });
    }
    return gradle;
  });
};
