export { PickerModal, type PickerModalProps } from './PickerModal';
export { DEFAULT_REGION, RegionPicker, type RegionPickerProps } from './RegionPicker';
export { citiesOf, districtsOf, loadRegionTable, provincesOf, type RegionTable } from './regionData';
export { formatRegionTriple, formatStoredRegion, getRegionLabel } from './regionLabels';
