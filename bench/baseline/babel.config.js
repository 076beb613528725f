// The same preset as the app's own build.
module.exports = { presets: ['babel-preset-expo'] };
