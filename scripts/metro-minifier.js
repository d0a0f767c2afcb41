// Metro's minifier (terser), except for a library that comes minified
// already (the PDF writer's build): it is only printed compactly, neither
// compressed nor mangled again. A full pass over its 880 KB would cost about
// half a minute of every web build and save next to nothing.
const terser = require('metro-minify-terser');

const minifyFully = terser.default ?? terser;
const PREMINIFIED = /(^|[\\/])node_modules[\\/]pdfmake[\\/]build[\\/]pdfmake\.min\.js$/;

module.exports = function minify(options) {
  if (!PREMINIFIED.test(options.filename)) return minifyFully(options);
  return minifyFully({ ...options, config: { ...options.config, compress: false, mangle: false } });
};
