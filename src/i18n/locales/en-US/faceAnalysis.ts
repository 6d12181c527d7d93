// The face analysis screen: its failure view, and the step labels and tips read as whole lists.
const faceAnalysis = {
  unavailable: 'Analysis Unavailable',
  unavailableMsg:
    'The service is busy or the network is unstable. Please check your connection and retry. No stars will be deducted.',
  steps: [
    'Aligning Cosmic Radiance',
    'Reading Facial Features',
    'Analyzing Face Structure',
    'Generating Radar Scores',
    'Composing Your Reading',
  ],
  tips: [
    'Your eye shape reveals a surge in creative energy today! ✨',
    'A full forehead often indicates strong early fortune and keen intellect. 🌟',
    'A straight nose bridge suggests strong willpower, ideal for entrepreneurship. 💪',
    'Well-groomed thick brows indicate loyalty and strong sibling bonds. 🤝',
    'A rounded chin suggests deep fortune in later years. 🍀',
    'Ears above eyebrow level suggest lofty thinking and early fame. 🎯',
    'Well-defined rosy lips indicate powerful speech and strong benefactor luck. 💎',
    'Full cheekbones with flesh suggest stable authority and family prosperity. 👑',
    'Deep laugh lines past the mouth suggest career success and longevity. 🏆',
    'Clear bright eyes with distinct contrast indicate a rising fortune phase. 🚀',
  ],
} as const;

/**
 * i18next returns a whole list only when asked with `returnObjects`; a plain lookup of
 * `faceAnalysis.steps` does not give the array. A list found in the language in use is taken as it
 * is, so a shorter translation is not topped up with English entries. The five steps read in
 * order, from aligning to composing, while each tip stands alone.
 */
export default faceAnalysis;
