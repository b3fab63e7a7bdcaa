/** Name of the decoder's wasm file as the web export serves it from its root. */
export const ZXING_WASM_FILE = 'zxing_reader.wasm';

/** Where the app's own copy of the decoder lives, under the export's base path if any. */
export function zxingWasmUrl(origin: string, baseUrl: string | undefined): string {
  const base = (baseUrl ?? '').replace(/\/+$/, '');
  return `${origin}${base}/${ZXING_WASM_FILE}`;
}
