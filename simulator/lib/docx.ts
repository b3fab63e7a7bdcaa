/*
 * Builds a Word file in memory as a zip of three XML parts. The title, the paragraphs and the
 * table cells go through para, which escapes the text and wraps it in one run, and makeDocx joins
 * the pieces into the document body. The markup is plain string concatenation, so text placed
 * anywhere else needs its own escaping.
 */
import { makeZip } from './zip.ts';

export type DocxContent = { title: string; paragraphs: string[]; table?: string[][] };

/**
 * The ampersand goes first; otherwise "<" would become "&lt;" and then "&amp;lt;". Quotes stay as
 * they are, since the result is used as element text, not inside an attribute.
 */
function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Sizes are in half-points: the default 24 is 12 pt and the title's 36 is 18 pt.
 */
function para(
  text: string,
  opts: { bold?: boolean; size?: number; center?: boolean } = {},
): string {
  const props = [
    opts.bold ? '<w:b/>' : '',
    '<w:rFonts w:eastAsia="SimSun"/>',
    `<w:sz w:val="${opts.size ?? 24}"/>`,
  ].join('');
  const align = opts.center ? '<w:pPr><w:jc w:val="center"/></w:pPr>' : '';
  // Without xml:space="preserve", Word may drop spaces at either end of the text.
  return `<w:p>${align}<w:r><w:rPr>${props}</w:rPr><w:t xml:space="preserve">${esc(text)}</w:t></w:r></w:p>`;
}

function table(rows: string[][]): string {
  const border = ['top', 'left', 'bottom', 'right', 'insideH', 'insideV']
    .map((side) => `<w:${side} w:val="single" w:sz="4" w:color="808080"/>`)
    .join('');
  // Row 0 is the bold heading row. Word requires a paragraph in each cell, so an empty string
  // still goes through para.
  const body = rows
    .map(
      (row, i) =>
        `<w:tr>${row.map((cell) => `<w:tc><w:tcPr><w:tcW w:w="3000" w:type="dxa"/></w:tcPr>${para(cell, { bold: i === 0, size: 21 })}</w:tc>`).join('')}</w:tr>`,
    )
    .join('');
  return `<w:tbl><w:tblPr><w:tblW w:w="0" w:type="auto"/><w:tblBorders>${border}</w:tblBorders></w:tblPr>${body}</w:tbl>`;
}

/** A small but valid Word document: a centred title, paragraphs and an optional table. */
export function makeDocx(content: DocxContent): Buffer {
  // The section properties must be the last child of the body. Their units are twentieths of a
  // point: 11906 by 16838 is A4 and 1440 is a one-inch margin.
  const body = [
    para(content.title, { bold: true, size: 36, center: true }),
    ...content.paragraphs.map((p) => para(p)),
    content.table ? table(content.table) : '',
    '<w:sectPr><w:pgSz w:w="11906" w:h="16838"/><w:pgMar w:top="1440" w:right="1440" w:bottom="1440" w:left="1440"/></w:sectPr>',
  ].join('');
  const document =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">' +
    `<w:body>${body}</w:body></w:document>`;
  const types =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
    '</Types>';
  const rels =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
    '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
    '</Relationships>';
  // These names must agree with the PartName in types and the Target in rels, or Word cannot find
  // the main part.
  return makeZip([
    { name: '[Content_Types].xml', data: Buffer.from(types) },
    { name: '_rels/.rels', data: Buffer.from(rels) },
    { name: 'word/document.xml', data: Buffer.from(document) },
  ]);
}

export const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
