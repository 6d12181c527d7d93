// Android's key-value storage holds 6 MB in all unless the build says otherwise, so a
// long-time user's chat history would stop being saved: this raises its database size in
// the Android project's gradle.properties when the project is generated.
const { withGradleProperties } = require('expo/config-plugins');

const PROPERTY = 'AsyncStorage_db_size_in_MB';
/** Room for some hundreds of thousands of chat messages beside everything else the app keeps. */
const DATABASE_SIZE_MB = 100;

/** The gradle properties with the database size set, once, and every other entry kept as it was. */
function withDatabaseSize(properties, sizeMb = DATABASE_SIZE_MB) {
  const others = properties.filter((entry) => !(entry.type === 'property' && entry.key === PROPERTY));
  return [...others, { type: 'property', key: PROPERTY, value: String(sizeMb) }];
}

function withAsyncStorageSize(config) {
  return withGradleProperties(config, (modConfig) => {
    modConfig.modResults = withDatabaseSize(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withAsyncStorageSize;
module.exports.withDatabaseSize = withDatabaseSize;
module.exports.DATABASE_SIZE_MB = DATABASE_SIZE_MB;
