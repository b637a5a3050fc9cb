export { HtmlArchiveScreen } from './html-archive/html-archive-screen';
export type { HtmlArchiveScreenProps } from './html-archive/html-archive-screen';
