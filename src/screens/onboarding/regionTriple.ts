/** A province, a city and a district, by the names the region data gives them. */
export interface RegionTriple {
  province: string;
  city: string;
  district: string;
}

export const DEFAULT_BIRTH_PLACE: RegionTriple = { province: '北京市', city: '北京市', district: '朝阳区' };
export const DEFAULT_CURRENT_LOCATION: RegionTriple = { province: '上海市', city: '上海市', district: '浦东新区' };

/** A stored place split on single spaces; each missing or empty name takes the default's. */
export function tripleFrom(stored: string | undefined, defaults: RegionTriple): RegionTriple {
  const [province, city, district] = (stored ?? '').split(' ');
  return { province: province || defaults.province, city: city || defaults.city, district: district || defaults.district };
}

/** All three names given. */
export function isComplete(triple: RegionTriple): boolean {
  return triple.province !== '' && triple.city !== '' && triple.district !== '';
}

/** A place as the profile keeps it: the three names joined by single spaces. */
export function joinTriple(triple: RegionTriple): string {
  return `${triple.province} ${triple.city} ${triple.district}`;
}
