/** A chosen date held within the picker's limits, as a platform without them needs. */
export function withinBounds(value: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (minimumDate && value.getTime() < minimumDate.getTime()) return new Date(minimumDate.getTime());
  if (maximumDate && value.getTime() > maximumDate.getTime()) return new Date(maximumDate.getTime());
  return value;
}
