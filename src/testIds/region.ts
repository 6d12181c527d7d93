/** Test ids of the region pickers: the country code list and the province, city and district columns. */
export const regionIds = {
  column: (kind: string) => `region-${kind}-column`,
  countryChip: (code: string) => `country-chip-${code}`,
  countryList: 'country-list',
  countryRow: (code: string) => `country-row-${code}`,
  countrySearch: 'country-search',
  countrySeparator: 'country-separator',
  option: (kind: string, name: string) => `region-${kind}-${name}`,
  pickerModalBackdrop: 'picker-modal-backdrop',
  pickerModalCancel: 'picker-modal-cancel',
  pickerModalConfirm: 'picker-modal-confirm',
  pickerModalSheet: 'picker-modal-sheet',
} as const;
