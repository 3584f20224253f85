/**
 * The frame of a small DXF drawing (AutoCAD 2000 format, "AC1015", the oldest that has HATCH
 * entities with their own pattern data): header, the nine tables, the two layout blocks and the
 * root dictionary that AutoCAD expects of that version, around the caller's entities. Every value
 * is a group code and a value on two lines; the lines are pushed into one array and joined once.
 */

/** A growing DXF text with a handle counter; entities take handles from it as they are added. */
export class DxfDocument {
  private readonly lines: string[] = [];
  private nextHandle = 0x20;
  /** The handles that the entities point at. */
  readonly modelSpace = '1F';
  readonly standardStyle = '11';

  handle(): string {
    return (this.nextHandle++).toString(16).toUpperCase();
  }

  /** Pairs of group code and value, in order. */
  push(...pairs: (string | number)[]): void {
    for (let i = 0; i < pairs.length; i += 2) {
      this.lines.push(String(pairs[i]), dxfValue(pairs[i + 1]));
    }
  }

  /** An entity's opening: its type, handle, owner (the model space) and layer 0. */
  entity(type: string, linetype?: string): void {
    this.push(0, type, 5, this.handle(), 330, this.modelSpace, 100, 'AcDbEntity', 8, '0');
    // As its LTYPE record spells the name, or the entity names a linetype the file lacks.
    if (linetype) this.push(6, dxfText(linetype));
  }

  take(): string[] {
    return this.lines.splice(0);
  }

  handleSeed(): string {
    return this.nextHandle.toString(16).toUpperCase();
  }
}

/** A number as DXF wants it: plain decimal, never exponent form, no "-0". */
function dxfValue(value: string | number): string {
  if (typeof value === 'string') return value;
  if (!Number.isFinite(value)) return '0.0';
  if (Number.isInteger(value)) return value === 0 ? '0' : String(value);
  const text = String(value);
  return text.includes('e') ? value.toFixed(12).replace(/\.?0+$/, '') : text;
}

/**
 * Text for a DXF string value: DXF 2000 files are in the ANSI code page, so anything beyond
 * ASCII goes as \U+XXXX, and a line break would end the value.
 */
