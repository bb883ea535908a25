// react-native-compressor's Android library pulls in two MP3 libraries for its audio compressor:
// TAndroidLame, an MP3 encoder under GPL-3.0 taken from a commit on JitPack, and JLayer, an MP3
// decoder under LGPL-2.1. The app compresses video only, and only the audio compressor's classes
// name them, so the app's build leaves both out of what it packages: the library still compiles
// against them, and calling its audio compression would fail for want of their classes.
const { withAppBuildGradle } = require('expo/config-plugins');

/** group:module of each library the app's packaging leaves out. */
const LEFT_OUT = ['com.github.kaushik-naik:TAndroidLame', 'javazoom:jlayer'];
const MARKER = '// MP3 libraries of the compressor, left out of the app';

function excludeMp3Codecs(buildGradle) {
  if (buildGradle.includes(MARKER)) return buildGradle;
  const rules = LEFT_OUT.map((coordinate) => {
    const [group, module] = coordinate.split(':');
    return `    exclude group: '${group}', module: '${module}'`;
  });
  return `${buildGradle}
${MARKER} (plugins/withoutMp3Codecs.js).
configurations.configureEach {
${rules.join('\n')}
}
`;
}

function withoutMp3Codecs(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = excludeMp3Codecs(mod.modResults.contents);
    return mod;
  });
}

module.exports = withoutMp3Codecs;
module.exports.excludeMp3Codecs = excludeMp3Codecs;
