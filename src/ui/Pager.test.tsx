/* eslint-disable @typescript-eslint/no-require-imports -- each order loads the modules afresh */

// React Native's own ScrollView declares Android's horizontal scroll view when its
// module loads; a list, a library or a development tool may load it at any time.
describe("the pager beside React Native's ScrollView", () => {
  const loaders = {
    pager: () => require('./Pager'),
    scrollView: () => jest.requireActual('react-native/Libraries/Components/ScrollView/ScrollView'),
  };

  it.each([
    ['the pager', 'ScrollView', ['pager', 'scrollView']],
    ['ScrollView', 'the pager', ['scrollView', 'pager']],
  ] as const)('%s first, then %s: both load, each native view registered once', (_first, _second, order) => {
    jest.isolateModules(() => {
      for (const which of order) expect(loaders[which]).not.toThrow();
      // The registry that refuses a second name is React Native's own, and it has this one.
      const registry = require('react-native/Libraries/Renderer/shims/ReactNativeViewConfigRegistry');
      expect(() => registry.register('AndroidHorizontalScrollView', () => ({}))).toThrow(
        'Tried to register two views with the same name AndroidHorizontalScrollView',
      );
    });
  });
});
