// What the app takes of expo-file-system, in place of its index (redirects.js): the index also
// carries the network tasks' re-exports and the legacy API's deprecation stubs, which the app
// never calls and which cost the phone's bundle some 13 KB of bytecode.
export { File } from '../../node_modules/expo-file-system/src/File';
export { Paths } from '../../node_modules/expo-file-system/src/Paths';
