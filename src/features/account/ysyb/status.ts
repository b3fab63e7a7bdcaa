// The words residents see for the application and matter status codes the server sends.
const STATUS_TEXT = new Map<string, string>([
  ['01', '提交成功'],
  ['03', '预审通过'],
  ['04', '驳回'],
  ['05', '受理'],
  ['07', '不予受理'],
  ['10', '未办'],
  ['11', '在办'],
  ['14', '不予许可'],
  ['99', '办结'],
  ['-1', '提交失败'],
]);

/** The status words for a code; a code the table does not know shows nothing. */
export function statusText(code: string | null | undefined): string {
  return (code != null && STATUS_TEXT.get(code)) || '';
}
