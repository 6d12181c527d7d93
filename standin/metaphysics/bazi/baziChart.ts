/**
 * The stand-in's bazi chart: pillars and major cycles worked out from the birth data by the
 * sexagenary cycle, simply (solar months by their usual start days, no solar-term tables).
 * Good enough to give every birth date its own, stable chart.
 */

const STEMS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'];
const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'];
/** Day on which each solar month (寅 first) begins, from February. */
const MONTH_START_DAYS = [4, 6, 5, 5, 6, 7, 8, 8, 8, 8, 7, 6];
const MS_PER_DAY = 86_400_000;
// 1900-01-01 was a 甲戌 day: index 10 of the sixty.
const DAY_CYCLE_EPOCH = Date.UTC(1900, 0, 1);
const DAY_CYCLE_OFFSET = 10;

export interface Pillar {
  stem: string;
  branch: string;
}

export interface BirthInput {
  calendar_type: string;
  birth_date: string;
  birth_time: string;
  timezone: string;
  birth_place: string;
  sex: string | null;
}

function pillarOf(index: number): Pillar {
  const position = ((index % 60) + 60) % 60;
  return { stem: STEMS[position % 10], branch: BRANCHES[position % 12] };
}

function cycleIndex(stem: number, branch: number): number {
  for (let index = 0; index < 60; index += 1) if (index % 10 === stem && index % 12 === branch) return index;
  return 0;
}

/** The four pillars of a birth date (YYYY-MM-DD) and time (HH:MM). */
export function pillarsFor(birthDate: string, birthTime: string): Record<'year' | 'month' | 'day' | 'hour', Pillar> {
  const [year, month, day] = birthDate.split('-').map(Number);
  const [hour] = birthTime.split(':').map(Number);
  // The bazi year turns at the start of spring (about 4 February).
  const beforeSpring = month < 2 || (month === 2 && day < MONTH_START_DAYS[0]);
  const chartYear = beforeSpring ? year - 1 : year;
  const yearIndex = chartYear - 4;
  // Solar month 0 is 寅 (from about 4 February); January belongs to the 丑 month of the year before.
  let solarMonth = month - 2;
  if (day < MONTH_START_DAYS[(month + 10) % 12]) solarMonth -= 1;
  solarMonth = (solarMonth + 12) % 12;
  const yearStem = ((yearIndex % 10) + 10) % 10;
  const monthStem = ((yearStem % 5) * 2 + 2 + solarMonth) % 10;
  const monthIndex = cycleIndex(monthStem, (solarMonth + 2) % 12);
  const dayIndex = Math.round((Date.UTC(year, month - 1, day) - DAY_CYCLE_EPOCH) / MS_PER_DAY) + DAY_CYCLE_OFFSET;
  const hourBranch = Math.floor(((hour + 1) % 24) / 2);
  const dayStem = ((dayIndex % 10) + 10) % 10;
  const hourStem = ((dayStem % 5) * 2 + hourBranch) % 10;
  return {
    year: pillarOf(yearIndex),
    month: pillarOf(monthIndex),
    day: pillarOf(dayIndex),
    hour: pillarOf(cycleIndex(hourStem, hourBranch)),
  };
}

/** Eight ten-year cycles from the month pillar on, the first starting at age 3. */
export function dayunFor(birthDate: string, monthPillar: Pillar): { periods: { start_year: number; end_year: number; ganzhi: string }[] } {
  const year = Number(birthDate.slice(0, 4));
  const start = cycleIndex(STEMS.indexOf(monthPillar.stem), BRANCHES.indexOf(monthPillar.branch));
  return {
    periods: Array.from({ length: 8 }, (_, step) => {
      const pillar = pillarOf(start + step + 1);
      const first = year + 3 + step * 10;
      return { start_year: first, end_year: first + 9, ganzhi: `${pillar.stem}${pillar.branch}` };
    }),
  };
}
