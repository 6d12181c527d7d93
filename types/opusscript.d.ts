// opusscript's own types cover its wrapper, which needs Node's Buffer; the app loads the
// emscripten builds beneath it directly. Each exports a factory of the instantiated module.
declare module 'opusscript/build/opusscript_native_nasm.js' {
  const instantiate: () => unknown;
  export default instantiate;
}
