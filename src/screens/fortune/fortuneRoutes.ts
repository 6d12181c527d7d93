// The ritual and the result it leads to load together, as one script: they share the slip
// table, which would otherwise go with the script every start loads.
export { FortuneResultScreen } from './FortuneResultScreen';
export { RitualScreen } from './RitualScreen';
