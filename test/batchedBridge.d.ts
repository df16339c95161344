// React Native ships no types for its bridge's internals; the tests reach the one
// module a native call into JavaScript really goes through.
declare module 'react-native/Libraries/BatchedBridge/BatchedBridge' {
  const BatchedBridge: unknown;
  export default BatchedBridge;
}
