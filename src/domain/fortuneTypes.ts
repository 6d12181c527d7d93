/** One fortune slip of the app's table; it travels as the parameter of the result screen. */
export interface FortuneSlipRecord {
  /** "第", the Chinese numeral of the slip's position, "签". */
  drawNumber: string;
  grade: string;
  /** Four lines joined by line feeds. */
  poem: string;
  reading: string;
  category: string;
  question: string;
}
