// The two web page screens as one module: they share the page bridge and the pickers, which
// then load together, as one chunk, when a resident first opens a page.
export { FltWebview } from './FltWebview';
export { WebViewp } from './webViewp';
