// AsyncStorage on Android keeps every key in one database of 6 MB unless this gradle property
// raises it; past it every write fails, and a long workout history gets there.
const { withGradleProperties } = require('expo/config-plugins');

const PROPERTY = 'AsyncStorage_db_size_in_MB';
const SIZE_IN_MB = '64';

const isSize = (item) => item.type === 'property' && item.key === PROPERTY;

// An entry already there takes the new value in its place; any second one goes.
function setDbSize(properties) {
  const entry = { type: 'property', key: PROPERTY, value: SIZE_IN_MB };
  const first = properties.findIndex(isSize);
  if (first < 0) return [...properties, entry];
  return properties.flatMap((item, index) => (index === first ? [entry] : isSize(item) ? [] : [item]));
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAsyncStorageDbSize = (config) =>
  withGradleProperties(config, (modConfig) => {
    modConfig.modResults = setDbSize(modConfig.modResults);
    return modConfig;
  });

module.exports = withAsyncStorageDbSize;
module.exports.setDbSize = setDbSize;
