export { GoBackSpecificAction } from '../navigation/actions';
