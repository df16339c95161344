// Android only: the app's iOS and web builds use react-native-webview as it is.
module.exports = {
  dependency: {
    platforms: {
      android: {
        packageImportPath: 'import com.nuvela.webview.NuvelaWebViewPackage;',
        packageInstance: 'new NuvelaWebViewPackage()',
      },
      ios: null,
    },
  },
};
