/**
 * A QR code of version 2 with error correction level L (25 by 25 modules, up to 32 bytes),
 * text in byte mode, under mask pattern 0: all the share picture needs.
 */

const SIZE = 25;
/**
 * Data and error correction together make 44 codewords, or 352 bits, the capacity of version 2.
 */
const DATA_CODEWORDS = 34;
const EC_CODEWORDS = 10;
/** Level L's two format bits. */
const LEVEL_L = 1;
/**
 * Goes into the format bits only; the mask formula itself is written out in qrMatrix, so the two
 * must change together.
 */
const MASK = 0;

/**
 * Multiplies in the 256-element field of QR error correction, taking the bits of y from the top. A
 * bit shifted past the eighth is folded back with 0x11d: 0x80 times 2 gives 0x100 ^ 0x11d = 0x1d.
 */
function multiply(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i -= 1) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z;
}

/**
 * Multiplies out (x - 1)(x - 2)(x - 4)... with one factor per degree, highest power first and the
 * leading 1 left out. Degree 2 gives [3, 2].
 */
function divisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0);
  result[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i += 1) {
    for (let j = 0; j < result.length; j += 1) {
      result[j] = multiply(result[j], root);
      // Reads the neighbour before this pass updates it, so j has to run upwards.
      if (j + 1 < result.length) result[j] ^= result[j + 1];
    }
    root = multiply(root, 0x02);
  }
  return result;
}

/**
 * Polynomial long division: each byte cancels the leading term, and what is left at the end is the
 * error correction codewords.
 */
function remainder(data: number[], by: number[]): number[] {
  const result = by.map(() => 0);
  for (const byte of data) {
    const factor = byte ^ (result.shift() as number);
    result.push(0);
    by.forEach((coefficient, i) => {
      result[i] ^= multiply(coefficient, factor);
    });
  }
  return result;
}

function dataCodewords(text: string): number[] {
  const bytes = [...new TextEncoder().encode(text)];
  // Counts UTF-8 bytes, not characters. Mode and length take 12 of the 272 bits, so 32 bytes leave
  // just the 4 for the terminator.
  if (bytes.length > 32) throw new Error('Version 2-L holds at most 32 bytes');
  const bits: number[] = [];
  const push = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i -= 1) bits.push((value >>> i) & 1);
  };
  push(0b0100, 4);
  push(bytes.length, 8);
  for (const byte of bytes) push(byte, 8);
  push(0, Math.min(4, DATA_CODEWORDS * 8 - bits.length));
  while (bits.length % 8 !== 0) bits.push(0);
  const words: number[] = [];
  for (let i = 0; i < bits.length; i += 8) words.push(bits.slice(i, i + 8).reduce((value, bit) => (value << 1) | bit, 0));
  // The xor switches the filler between 0xec and 0x11, starting with 0xec.
  for (let pad = 0xec; words.length < DATA_CODEWORDS; pad ^= 0xec ^ 0x11) words.push(pad);
  return words;
}

/** The modules of the code, row by row; true is dark. */
export function qrMatrix(text: string): boolean[][] {
  const modules = Array.from({ length: SIZE }, () => new Array<boolean>(SIZE).fill(false));
  // Marks the modules taken by patterns and format bits. All of them must be set before the data
  // is laid, which skips them and leaves them unmasked.
  const fixed = Array.from({ length: SIZE }, () => new Array<boolean>(SIZE).fill(false));
  const set = (x: number, y: number, dark: boolean) => {
    modules[y][x] = dark;
    fixed[y][x] = true;
  };
  for (let i = 0; i < SIZE; i += 1) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  // Overwrites the ends of the timing lines. Distance 4 is the light separator, cut off where it
  // leaves the grid.
  for (const [cx, cy] of [[3, 3], [SIZE - 4, 3], [3, SIZE - 4]]) {
    for (let dy = -4; dy <= 4; dy += 1) {
      for (let dx = -4; dx <= 4; dx += 1) {
        const x = cx + dx;
        const y = cy + dy;
        const distance = Math.max(Math.abs(dx), Math.abs(dy));
        if (x >= 0 && x < SIZE && y >= 0 && y < SIZE) set(x, y, distance !== 2 && distance !== 4);
      }
    }
  }
  for (let dy = -2; dy <= 2; dy += 1) {
    for (let dx = -2; dx <= 2; dx += 1) set(18 + dx, 18 + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
  }

  const format = (LEVEL_L << 3) | MASK;
  let check = format;
  // Computes the 10 check bits for the 5 format bits; here format 8 gives 0x3d6, and formatBits
  // becomes 0x77c4 after the xor.
  for (let i = 0; i < 10; i += 1) check = (check << 1) ^ ((check >>> 9) * 0x537);
  const formatBits = ((format << 10) | check) ^ 0x5412;
  const bit = (i: number) => ((formatBits >>> i) & 1) === 1;
  // The first copy bends round the top left finder and steps over row and column 6, which belong
  // to the timing lines. The second is split between the other two finders.
  for (let i = 0; i <= 5; i += 1) set(8, i, bit(i));
  set(8, 7, bit(6));
  set(8, 8, bit(7));
  set(7, 8, bit(8));
  for (let i = 9; i < 15; i += 1) set(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i += 1) set(SIZE - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i += 1) set(8, SIZE - 15 + i, bit(i));
  set(8, SIZE - 8, true);

  const data = dataCodewords(text);
  const codewords = [...data, ...remainder(data, divisor(EC_CODEWORDS))];
  let index = 0;
  for (let right = SIZE - 1; right >= 1; right -= 2) {
    // Column 6 is all timing line, so the pairs shift one to the left from here on.
    if (right === 6) right = 5;
    for (let vertical = 0; vertical < SIZE; vertical += 1) {
      for (let j = 0; j < 2; j += 1) {
        const x = right - j;
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? SIZE - 1 - vertical : vertical;
        if (fixed[y][x]) continue;
        // The grid has 359 free modules for 352 bits; the last 7 stay light but are still masked
        // below.
        if (index < codewords.length * 8) {
          modules[y][x] = ((codewords[index >>> 3] >>> (7 - (index & 7))) & 1) === 1;
          index += 1;
        }
        if ((x + y) % 2 === 0) modules[y][x] = !modules[y][x];
      }
    }
  }
  return modules;
}
