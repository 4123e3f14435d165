// Small XLSX packages built in tests: a workbook, its relationships, one or
// more sheets and the shared strings, zipped with deflate.
import { strToU8, zipSync, type Zippable } from 'fflate';

export type WorkbookParts = {
  sheets?: Record<string, string>;
  shared?: string[];
  /** Target of the first sheet's relationship. */
  target?: string;
  extra?: Record<string, string>;
  /** Leave out the workbook and its relationships. */
  bare?: boolean;
  /** Deflate level; 0 stores the parts as they are, so the file is as long as its text. */
  level?: 0 | 6;
};

const NS = 'xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"';
const REL_NS = 'xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"';

export const sheetXml = (rows: string) =>
  `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n<worksheet ${NS}><sheetData>${rows}</sheetData></worksheet>`;

export function xlsx({
  sheets = {},
  shared,
  target = 'worksheets/sheet1.xml',
  extra = {},
  bare,
  level = 6,
}: WorkbookParts): Uint8Array {
  const files: Record<string, string> = { '[Content_Types].xml': '<Types/>', ...extra };
  if (!bare) {
    files['xl/workbook.xml'] =
      `<workbook ${NS} ${REL_NS}><sheets><sheet name="List" sheetId="1" r:id="rId7"/><sheet name="Other" sheetId="2" r:id="rId8"/></sheets></workbook>`;
    files['xl/_rels/workbook.xml.rels'] =
      `<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
      `<Relationship Id="rId8" Type="ws" Target="worksheets/other.xml"/>` +
      `<Relationship Target="${target}" Id="rId7" Type="ws"/></Relationships>`;
  }
  if (shared) {
    files['xl/sharedStrings.xml'] =
      `<sst ${NS} count="${shared.length}">${shared.map((s) => (s.startsWith('<') ? s : `<si><t>${s}</t></si>`)).join('')}</sst>`;
  }
  for (const [name, xml] of Object.entries(sheets)) files[name] = xml;
  const zippable: Zippable = {};
  for (const [name, text] of Object.entries(files)) zippable[name] = strToU8(text);
  return zipSync(zippable, { level });
}
