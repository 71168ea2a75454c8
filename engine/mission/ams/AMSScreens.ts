// The scanner's screens, for the mission stack's route table.
export { AMSScreen } from './AMSScreen';
export { AMSItemScreen } from './AMSItemScreen';
