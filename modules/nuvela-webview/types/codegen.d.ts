// The component declaration imports codegen's helpers by the paths
// react-native-webview's own uses, so that the two stay alike line by line; React Native ships
// types for these only under its root module, and these declarations point there.
declare module 'react-native/Libraries/Utilities/codegenNativeComponent' {
  export { codegenNativeComponent as default } from 'react-native';
}

declare module 'react-native/Libraries/Utilities/codegenNativeCommands' {
  export { codegenNativeCommands as default } from 'react-native';
}

declare module 'react-native/Libraries/Types/CodegenTypes' {
  import type { CodegenTypes } from 'react-native';

  export type DirectEventHandler<T> = CodegenTypes.DirectEventHandler<T>;
  export type Double = CodegenTypes.Double;
  export type Int32 = CodegenTypes.Int32;
  export type WithDefault<
    Type extends CodegenTypes.DefaultTypes,
    Value extends Type | string | undefined | null,
  > = CodegenTypes.WithDefault<Type, Value>;
}
