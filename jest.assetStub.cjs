// Fonts and images load as plain names in the native smoke tests.
module.exports = 'asset-stub';
