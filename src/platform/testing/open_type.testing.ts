/**
 * Reads what a test needs to know of an OpenType font with CFF outlines: which glyph a code point
 * maps to, a glyph's name and how many bytes its outline takes. Throws on anything else.
 */
export interface OpenTypeFont {
  glyphFor(codePoint: number): number | undefined;
  glyphName(glyph: number): string | undefined;
  outlineBytes(glyph: number): number;
  codePoints(): number[];
}

export function readOpenType(bytes: Uint8Array): OpenTypeFont {
  const data = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, number>();
  const count = data.getUint16(4);
  for (let index = 0; index < count; index += 1) {
    const record = 12 + index * 16;
    const tag = String.fromCharCode(...bytes.subarray(record, record + 4));
    tables.set(tag, data.getUint32(record + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new TypeError(`No ${tag} table in the font`);
    return offset;
  };
  const cmap = readCmap(data, table('cmap'));
  const cff = readCff(data, bytes, table('CFF '));
  return {
    glyphFor: (codePoint) => cmap.get(codePoint),
    glyphName: (glyph) => cff.names[glyph],
    outlineBytes: (glyph) => cff.outlineBytes[glyph] ?? 0,
    codePoints: () => [...cmap.keys()],
  };
}

/** The Windows Unicode subtable, format 4. */
function readCmap(data: DataView, start: number): Map<number, number> {
  const subtables = data.getUint16(start + 2);
  for (let index = 0; index < subtables; index += 1) {
    const record = start + 4 + index * 8;
    const platform = data.getUint16(record);
    const encoding = data.getUint16(record + 2);
    const offset = start + data.getUint32(record + 4);
    if (platform !== 3 || encoding !== 1 || data.getUint16(offset) !== 4) continue;
    const segments = data.getUint16(offset + 6) / 2;
    const ends = offset + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    const map = new Map<number, number>();
    for (let segment = 0; segment < segments; segment += 1) {
      const first = data.getUint16(starts + segment * 2);
      const last = data.getUint16(ends + segment * 2);
      const delta = data.getInt16(deltas + segment * 2);
      const rangeAt = rangeOffsets + segment * 2;
      const range = data.getUint16(rangeAt);
      for (let point = first; point <= last && point !== 0xffff; point += 1) {
        const listed = range === 0 ? point : data.getUint16(rangeAt + range + (point - first) * 2);
        const glyph = range !== 0 && listed === 0 ? 0 : (listed + delta) & 0xffff;
        if (glyph !== 0) map.set(point, glyph);
      }
    }
    return map;
  }
  throw new TypeError('No Windows Unicode (format 4) cmap in the font');
}

interface Index {
  items: Uint8Array[];
  end: number;
}

function readIndex(data: DataView, bytes: Uint8Array, start: number): Index {
  const count = data.getUint16(start);
  if (count === 0) return { items: [], end: start + 2 };
  const size = data.getUint8(start + 2);
  const offsetAt = (index: number) => {
    let value = 0;
    for (let byte = 0; byte < size; byte += 1) {
      value = value * 256 + data.getUint8(start + 3 + index * size + byte);
    }
    return value;
  };
  const base = start + 2 + (count + 1) * size;
  const items = Array.from({ length: count }, (_, index) =>
    bytes.subarray(base + offsetAt(index), base + offsetAt(index + 1)),
  );
  return { items, end: base + offsetAt(count) };
}

/** The Top DICT's operands by operator (12 x as 1200 + x). */
function readDict(dict: Uint8Array): Map<number, number[]> {
  const entries = new Map<number, number[]>();
  let operands: number[] = [];
  for (let at = 0; at < dict.length;) {
    const b0 = dict[at]!;
    if (b0 <= 21) {
      const operator = b0 === 12 ? 1200 + dict[at + 1]! : b0;
      at += b0 === 12 ? 2 : 1;
      entries.set(operator, operands);
      operands = [];
    } else if (b0 === 28) {
      operands.push(((dict[at + 1]! << 24) >> 16) | dict[at + 2]!);
      at += 3;
    } else if (b0 === 29) {
      operands.push(
        (dict[at + 1]! << 24) | (dict[at + 2]! << 16) | (dict[at + 3]! << 8) | dict[at + 4]!,
      );
      at += 5;
    } else if (b0 === 30) {
      // A real number: nibbles up to an 0xf; its value is of no use here.
      at += 1;
      while (at < dict.length && (dict[at]! & 0x0f) !== 0x0f && dict[at]! >> 4 !== 0x0f) at += 1;
      at += 1;
      operands.push(0);
    } else if (b0 <= 246) {
      operands.push(b0 - 139);
      at += 1;
    } else if (b0 <= 250) {
      operands.push((b0 - 247) * 256 + dict[at + 1]! + 108);
      at += 2;
    } else {
      operands.push(-(b0 - 251) * 256 - dict[at + 1]! - 108);
      at += 2;
    }
  }
  return entries;
}

const standardStringCount = 391;

function readCff(data: DataView, bytes: Uint8Array, start: number) {
  const names = readIndex(data, bytes, start + data.getUint8(start + 2));
  const topDicts = readIndex(data, bytes, names.end);
  const strings = readIndex(data, bytes, topDicts.end);
  const top = readDict(topDicts.items[0]!);
  const charStringsAt = top.get(17)?.[0];
  if (charStringsAt === undefined) throw new TypeError('No CharStrings in the CFF table');
  const outlines = readIndex(data, bytes, start + charStringsAt).items;
  // Glyph names are ASCII.
  const stringFor = (id: number) =>
    id >= standardStringCount
      ? String.fromCharCode(...strings.items[id - standardStringCount]!)
      : `#${id}`;
  const glyphNames: string[] = ['.notdef'];
  const charsetAt = top.get(15)?.[0] ?? 0;
  if (charsetAt > 2) {
    let at = start + charsetAt;
    const format = data.getUint8(at);
    at += 1;
    while (glyphNames.length < outlines.length) {
      if (format === 0) {
        glyphNames.push(stringFor(data.getUint16(at)));
        at += 2;
      } else {
        const first = data.getUint16(at);
        const left = format === 1 ? data.getUint8(at + 2) : data.getUint16(at + 2);
        at += format === 1 ? 3 : 4;
        for (let id = first; id <= first + left; id += 1) glyphNames.push(stringFor(id));
      }
    }
  }
  return { names: glyphNames, outlineBytes: outlines.map((outline) => outline.length) };
}
