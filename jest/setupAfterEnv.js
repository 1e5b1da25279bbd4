const fs = require('fs');
const { injectData, resetData } = require('react-native-css-interop/dist/runtime/native/styles');

const compiled = JSON.parse(fs.readFileSync(process.env.VARDELLO_JEST_STYLES, 'utf8'));

beforeEach(() => {
  resetData();
  injectData(compiled);
});
