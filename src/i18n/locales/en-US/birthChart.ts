/**
 * The English prompt for regenerating a chart after the birth info has changed.
 */
const birthChart = {
  regeneratePrompt: "You've updated your birth info. The chart needs to be regenerated.",
} as const;

export default birthChart;
