/** English names of the provincial-level divisions and of the extra countries. */
const ENGLISH_LABELS: ReadonlyMap<string, string> = new Map([
  ['北京市', 'Beijing'],
  ['天津市', 'Tianjin'],
  ['上海市', 'Shanghai'],
  ['重庆市', 'Chongqing'],
  ['河北省', 'Hebei'],
  ['山西省', 'Shanxi'],
  ['辽宁省', 'Liaoning'],
  ['吉林省', 'Jilin'],
  ['黑龙江省', 'Heilongjiang'],
  ['江苏省', 'Jiangsu'],
  ['浙江省', 'Zhejiang'],
  ['安徽省', 'Anhui'],
  ['福建省', 'Fujian'],
  ['江西省', 'Jiangxi'],
  ['山东省', 'Shandong'],
  ['河南省', 'Henan'],
  ['湖北省', 'Hubei'],
  ['湖南省', 'Hunan'],
  ['广东省', 'Guangdong'],
  ['海南省', 'Hainan'],
  ['四川省', 'Sichuan'],
  ['贵州省', 'Guizhou'],
  ['云南省', 'Yunnan'],
  ['陕西省', 'Shaanxi'],
  ['甘肃省', 'Gansu'],
  ['青海省', 'Qinghai'],
  ['台湾省', 'Taiwan'],
  ['内蒙古自治区', 'Inner Mongolia'],
  ['广西壮族自治区', 'Guangxi'],
  ['西藏自治区', 'Tibet'],
  ['宁夏回族自治区', 'Ningxia'],
  ['新疆维吾尔自治区', 'Xinjiang'],
  ['香港特别行政区', 'Hong Kong'],
  ['澳门特别行政区', 'Macau'],
  ['美国', 'United States'],
  ['加拿大', 'Canada'],
  ['英国', 'United Kingdom'],
  ['爱尔兰', 'Ireland'],
  ['澳大利亚', 'Australia'],
  ['新西兰', 'New Zealand'],
  ['日本', 'Japan'],
  ['韩国', 'South Korea'],
  ['新加坡', 'Singapore'],
  ['马来西亚', 'Malaysia'],
  ['泰国', 'Thailand'],
  ['越南', 'Vietnam'],
  ['菲律宾', 'Philippines'],
  ['印度尼西亚', 'Indonesia'],
  ['印度', 'India'],
  ['德国', 'Germany'],
  ['法国', 'France'],
  ['意大利', 'Italy'],
  ['西班牙', 'Spain'],
  ['葡萄牙', 'Portugal'],
  ['荷兰', 'Netherlands'],
  ['比利时', 'Belgium'],
  ['瑞士', 'Switzerland'],
  ['瑞典', 'Sweden'],
  ['挪威', 'Norway'],
  ['丹麦', 'Denmark'],
  ['芬兰', 'Finland'],
  ['俄罗斯', 'Russia'],
  ['巴西', 'Brazil'],
  ['墨西哥', 'Mexico'],
  ['阿根廷', 'Argentina'],
  ['阿联酋', 'United Arab Emirates'],
  ['沙特阿拉伯', 'Saudi Arabia'],
  ['土耳其', 'Turkey'],
  ['南非', 'South Africa'],
  ['埃及', 'Egypt'],
]);

function isChinese(languageCode: string): boolean {
  return languageCode.startsWith('zh');
}

/** A stored place name as shown in `languageCode`; names without a label stay Chinese. */
export function getRegionLabel(name: string, languageCode: string): string {
  if (isChinese(languageCode)) return name;
  return ENGLISH_LABELS.get(name) ?? name;
}

/**
 * A place as one text. Chinese writes the three names together, repeats included; English
 * joins the labels with ", ", dropping a label already given and an empty one.
 */
export function formatRegionTriple(province: string, city: string, district: string, languageCode: string): string {
  if (isChinese(languageCode)) return `${province}${city}${district}`;
  const labels: string[] = [];
  for (const name of [province, city, district]) {
    const label = getRegionLabel(name, languageCode);
    if (label !== '' && !labels.includes(label)) labels.push(label);
  }
  return labels.join(', ');
}

/**
 * A place as the profile keeps it, its province, city and district joined by single spaces,
 * shown like a picked one. A text of any other form is shown as stored.
 */
export function formatStoredRegion(stored: string, languageCode: string): string {
  const names = stored.split(' ');
  if (names.length !== 3 || names.includes('')) return stored;
  return formatRegionTriple(names[0], names[1], names[2], languageCode);
}
