// The face history's rename refusals and the mark of a featured card picked for comparison.
const faceHistory = {
  titleMax: 'Title can be at most {{max}} characters',
  titleInvalid: "Title can't contain control characters",
  selected12: 'Selected 1/2',
} as const;

export default faceHistory;
