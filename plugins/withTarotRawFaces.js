// The tarot draw page runs in a web view and loads the card faces by file URL from Android's
// raw asset folder ("file:///android_asset/tarot/images/…"): this copies the 78 faces there
// when the Android project is generated.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const FACES = path.join('src', 'assets', 'tarot', 'images');
const FOLDERS = ['major-arcana', 'wands', 'cups', 'swords', 'pentacles'];
const RAW_FACES = path.join('app', 'src', 'main', 'assets', 'tarot', 'images');

/** Copies every face picture of the project into the Android project's raw asset folder. */
function copyTarotFaces(projectRoot, androidRoot) {
  let copied = 0;
  for (const folder of FOLDERS) {
    const from = path.join(projectRoot, FACES, folder);
    const to = path.join(androidRoot, RAW_FACES, folder);
    fs.mkdirSync(to, { recursive: true });
    for (const name of fs.readdirSync(from).filter((file) => file.endsWith('.jpg'))) {
      fs.copyFileSync(path.join(from, name), path.join(to, name));
      copied += 1;
    }
  }
  return copied;
}

function withTarotRawFaces(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      copyTarotFaces(modConfig.modRequest.projectRoot, modConfig.modRequest.platformProjectRoot);
      return modConfig;
    },
  ]);
}

module.exports = withTarotRawFaces;
module.exports.copyTarotFaces = copyTarotFaces;
