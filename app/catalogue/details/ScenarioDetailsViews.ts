// The sub-views the details screen draws.
export { BandeauView } from './BandeauView';
export { GameAreaView } from './GameAreaView';
export { ReportModal, ReportReasons } from './ReportModal';