export function dxfText(text: string): string {
  let out = '';
  for (const character of text.replace(/[\r\n]+/g, ' ')) {
    const code = character.codePointAt(0) ?? 0x3f;
    if (code < 0x20) continue;
    out += code < 0x7f ? character : `\\U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
  }
  return out;
}

export interface DxfFrame {
  /** INSUNITS: 4 for millimetres, 1 for inches. */
  insUnits: number;
  /** The drawing's extent, for the view it opens with. */
  extent: { minX: number; minY: number; maxX: number; maxY: number };
  /** LTYPE records beyond the three standard ones, written by the caller with `document`. */
  linetypes?: (document: DxfDocument, tableHandle: string) => void;
  entities: (document: DxfDocument) => void;
}

function table(
  document: DxfDocument,
  name: string,
  handle: string,
  count: number,
  records: () => void,
): void {
  document.push(0, 'TABLE', 2, name, 5, handle, 330, '0', 100, 'AcDbSymbolTable', 70, count);
  if (name === 'DIMSTYLE') document.push(100, 'AcDbDimStyleTable');
  records();
  document.push(0, 'ENDTAB');
}

function record(document: DxfDocument, type: string, owner: string, subclass: string): string {
  const handle = document.handle();
  // DIMSTYLE records carry their handle in group 105, every other record in 5.
  document.push(0, type, type === 'DIMSTYLE' ? 105 : 5, handle, 330, owner);
  document.push(100, 'AcDbSymbolTableRecord', 100, subclass);
  return handle;
}

function standardLinetype(document: DxfDocument, owner: string, name: string): void {
  record(document, 'LTYPE', owner, 'AcDbLinetypeTableRecord');
  document.push(2, name, 70, 0, 3, name === 'Continuous' ? 'Solid line' : '', 72, 65, 73, 0, 40, 0);
}

/** The whole DXF text of the frame with the caller's linetypes and entities. */
export function writeDxf(frame: DxfFrame): string {
  const document = new DxfDocument();
  const { minX, minY, maxX, maxY } = frame.extent;

  // Entities first, then the tables and blocks, so that the header's handle seed is known.
  frame.entities(document);
  const entities = document.take();
  const tables = tablesOf(document, frame);
  const blocks = blocksOf(document);
  const seed = document.handleSeed();

  const head: (string | number)[] = [
    0, 'SECTION', 2, 'HEADER',
    9, '$ACADVER', 1, 'AC1015',
    9, '$DWGCODEPAGE', 3, 'ANSI_1252',
    9, '$INSBASE', 10, 0, 20, 0, 30, 0,
    9, '$EXTMIN', 10, minX, 20, minY, 30, 0,
    9, '$EXTMAX', 10, maxX, 20, maxY, 30, 0,
    9, '$INSUNITS', 70, frame.insUnits,
    // MEASUREMENT picks the metric or the imperial pattern and linetype files in AutoCAD.
    9, '$MEASUREMENT', 70, frame.insUnits === 4 ? 1 : 0,
    9, '$LTSCALE', 40, 1,
    9, '$HANDSEED', 5, seed,
    0, 'ENDSEC',
    0, 'SECTION', 2, 'CLASSES', 0, 'ENDSEC',
  ]; // prettier-ignore
  const out = new DxfDocument();
  out.push(...head);
  const lines = [
    ...out.take(),
    ...tables,
    ...blocks,
    '0', 'SECTION', '2', 'ENTITIES', ...entities, '0', 'ENDSEC',
    ...objectsOf(),
    '0', 'EOF',
  ]; // prettier-ignore
  return lines.join('\n') + '\n';
}

// Fixed handles of the frame; entities and extra records count up from 0x20.
const HANDLES = {
  rootDictionary: 'C',
  groupDictionary: 'D',
  vportTable: '1',
  ltypeTable: '2',
  layerTable: '3',
  styleTable: '4',
  viewTable: '5',
  ucsTable: '6',
  appidTable: '7',
  dimstyleTable: '8',
  blockRecordTable: '9',
  paperSpace: '1E',
} as const;

function tablesOf(document: DxfDocument, frame: DxfFrame): string[] {
  const { minX, minY, maxX, maxY } = frame.extent;
  const width = maxX - minX;
  const height = maxY - minY;
  document.push(0, 'SECTION', 2, 'TABLES');

  table(document, 'VPORT', HANDLES.vportTable, 1, () => {
    record(document, 'VPORT', HANDLES.vportTable, 'AcDbViewportTableRecord');
    // The view the drawing opens with: the whole sheet with a margin.
    document.push(2, '*ACTIVE', 70, 0, 10, 0, 20, 0, 11, 1, 21, 1);
    document.push(12, minX + width / 2, 22, minY + height / 2, 13, 0, 23, 0, 14, 1, 24, 1);
    document.push(15, 0, 25, 0, 16, 0, 26, 0, 36, 1, 17, 0, 27, 0, 37, 0);
    document.push(40, Math.max(width, height) * 1.2, 41, 1, 42, 50, 43, 0, 44, 0, 50, 0, 51, 0);
    document.push(71, 0, 72, 100, 73, 1, 74, 3, 75, 0, 76, 0, 77, 0, 78, 0);
  });
  table(document, 'LTYPE', HANDLES.ltypeTable, 4, () => {
    standardLinetype(document, HANDLES.ltypeTable, 'ByBlock');
    standardLinetype(document, HANDLES.ltypeTable, 'ByLayer');
    standardLinetype(document, HANDLES.ltypeTable, 'Continuous');
    frame.linetypes?.(document, HANDLES.ltypeTable);
  });
  table(document, 'LAYER', HANDLES.layerTable, 1, () => {
    record(document, 'LAYER', HANDLES.layerTable, 'AcDbLayerTableRecord');
    document.push(2, '0', 70, 0, 62, 7, 6, 'Continuous');
  });
  table(document, 'STYLE', HANDLES.styleTable, 1, () => {
    document.push(0, 'STYLE', 5, document.standardStyle, 330, HANDLES.styleTable);
    document.push(100, 'AcDbSymbolTableRecord', 100, 'AcDbTextStyleTableRecord');
    document.push(2, 'Standard', 70, 0, 40, 0, 41, 1, 50, 0, 71, 0, 42, 2.5, 3, 'txt', 4, '');
  });
  table(document, 'VIEW', HANDLES.viewTable, 0, () => undefined);
  table(document, 'UCS', HANDLES.ucsTable, 0, () => undefined);
  table(document, 'APPID', HANDLES.appidTable, 1, () => {
    record(document, 'APPID', HANDLES.appidTable, 'AcDbRegAppTableRecord');
    document.push(2, 'ACAD', 70, 0);
  });
  table(document, 'DIMSTYLE', HANDLES.dimstyleTable, 1, () => {
    record(document, 'DIMSTYLE', HANDLES.dimstyleTable, 'AcDbDimStyleTableRecord');
    document.push(2, 'Standard', 70, 0);
  });
  table(document, 'BLOCK_RECORD', HANDLES.blockRecordTable, 2, () => {
    for (const [handle, name] of [
      [document.modelSpace, '*Model_Space'],
      [HANDLES.paperSpace, '*Paper_Space'],
    ]) {
      document.push(0, 'BLOCK_RECORD', 5, handle, 330, HANDLES.blockRecordTable);
      document.push(100, 'AcDbSymbolTableRecord', 100, 'AcDbBlockTableRecord', 2, name);
    }
  });
  document.push(0, 'ENDSEC');
  return document.take();
}

function blocksOf(document: DxfDocument): string[] {
  document.push(0, 'SECTION', 2, 'BLOCKS');
  for (const [owner, name] of [
    [document.modelSpace, '*Model_Space'],
    [HANDLES.paperSpace, '*Paper_Space'],
  ]) {
    document.push(0, 'BLOCK', 5, document.handle(), 330, owner, 100, 'AcDbEntity', 8, '0');
    document.push(100, 'AcDbBlockBegin', 2, name, 70, 0, 10, 0, 20, 0, 30, 0, 3, name, 1, '');
    document.push(0, 'ENDBLK', 5, document.handle(), 330, owner, 100, 'AcDbEntity', 8, '0');
    document.push(100, 'AcDbBlockEnd');
  }
  document.push(0, 'ENDSEC');
  return document.take();
}

function objectsOf(): string[] {
  const document = new DxfDocument();
  document.push(0, 'SECTION', 2, 'OBJECTS');
  document.push(0, 'DICTIONARY', 5, HANDLES.rootDictionary, 330, '0', 100, 'AcDbDictionary');
  document.push(281, 1, 3, 'ACAD_GROUP', 350, HANDLES.groupDictionary);
  document.push(0, 'DICTIONARY', 5, HANDLES.groupDictionary, 330, HANDLES.rootDictionary);
  document.push(100, 'AcDbDictionary', 281, 1);
  document.push(0, 'ENDSEC');
  return document.take();
}
