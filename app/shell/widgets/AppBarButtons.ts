export { ORVDrawerButton } from './ORVDrawerButton';
export { ORVProfileButton } from './ORVProfileButton';
