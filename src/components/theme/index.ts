export * from './tokens';
export { DESIGN_HEIGHT, DESIGN_WIDTH, scale, scaleFactorsFor, scaleX, scaleY, type ScaleFactors } from './scale';
export {
  keyboardAvoidingPropsFor,
  useKeyboardAvoidingProps,
  type KeyboardAvoidingOptions,
  type KeyboardAvoidingProps,
  type KeyboardBehavior,
} from './useKeyboardAvoidingProps';
