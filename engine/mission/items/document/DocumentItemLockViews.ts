// The lock pages of a document and their dots.
import { DocumentItemLockPage } from './DocumentItemLockPage';
import { DocumentItemLockPageIndicator, DocumentItemLockPageIndicatorItem } from './DocumentItemLockPageIndicator';

export const DocumentItemLockViews = Object.freeze({ DocumentItemLockPage, DocumentItemLockPageIndicator, DocumentItemLockPageIndicatorItem });
export { DocumentItemLockPage, DocumentItemLockPageIndicator, DocumentItemLockPageIndicatorItem };
