// Kept for callers written before the browser layer moved under src/platform/.
export { openWebPage } from '../platform/browser/openWebPage';
