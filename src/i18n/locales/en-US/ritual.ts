// The ritual screen and its entry in the chat's function menu.
const ritual = {
  title: 'Fortune Telling',
  meditate: 'Please think about your question silently',
  drawing: 'Drawing...',
  draw: 'Start Drawing',
} as const;

export default ritual;
